/*
 * Pins the exact text, spaces included, that the stocktake message builders return for the bottom
 * bar and for uploads. The cases pass plain objects and a fixed time text, so no store or clock is
 * involved. Trailing spaces in the expected texts count, because toBe compares the whole string.
 */
import {
  getCompleteStocktakeMessage,
  getMessage,
  getStocktakeErrorMessage,
  getStocktakeId,
  getUploadStocktakeMessage,
} from './StocktakeMessages';

const stocktake = { STOCKTAKE_SELECTED_ID: { skkid: 'ST01' } };
const bin = { STOCKTAKE_SELECTED_BIN_ID: { LAST_BIN: 'A-01' } };

describe('first line of the bottom bar', () => {
  it.each([
    ['stocktake and bin', { ...stocktake, ...bin }, undefined, '', 'Stocktake: ST01 / A-01 '],
    ['stocktake alone, with a suffix', stocktake, undefined, 'x', 'Stocktake: ST01 x'],
    ['the stocktake from the fallback', bin, stocktake, '', 'Stocktake: ST01 / A-01 '],
    [
      'an empty bin name',
      { ...stocktake, STOCKTAKE_SELECTED_BIN_ID: { LAST_BIN: '' } },
      undefined,
      '',
      'Stocktake: ST01 ',
    ],
    ['no stocktake anywhere', {}, {}, '', undefined],
    ['nothing given', undefined, undefined, undefined, undefined],
  ])('%s', (_name, selection, fallback, suffix, expected) => {
    expect(getMessage(selection, fallback, suffix)).toBe(expected);
  });

  it('never takes the bin from the fallback', () => {
    // The fallback carries both entries here, yet its bin A-01 stays out of the line.
    expect(getMessage(stocktake, { ...stocktake, ...bin })).toBe('Stocktake: ST01 ');
  });

  it('shows a bin without a stocktake id rather than "undefined"', () => {
    // Two spaces stand before the slash because the missing id becomes an empty text between them.
    expect(getMessage(bin)).toBe('Stocktake:  / A-01 ');
  });

  it('reads no id from an empty one', () => {
    expect(getStocktakeId({ STOCKTAKE_SELECTED_ID: { skkid: '' } })).toBeUndefined();
  });
});

describe('upload lines', () => {
  it('reports progress', () => {
    expect(getUploadStocktakeMessage('ST01', 20)).toBe('Started to upload 20 parts of ST01');
  });

  // A count of 0 switches the wording and leaves the time out.
  it.each([
    ['ST01', 0, 'Nothing to upload of ST01'],
    ['', 0, 'Nothing to upload '],
    ['ST01', 1, 'Uploaded 1 parts of ST01 at 10:15:30'],
    [undefined, 26, 'Uploaded 26 parts at 10:15:30'],
  ])('completes for id %j and count %j', (id, count, text) => {
    expect(getCompleteStocktakeMessage(id, count, '10:15:30')).toBe(text);
  });

  it.each([
    ['ST01', 'Cannot upload 5 parts of ST01\nPlease try to retry after 30 seconds'],
    [undefined, 'Cannot upload 5 parts \nPlease try to retry after 30 seconds'],
  ])('reports a failed run for id %j on two lines', (id, text) => {
    // The expected 30 is written out while the builder reads RESPONSE_TIMEOUT, so changing that
    // constant fails both cases.
    expect(getStocktakeErrorMessage(id, 5)).toBe(text);
  });
});
