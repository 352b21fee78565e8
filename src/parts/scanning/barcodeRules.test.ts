/*
 * Checks how a camera detection becomes a search word and when the band turns that word into a
 * search. The word cases call the extraction alone. The band cases go through a helper that builds
 * fresh props and a context, then passes the time in by hand, so the pause between codes is tested
 * without a real clock.
 */
import {
  getSearchWordFromArrayOfBarcodes,
  onBarcodeFound,
  type BandContext,
  type BandProps,
} from './barcodeRules';

// Jest lifts this call above the imports, so the rules load with the fake; requireMock then
// returns that same fake for counting calls.
jest.mock('@/platform/vibration/vibrate', () => ({ vibrate: jest.fn() }));
const { vibrate } = jest.requireMock('@/platform/vibration/vibrate') as { vibrate: jest.Mock };

describe('camera word rule', () => {
  // The length is checked on the raw data and cleaning follows: "123 X" has 5 characters, passes,
  // and ends as the 3-character word "123". Five spaces pass too, but trim to nothing and give
  // undefined.
  it.each([
    ['4 characters', [{ data: '1234' }], undefined],
    ['5 characters', [{ data: '12345' }], '12345'],
    ['5 before cleaning, shorter after', [{ data: '123 X' }], '123'],
    ['emptied by cleaning', [{ data: '     ' }], undefined],
    ['only the first counts', [{ data: '12' }, { data: '999999' }], undefined],
    ['no barcode', [], undefined],
    ['data not text', [{ data: 12345 }], undefined],
    ['a scanner suffix', [{ data: '90915YZZD2 X' }], '90915YZZD2'],
  ])('%s', (_n, barcodes, word) => {
    expect(getSearchWordFromArrayOfBarcodes(barcodes)).toBe(word);
  });
});

describe('the band takes a code', () => {
  const build = (word: string) => ({ type: 'SEARCH_PARTS', word });
  function band(extra: Partial<BandProps> = {}) {
    const props = {
      genericDispatchWithoutProps: jest.fn(),
      showMessage: jest.fn(),
      hideMessageByTitle: jest.fn(),
      ENQUIRY_STATE: { ENQUIRY_PENDING: false },
      STOCKTAKE_STATE: undefined,
      ...extra,
    } as BandProps & { genericDispatchWithoutProps: jest.Mock; showMessage: jest.Mock };
    // One context serves all reads of a band, so the pause set by one read holds for the next;
    // starting at 0 lets the first read through.
    const context: BandContext = { latestRequestDate: 0, props };
    const read = (data: string, at: number, word = '') =>
      onBarcodeFound.call(context, [{ data }], build, word, at);
    return { props, context, read };
  }

  // The vibrate fake is shared by the whole module, unlike the props fakes that each band makes
  // anew.
  beforeEach(() => vibrate.mockClear());

  it('takes one code a second: a second code 0.5 s later is dropped, one 1.1 s later taken', () => {
    const { props, read } = band();
    read('AAAAA1', 1000);
    // The first read moved the limit to 1000 + 1000 = 2000, so 1500 is too early. A dropped read
    // leaves the limit alone, and 2100 passes.
    read('BBBBB2', 1500);
    read('CCCCC3', 2100);
    expect(props.genericDispatchWithoutProps.mock.calls.map(([a]) => a.word)).toEqual(['AAAAA1', 'CCCCC3']);
    expect(vibrate).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a part search', { ENQUIRY_STATE: { ENQUIRY_PENDING: true } }],
    [
      'a stocktake load',
      { STOCKTAKE_STATE: { LOAD_PENDING: true, UPLOAD_PENDING: false, LOAD_NEXT_PENDING: false } },
    ],
  ])('ignores codes while %s is pending', (_n, extra) => {
    const { props, read } = band(extra);
    read('AAAAA1', 1000);
    expect(props.genericDispatchWithoutProps).not.toHaveBeenCalled();
  });

  it('ignores the current word without vibrating or moving the pause', () => {
    const { props, context, read } = band();
    read('AAAAA1', 1000, 'AAAAA1');
    expect(props.genericDispatchWithoutProps).not.toHaveBeenCalled();
    expect(vibrate).not.toHaveBeenCalled();
    // The repeated word returns before the limit is written, so a different code could be taken at
    // once.
    expect(context.latestRequestDate).toBe(0);
  });

  it('refuses a code over a stored draft with the green notice, then pauses a second', () => {
    const { props, context, read } = band({ SET_STOCKTAKE_LOCK_ON_DRAFT_ITEM: 'P1' });
    // The current word equals the locked draft item, which leads to the notice instead of a
    // search.
    read('AAAAA1', 1000, 'P1');
    expect(props.genericDispatchWithoutProps).not.toHaveBeenCalled();
    expect(vibrate).not.toHaveBeenCalled();
    expect(props.showMessage.mock.calls[0][0]).toMatchObject({
      messageType: 'NOTIFICATION_GREEN_BG',
      messageTitle: 'Please, press DONE or reset the search field',
    });
    // The refusal sets the pause as well (1000 + 1000), otherwise a code held before the camera
    // would raise the notice at every detection.
    expect(context.latestRequestDate).toBe(2000);
  });
});
