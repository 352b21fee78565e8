/*
 * Drives the count card through its field, buttons, scanner record and instance methods, and
 * checks both what it draws and which actions it dispatches. The dispatcher is a stub that only
 * records, so nothing is stored and a row "read back" arrives only when a test rerenders with a
 * new item. Button work is deferred by `nextFrame`, so a press needs `flushFrames` before its
 * result can be checked, while typed numbers take effect at once. The card writes into the item it
 * is given, and counted scanner reads outlive a card, so tests need fresh items and a reset
 * between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { flushFrames } from '@/ui/testSupport';

import {
  getCountKey,
  getReadToCount,
  PartsStocktakePartCard,
  resetCountedReads,
  type CountItem,
  type PartsStocktakePartCardProps,
} from './PartsStocktakePartCard';

// The clock moves only when a test advances it, so a read stamped `now + 100` is still in the
// future when the card compares it with Date.now().
jest.useFakeTimers();

const part = (fields: Partial<CountItem> = {}): CountItem => ({
  skkid: 'STK1',
  frnid: 'KST',
  prtid: '90915',
  bin: 'A01',
  qty: '0',
  ds: 'Oil filter',
  pg: 1,
  ln: 4,
  type: '',
  ...fields,
});

type Sent = { type: string; STOCKTAKE_SET_ITEM_QTY?: { qty: unknown }; STOCKTAKE_SET_ITEM_STATE?: string };

/**
 * Returns `props` as well, so that a rerender keeps the same dispatcher and its actions land in
 * the same `sent` array.
 */
async function renderCard(item: CountItem, extra: Record<string, unknown> = {}) {
  const sent: Sent[] = [];
  const props = {
    item,
    genericDispatchWithoutProps: (action: Sent) => {
      sent.push(action);
      return action;
    },
    STOCKTAKE_SELECTED_ID: { skkid: 'STK1' },
    ...extra,
  };
  const view = await render(
    <PartsStocktakePartCard {...(props as unknown as PartsStocktakePartCardProps)} />,
  );
  return { sent, props, view };
}

/**
 * Boils each action down to type, quantity and state. The card dispatches a copy of its row, so
 * later edits to the row leave earlier entries as they were sent.
 */
const stored = (sent: Sent[]) =>
  sent.map((a) => [a.type, a.STOCKTAKE_SET_ITEM_QTY?.qty, a.STOCKTAKE_SET_ITEM_STATE]);

const field = () => screen.getByTestId('part-card-qty-KST-90915');
const status = () => screen.getByTestId('part-card-status-KST-90915');

// The counted reads sit in a module-level map keyed by item. The tests share one item key, so a
// read time left over from one test could be refused in the next.
beforeEach(() => resetCountedReads());

describe('PartsStocktakePartCard', () => {
  it.each([
    ['007', '7', '7'],
    ['1.5', '0', '0'],
    ['', '0', '0'],
    ['123456789', '123456789', '123456789'],
  ])('typing %p shows %p and stores a draft of %p', async (typed, shown, qty) => {
    const { sent } = await renderCard(part());
    await fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(shown);
    expect(stored(sent)).toEqual([['SET_STOCKTAKE_QTY', qty, 'STOCKTAKE_STATE_DRAFT']]);
    expect(status()).toHaveTextContent('Status: DRAFT');
  });

  it('a tenth character changes and stores nothing', async () => {
    const { sent } = await renderCard(part({ qty: '123456789', status: 'STOCKTAKE_STATE_DRAFT' }));
    // The field's `maxLength` is 11, so ten digits do get as far as the change handler. The
    // refusal must come from there, and the redraw puts the accepted text back.
    await fireEvent.changeText(field(), '1234567890');
    expect(field().props.value).toBe('123456789');
    expect(sent).toEqual([]);
  });

  it('minus on an empty field shows "-" and stores "0"; minus on "0" gives "-1"; plus steps up', async () => {
    // An empty quantity leaves the shown text empty, which sends the first minus to
    // `setZeroDraft('-')` instead of counting down from a number.
    const { sent } = await renderCard(part({ qty: '' }));
    await fireEvent.press(screen.getByTestId('part-card-minus-KST-90915'));
    await flushFrames(2);
    expect(field().props.value).toBe('-');
    await fireEvent.changeText(field(), '0');
    await fireEvent.press(screen.getByTestId('part-card-minus-KST-90915'));
    await flushFrames(2);
    expect(field().props.value).toBe('-1');
    await fireEvent.press(screen.getByTestId('part-card-plus-KST-90915'));
    // Both presses are queued before a frame runs. Each callback reads the shown text when it
    // runs, so -1 becomes 0 and then 1; reading it at press time would give 0 twice.
    await fireEvent.press(screen.getByTestId('part-card-plus-KST-90915'));
    await flushFrames(2);
    expect(field().props.value).toBe('1');
    // The first "0" is the lone "-", which `storeData` writes as zero; the second is the typed
    // "0".
    expect(stored(sent).map((entry) => entry[1])).toEqual(['0', '0', '-1', '0', '1']);
  });

  it('DONE confirms the shown count; the next press uploads; an uploaded card only dismisses', async () => {
    const item = part();
    const { sent } = await renderCard(item);
    await fireEvent.changeText(field(), '007');
    // Submitting the field runs the same handler as the DONE button, so this is the first of the
    // two confirmations.
    await fireEvent(field(), 'submitEditing');
    await flushFrames(2);
    expect(status()).toHaveTextContent('Status: COUNTED');
    await fireEvent.press(screen.getByTestId('part-card-done-KST-90915'));
    await flushFrames(2);
    expect(stored(sent)).toEqual([
      ['SET_STOCKTAKE_QTY', '7', 'STOCKTAKE_STATE_DRAFT'],
      ['SET_STOCKTAKE_QTY', '7', 'STOCKTAKE_STATE_DONE'],
      ['SET_STOCKTAKE_QTY_AND_UPLOAD', '7', 'STOCKTAKE_STATE_UPLOADING'],
    ]);

    // Emptied in place, because the dispatcher keeps pushing to this very array.
    sent.length = 0;
    // The card is not redrawn here: the press handler reads the status from the row itself, so
    // changing the row is enough.
    item.status = 'STOCKTAKE_STATE_UPLOADED';
    await fireEvent.press(screen.getByTestId('part-card-done-KST-90915'));
    await flushFrames(2);
    expect(sent).toEqual([]);
  });

  it('a downloaded part never edited confirms its own quantity', async () => {
    const { sent } = await renderCard(part());
    expect(status()).toHaveTextContent('Status: TODO');
    await fireEvent.press(screen.getByTestId('part-card-done-KST-90915'));
    await flushFrames(2);
    // The quantity sent is the shown text, which the first render took from the row, so confirming
    // works without an edit.
    expect(stored(sent)).toEqual([['SET_STOCKTAKE_QTY', '0', 'STOCKTAKE_STATE_DONE']]);
  });

  it('a missing item offers DELETE ITEM, whose message names the part', async () => {
    const { sent } = await renderCard(part({ type: 'missing' }));
    expect(screen.getByText('A missing part number')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('part-card-delete-KST-90915'));
    await flushFrames(2);
    // The trailing spaces in the action title are part of the compared text. `toMatchObject`
    // ignores the context fields the action also carries.
    expect(sent[0]).toMatchObject({
      type: 'DELETE_STOCKTAKE_ITEM',
      message: { messageTitle: 'Item "KST:90915" was deleted from STK1', actionTitle: 'OK     ' },
    });
  });
});

it.each([
  [
    'Item 1 has the quantity "abc", which is not a count.',
    'Item 1 has the quantity "abc", which is not a count.',
  ],
  ['  The bin is closed  ', 'The bin is closed'],
  ['', undefined],
  ['   ', undefined],
  [42, undefined],
  [undefined, undefined],
])("a refused item shows the server's text %p under its card", async (text, shown) => {
  // The cast lets values that are not text through, such as 42, which must leave the line out
  // instead of being drawn.
  await renderCard({ ...part({ status: 'STOCKTAKE_STATE_RETRY' }), uploadMessage: text } as CountItem);
  const line = screen.queryByTestId('part-card-upload-message-KST-90915');
  if (shown === undefined) expect(line).toBeNull();
  else expect(line).toHaveTextContent(shown);
  expect(status()).toHaveTextContent('Status: ERROR');
});

describe('rows read back', () => {
  it.each([
    ['STOCKTAKE_STATE_UPLOADED', 'Status: UPLOADED'],
    ['STOCKTAKE_STATE_RETRY', 'Status: ERROR'],
  ])('after UPLOAD the stored row %s is drawn as soon as it comes', async (stored, shown) => {
    const { props, view } = await renderCard(part({ qty: '12', status: 'STOCKTAKE_STATE_DONE' }));
    await fireEvent.press(screen.getByTestId('part-card-done-KST-90915'));
    await flushFrames(2);
    expect(status()).toHaveTextContent('Status: UPLOADING');
    // It has to be a new object: the card compares items by identity and would not take in a row
    // it has already drawn. Sending the upload emptied the card's list of counts, so any row is
    // accepted now.
    const row = part({ qty: '12', status: stored });
    await view.rerender(
      <PartsStocktakePartCard {...(props as unknown as PartsStocktakePartCardProps)} item={row} />,
    );
    expect(status()).toHaveTextContent(shown);
    expect(field().props.value).toBe('12');
  });

  it.each([
    ['the row before any count', part()],
    ['the row of an earlier count', part({ qty: '1', status: 'STOCKTAKE_STATE_DRAFT' })],
  ])('a read that left before the last count was written (%s) puts nothing back', async (_n, late) => {
    const { props, view, sent } = await renderCard(part());
    const draw = (item: CountItem) =>
      view.rerender(
        <PartsStocktakePartCard {...(props as unknown as PartsStocktakePartCardProps)} item={item} />,
      );
    await fireEvent.press(screen.getByTestId('part-card-plus-KST-90915'));
    await flushFrames(2);
    await fireEvent.press(screen.getByTestId('part-card-plus-KST-90915'));
    await flushFrames(2);
    await draw(late);
    expect(field().props.value).toBe('2');
    expect(status()).toHaveTextContent('Status: DRAFT');
    await fireEvent.press(screen.getByTestId('part-card-done-KST-90915'));
    await flushFrames(2);
    expect(stored(sent).at(-1)).toEqual(['SET_STOCKTAKE_QTY', '2', 'STOCKTAKE_STATE_DONE']);

    // once its own count is read back, the card follows the rows again, even back to nought
    await draw(part({ qty: '2', status: 'STOCKTAKE_STATE_DONE' }));
    await draw(part());
    expect(field().props.value).toBe('0');
    expect(status()).toHaveTextContent('Status: TODO');
  });

  it('a later row (another run, a reset) replaces what was typed', async () => {
    const { props, view } = await renderCard(part());
    await fireEvent.changeText(field(), '12');
    const later = part({ qty: '3', status: 'STOCKTAKE_STATE_UPLOADED' });
    await view.rerender(
      <PartsStocktakePartCard {...(props as unknown as PartsStocktakePartCardProps)} item={later} />,
    );
    expect(field().props.value).toBe('3');
    expect(status()).toHaveTextContent('Status: UPLOADED');
  });
});

describe('scanner count', () => {
  // `same` defaults to true because only a read that repeats the previous code can count.
  const read = (code: string, time: number, same = true) => ({
    SCANNER_READ: code,
    SCANNED_THE_SAME: same,
    SCANNER_LAST_READ_TIME: time,
  });

  it.each([
    ['90915', true],
    ['KST90915', true],
    ['kst90915', true],
    ['90916', false],
    ['', false],
  ])('a read of %p counts on the card of KST:90915: %p', (code, counts) => {
    const now = 1000;
    // The result is the read's time, here 1050, or undefined. Asking does not mark the read as
    // counted; `setNewQty` does that.
    expect(getReadToCount(read(code, now + 50), part(), now) !== undefined).toBe(counts);
  });

  it('a read counts once per card, and a stale read not at all', async () => {
    const now = Date.now();
    // The record is there from the first render, so the count happens on mount. The rerender
    // brings an equal record in a new object, which is refused by its time and item key, not by
    // identity.
    const { sent, props, view } = await renderCard(part(), { SCANNER_DATA: read('90915', now + 100) });
    await view.rerender(
      <PartsStocktakePartCard
        {...(props as unknown as PartsStocktakePartCardProps)}
        SCANNER_DATA={read('90915', now + 100)}
      />,
    );
    expect(field().props.value).toBe('1');
    expect(getReadToCount(read('90915', now - 1), part(), now)).toBeUndefined();
    // the first read of a code is its search, not a count
    expect(getReadToCount(read('90915', now + 50, false), part(), now)).toBeUndefined();
    expect(stored(sent)).toEqual([['SET_STOCKTAKE_QTY', '1', 'STOCKTAKE_STATE_DRAFT']]);
  });
});

describe('getCountKey', () => {
  // Joined with underscores, the first pair would both give STK1_A_KST_KST_P1. Encoding the fields
  // as a list keeps their borders.
  it.each([
    [part({ bin: 'A_KST', prtid: 'P1' }), part({ bin: 'A', prtid: 'KST_P1' })],
    [part({ skkid: 'S_1', bin: 'A' }), part({ skkid: 'S', bin: '1_A' })],
    [part({ frnid: 'K', prtid: 'S_T' }), part({ frnid: 'K_S', prtid: 'T' })],
  ])('tells apart two items whose fields join to one text', (one, other) => {
    expect(getCountKey(one)).not.toBe(getCountKey(other));
    // A copy must give the same key, since rows read back are new objects for the same item.
    expect(getCountKey({ ...one })).toBe(getCountKey(one));
  });
});

describe('setNewQty', () => {
  it('takes the quantity, status, scanner flag and read time; a scanner read is kept even when refused', async () => {
    const sent: Sent[] = [];
    const card = createRef<PartsStocktakePartCard>();
    const props = {
      genericDispatchWithoutProps: (action: Sent) => sent.push(action),
      STOCKTAKE_SELECTED_ID: { skkid: 'STK1' },
    } as unknown as PartsStocktakePartCardProps;
    await render(<PartsStocktakePartCard {...props} item={part()} ref={card} />);
    const now = Date.now();
    const scanner = (time: number) => ({
      SCANNER_READ: '90915',
      SCANNED_THE_SAME: true,
      SCANNER_LAST_READ_TIME: time,
    });

    // Called through the ref, outside any rendered event, so `act` is needed to apply the forced
    // redraw before the checks.
    await act(() => card.current?.setNewQty(5, 'STOCKTAKE_STATE_DRAFT'));
    await act(() => card.current?.setNewQty(6, 'STOCKTAKE_STATE_DRAFT', true, now + 100));
    expect(getReadToCount(scanner(now + 100), part(), now)).toBeUndefined();
    // 1e10 has eleven digits and is refused, yet its read time is recorded before the quantity is
    // checked. Otherwise each later update of the card would try the same read again.
    await act(() => card.current?.setNewQty(1e10, 'STOCKTAKE_STATE_DRAFT', true, now + 200));
    expect(getReadToCount(scanner(now + 200), part(), now)).toBeUndefined();
    expect(field().props.value).toBe('6');
    expect(stored(sent)).toEqual([
      ['SET_STOCKTAKE_QTY', '5', 'STOCKTAKE_STATE_DRAFT'],
      ['SET_STOCKTAKE_QTY', '6', 'STOCKTAKE_STATE_DRAFT'],
    ]);
    // Only the latest counted time is held per item, so a read with a new time is open to be
    // counted.
    expect(getReadToCount(scanner(now + 300), part(), now)).toBe(now + 300);
  });
});
