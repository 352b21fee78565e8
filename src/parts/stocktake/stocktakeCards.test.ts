/*
 * Checks the rules that turn card data into status texts, titles, kind words and target routes.
 * The functions are called directly with plain values, so no card is rendered and the cases share
 * no state. Each table row holds the inputs first and the expected result last.
 */
import { getBinStatus } from './StocktakeBinCard';
import { getStocktakeStatusText, getStocktakeTitle } from './StocktakeCard';
import { getFoundKindWord, getFoundTarget } from './StocktakeFoundCard';

describe('bin card status', () => {
  // A bin with COUNT 0 has no status, and an empty, zero or missing vcount means counting has not
  // begun. In between the text gives the remainder: 5 less 2 is 3 PARTS, 5 less 4 is 1 ITEM. A
  // count above the expected number, 7 of 5, is still COUNTED.
  it.each([
    [{ COUNT: 0 }, '', 'none'],
    [{ COUNT: 5 }, 'STATUS: TODO', 'todo'],
    [{ COUNT: 5, vcount: '' }, 'STATUS: TODO', 'todo'],
    [{ COUNT: 5, vcount: 0 }, 'STATUS: TODO', 'todo'],
    [{ COUNT: 5, vcount: 2 }, 'STATUS: 3 PARTS TO COUNT', 'error'],
    [{ COUNT: 5, vcount: 4 }, 'STATUS: 1 ITEM TO COUNT', 'error'],
    [{ COUNT: 5, vcount: 5 }, 'STATUS: COUNTED', 'counted'],
    [{ COUNT: 5, vcount: 7 }, 'STATUS: COUNTED', 'counted'],
  ])('%p shows %p in the %p style', (row, text, style) => {
    expect(getBinStatus(row)).toEqual({ text, style });
  });
});

describe('stocktake card', () => {
  it.each([
    [{ partsCount: 0 }, 'STATUS:EMPTY'],
    [{ partsCount: 12 }, 'STATUS:TODO'],
    [{ partsCount: '' }, 'STATUS:TODO'],
    [{}, 'STATUS:TODO'],
  ])('%p shows %p', (item, text) => {
    expect(getStocktakeStatusText(item)).toBe(text);
  });

  it.each([
    [{ skkid: 'STK1', desc: 'Front counter' }, 'STK1 Front counter'],
    [{ skkid: 'STK1', desc: '' }, 'STK1'],
  ])('%p is titled %p', (item, title) => {
    expect(getStocktakeTitle(item)).toBe(title);
  });
});

describe('found card', () => {
  // The entry type picks parts or bins, with a missing type going to bins. The route picks the
  // suffix: the last row shows that a route which is neither overview gets the PARTS one.
  it.each([
    ['LINK_STOCKTAKE_FOUND_OVERVIEW_FROM_BINS', 'parts', 'LINK_STOCKTAKE_FOUND_PARTS_FROM_OVERVIEW_BINS'],
    ['LINK_STOCKTAKE_FOUND_OVERVIEW_FROM_BINS', 'bins', 'LINK_STOCKTAKE_FOUND_BINS_FROM_OVERVIEW_BINS'],
    ['LINK_STOCKTAKE_FOUND_OVERVIEW_FROM_BINS', undefined, 'LINK_STOCKTAKE_FOUND_BINS_FROM_OVERVIEW_BINS'],
    ['LINK_STOCKTAKE_FOUND_OVERVIEW_FROM_PARTS', 'parts', 'LINK_STOCKTAKE_FOUND_PARTS_FROM_OVERVIEW_PARTS'],
    ['LINK_STOCKTAKE_FOUND_OVERVIEW_FROM_PARTS', 'bins', 'LINK_STOCKTAKE_FOUND_BINS_FROM_OVERVIEW_PARTS'],
    ['LINK_STOCKTAKE_BINS', 'parts', 'LINK_STOCKTAKE_FOUND_PARTS_FROM_OVERVIEW_PARTS'],
  ])('on %s a %p entry leads to %s', (route, type, target) => {
    expect(getFoundTarget(route, type)).toBe(target);
  });

  it.each([
    ['bins', 'BINS'],
    ['parts', 'PARTS'],
    ['', 'ITEM'],
    [undefined, 'ITEM'],
  ])('type %p is the kind word %p', (type, word) => {
    expect(getFoundKindWord(type)).toBe(word);
  });
});
