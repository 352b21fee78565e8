/*
 * Pins down the count card's rules as tables of input and expected result: what each status shows,
 * which status the button leads to, and how typed or stepped quantities are read. The functions
 * are called directly with plain values, so no card is drawn.
 */
import { acceptQty, currentQty, getDoneStatus, getPartCountState, readQtyEdit } from './PartCountStateTable';

describe('PartCountStateTable', () => {
  it.each([
    ['STOCKTAKE_STATE_TODO', 'TODO', 'ENTER QTY', 'DONE', 'done'],
    [undefined, 'TODO', 'ENTER QTY', 'DONE', 'done'],
    ['SOMETHING_ELSE', 'TODO', 'ENTER QTY', 'DONE', 'done'],
    ['STOCKTAKE_STATE_CONFIRMED', 'CONFIRMED', 'CAN BE UNDO', 'RESET', 'cancel'],
    ['STOCKTAKE_STATE_DRAFT', 'DRAFT', 'PRESS DONE', 'DONE', 'check'],
    ['STOCKTAKE_STATE_DONE', 'COUNTED', 'PRESS UPLOAD', 'UPLOAD', 'unarchive'],
    ['STOCKTAKE_STATE_UPLOADING', 'UPLOADING', 'WAIT...', 'UPLOAD', undefined],
    ['STOCKTAKE_STATE_RETRY', 'ERROR', 'RETRY UPLOAD', 'RETRY', 'refresh'],
    ['STOCKTAKE_STATE_UPLOADED', 'UPLOADED', ' ', 'DONE', 'done-all'],
  ])('status %p shows %p, %p and the button %p (%p)', (status, word, action, title, icon) => {
    const row = getPartCountState(status);
    expect([row.status, row.action, row.buttonTitle, row.buttonIcon]).toEqual([word, action, title, icon]);
  });

  // Counted and retried items go on to uploading, and an item already uploading stays there; the
  // other statuses listed become done.
  it.each([
    ['STOCKTAKE_STATE_DONE', 'STOCKTAKE_STATE_UPLOADING'],
    ['STOCKTAKE_STATE_RETRY', 'STOCKTAKE_STATE_UPLOADING'],
    ['STOCKTAKE_STATE_UPLOADING', 'STOCKTAKE_STATE_UPLOADING'],
    ['STOCKTAKE_STATE_DRAFT', 'STOCKTAKE_STATE_DONE'],
    ['STOCKTAKE_STATE_CONFIRMED', 'STOCKTAKE_STATE_DONE'],
    [undefined, 'STOCKTAKE_STATE_DONE'],
  ])('the button on %p gives %p', (status, next) => {
    expect(getDoneStatus(status)).toBe(next);
  });
});

describe('edit rules', () => {
  // Nine digits are taken and ten are ignored. A fraction of zero is dropped, so "2.0" is 2, while
  // "1.5" reads as empty. A lone minus has its own kind, so a negative number can be begun.
  it.each([
    ['007', { kind: 'number', qty: 7 }],
    ['-3', { kind: 'number', qty: -3 }],
    ['123456789', { kind: 'number', qty: 123456789 }],
    ['1234567890', { kind: 'ignore' }],
    ['12345678901', { kind: 'ignore' }],
    ['1.5', { kind: 'empty' }],
    ['2.0', { kind: 'number', qty: 2 }],
    ['-3.', { kind: 'number', qty: -3 }],
    ['.0', { kind: 'empty' }],
    ['abc', { kind: 'empty' }],
    ['', { kind: 'empty' }],
    ['-', { kind: 'minus' }],
  ])('%p is %p', (text, edit) => {
    expect(readQtyEdit(text)).toEqual(edit);
  });

  // The minus sign takes up room too: 999999999 fits with nine characters, but -100000000 has ten
  // and is refused.
  it.each([
    [7, '7'],
    [-1, '-1'],
    [999999999, '999999999'],
    [1000000000, undefined],
    [-100000000, undefined],
    [2.5, undefined],
  ])('a quantity of %p is taken as %p', (qty, text) => {
    expect(acceptQty(qty)).toBe(text);
  });

  // Text that holds no number yet, such as "-" or "x", counts as 0, so a step always has a number
  // to start from.
  it.each([
    ['', 0],
    ['0', 0],
    ['-', 0],
    ['41', 41],
    ['x', 0],
  ])('plus and minus step from %p as %p', (text, qty) => {
    expect(currentQty(text)).toBe(qty);
  });
});
