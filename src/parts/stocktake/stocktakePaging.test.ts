/*
 * Checks when the bins list may ask for a page, which page it asks for, and how long a message
 * delays it. Both functions take the present time as an argument, so a fixed clock makes the
 * expiry cases exact without fake timers. The shared state and row builder supply a valid request,
 * and each case changes just the fields that should hold it back or let it through.
 */
import { stateOf } from '@/app/state/stateTestSupport';

import { getPageRequest, pagingHeldFor } from './stocktakePaging';

const NOW = 1_000_000;
const base = { STOCKTAKE_SELECTED_ID: { skkid: 'STK1' }, USER_CONTEXT: { company: '01' } };
/**
 * The row carries a next bin but no last-page mark, so a case must add IS_LAST_BIN itself before a
 * following page can be asked for.
 */
const row = (fields: Record<string, unknown>) => ({ LAST_BIN: 'A01', NEXT_BIN: 'A05', idx: 20, ...fields });

describe('bins paging', () => {
  // The third column is the last row, with 0 standing for an empty list; an expected undefined
  // means no request at all. The empty mark blocks the first page alone, and only when it names
  // the selected STK1, which is why STK9 does not block and a real row still pages on.
  it.each([
    ['an empty list asks for the first page', {}, 0, 'GET_STOCKTAKE_BINS_AND_PARTS'],
    ['a page on its way holds it back', { STOCKTAKE_STATE: { LOAD_NEXT_PENDING: true } }, 0, undefined],
    ['a living message holds it back', { message: { messageTimeout: NOW + 500 } }, 0, undefined],
    [
      'an expired message does not',
      { message: { messageTimeout: NOW - 1 } },
      0,
      'GET_STOCKTAKE_BINS_AND_PARTS',
    ],
    [
      'a message without expiry does not',
      { message: { messageTitle: 'x' } },
      0,
      'GET_STOCKTAKE_BINS_AND_PARTS',
    ],
    ['this stocktake marked empty asks nothing', { STOCKTAKE_NO_DATA: 'STK1' }, 0, undefined],
    ['another stocktake marked empty', { STOCKTAKE_NO_DATA: 'STK9' }, 0, 'GET_STOCKTAKE_BINS_AND_PARTS'],
    [
      'a row of a page that is not the last',
      {},
      row({ IS_LAST_BIN: 0 }),
      'GET_STOCKTAKE_BINS_AND_PARTS_FROM_BIN',
    ],
    ['false counts as not last', {}, row({ IS_LAST_BIN: false }), 'GET_STOCKTAKE_BINS_AND_PARTS_FROM_BIN'],
    [
      'marked empty still pages on',
      { STOCKTAKE_NO_DATA: 'STK1' },
      row({ IS_LAST_BIN: 0 }),
      'GET_STOCKTAKE_BINS_AND_PARTS_FROM_BIN',
    ],
    ['the last page asks nothing', {}, row({ IS_LAST_BIN: 1 }), undefined],
    ['a found bin asks nothing', {}, row({ IS_LAST_BIN: true }), undefined],
    ['a row without the mark asks nothing', {}, row({}), undefined],
  ])('%s', (_what, state, last, type) => {
    expect(
      getPageRequest(stateOf({ ...base, ...state }), last as Record<string, unknown> | 0, 2, NOW)?.type,
    ).toBe(type);
  });

  it('asks for the next page from the last row with its index and the column count', () => {
    // The next page starts from the row's NEXT_BIN, A05, and not from its LAST_BIN, A01.
    expect(getPageRequest(base, row({ IS_LAST_BIN: 0 }), 3, NOW)).toMatchObject({
      COLUMNS_TO_DISPLAY: 3,
      STOCKTAKE_FROM_BIN: 'A05',
      STOCKTAKE_FROM_BIN_INDEX: 20,
      STOCKTAKE_SELECTED_ID: { skkid: 'STK1' },
    });
    // With no row the request starts at index 0 and carries the first page delay.
    expect(getPageRequest(base, 0, 1, NOW)).toMatchObject({ SET_DELAY: 50, STOCKTAKE_FROM_BIN_INDEX: 0 });
  });
});

describe('how long a message holds paging', () => {
  // The extra millisecond puts the retry past the expiry: 500 left gives 501, and 20 left gives
  // 21. Date, number and text expiries must agree. Undefined means nothing is held, so there is no
  // moment to wait for.
  it.each([
    ['a living message, till just past its expiry', { messageTimeout: new Date(NOW + 500) }, 501],
    ['an expiry as a number', { messageTimeout: NOW + 20 }, 21],
    ['an expiry as a text', { messageTimeout: new Date(NOW + 20).toISOString() }, 21],
    ['an expired message', { messageTimeout: NOW - 1 }, undefined],
    ['a message without expiry', { messageTitle: 'x' }, undefined],
    ['no message', undefined, undefined],
  ])('%s', (_what, message, held) => {
    expect(pagingHeldFor(message, NOW)).toBe(held);
  });
});
