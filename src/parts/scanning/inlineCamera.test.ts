/*
 * Checks the inline camera's rules for a form with two fields: which field is attached, how large
 * the code is drawn, and what a detection writes. The attach functions return a new scan state,
 * while a detection changes the state it finds in the form and hands it to the callback. The forms
 * here are plain objects that record the written words, so no camera or component is drawn.
 */
import {
  attachToTheField,
  attachToTheFieldWithoutCamera,
  FontSizeHelper,
  initialFormScanState,
  onBarcodeFoundUpdateState,
  type FormScanState,
  type ScanForm,
} from './inlineCamera';

jest.mock('@/platform/vibration/vibrate', () => ({ vibrate: jest.fn() }));
const { vibrate } = jest.requireMock('@/platform/vibration/vibrate') as { vibrate: jest.Mock };

describe('attaching a field', () => {
  // The search word starts as "old" so that a case proves the word was replaced and not merely
  // empty from the start.
  const scan = (hideCamera: boolean, field: 0 | 1 | 2): FormScanState => ({
    ...initialFormScanState(),
    hideCamera,
    barcodeScannerAttachedToField: field,
    searchWord: 'old',
  });
  it.each([
    ['hidden: shows the camera for the field', scan(true, 0), 1, false, 1],
    ['shown on the same field: hides it', scan(false, 1), 1, true, 0],
    ['shown on the other field: moves it', scan(false, 2), 1, false, 1],
  ] as const)('scan icon, %s', (_n, before, field, hidden, attached) => {
    const after = attachToTheField(before, field, '');
    expect(after).toMatchObject({
      hideCamera: hidden,
      barcodeScannerAttachedToField: attached,
      searchWord: '',
    });
  });

  // Attached to field 1 before and 2 after: with a shown camera the scan icon would give the same
  // result, but with a hidden one it would open the camera.
  it.each([true, false])('focus attaches without touching the camera (hidden %s)', (hidden) => {
    const after = attachToTheFieldWithoutCamera(scan(hidden, 1), 2, '');
    expect(after).toMatchObject({ hideCamera: hidden, barcodeScannerAttachedToField: 2, searchWord: '' });
  });
});

describe('font size of the code bar', () => {
  // From 14 characters on, each further one takes a point off: 15 gives 14 - 1 = 13 and 20 gives
  // 14 - 6 = 8. At 30 the sum would be -2, so the minimum 8 holds.
  it.each([
    [0, 18],
    [13, 18],
    [14, 14],
    [15, 13],
    [19, 9],
    [20, 8],
    [30, 8],
  ])('%i characters: %i', (length, size) => {
    expect(FontSizeHelper.getFontSize(14, 8, 18, 'X'.repeat(length))).toBe(size);
  });
});

describe('a detection fills the attached field', () => {
  function form(pending = false) {
    const written: string[] = [];
    const f: ScanForm & { scan: FormScanState } = {
      props: { ENQUIRY_STATE: { ENQUIRY_PENDING: pending } },
      scan: { ...initialFormScanState(), hideCamera: false, barcodeScannerAttachedToField: 1 },
      // The form must store the word itself, because the detection writes only the code and
      // compares the next read with this stored word.
      setSearchWord(word) {
        f.scan.searchWord = word;
        written.push(word);
      },
    };
    return { f, written };
  }

  beforeEach(() => vibrate.mockClear());

  it('takes the same code once, and again after the camera moves to the other field', () => {
    const { f, written } = form();
    const redraw = jest.fn();
    onBarcodeFoundUpdateState(f, [{ data: 'BIN-00001' }], redraw);
    onBarcodeFoundUpdateState(f, [{ data: 'BIN-00001' }], redraw);
    // Moving to field 2 sets the search word to empty, and that alone lets the same code through
    // again.
    f.scan = attachToTheField(f.scan, 2, '');
    onBarcodeFoundUpdateState(f, [{ data: 'BIN-00001' }], redraw);
    expect(written).toEqual(['BIN-00001', 'BIN-00001']);
    expect(vibrate).toHaveBeenCalledTimes(2);
    expect(f.scan.code).toBe('BIN-00001');
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  // With no scan member, the state counts as scan state because its search word is a string.
  it('reads the scan state from the screen state of a form that keeps it there', () => {
    const written: string[] = [];
    const f: ScanForm = {
      props: {},
      state: { ...initialFormScanState(), searchWord: 'BIN-00001' },
      setSearchWord: (word) => written.push(word),
    };
    // This read equals the stored word, so it writes nothing and only the second code is recorded.
    onBarcodeFoundUpdateState(f, [{ data: 'BIN-00001' }], jest.fn());
    const redraw = jest.fn();
    onBarcodeFoundUpdateState(f, [{ data: 'BIN-00002' }], redraw);
    expect(written).toEqual(['BIN-00002']);
    expect(redraw).toHaveBeenCalledWith(expect.objectContaining({ code: 'BIN-00002' }));
  });

  // The pending case uses a valid 5-character code, so only the running search can stop it.
  it.each([
    ['4 characters', false, '1234'],
    ['a pending search', true, '12345'],
  ])('ignores %s', (_n, pending, data) => {
    const { f, written } = form(pending);
    onBarcodeFoundUpdateState(f, [{ data }], jest.fn());
    expect(written).toEqual([]);
  });
});
