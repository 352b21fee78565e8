/*
 * Pins down the boundaries of the list and search word rules with plain values, without rendering
 * anything. The tables cover word checks, the moments to load more rows, the opening position, and
 * when scrolling hides or shows the camera.
 */
import {
  cameraStepOnScroll,
  initialRowOf,
  rowsOf,
  wantsRowsAtRender,
  wantsRowsWhenVisible,
} from './searchListRules';
import { stripControlChar, userDoesNotEnterSearchWord } from './searchWordRules';

/**
 * Row 0 is blank and every later row's idx equals its position: rowsUpTo(10) gives ten rows, the
 * last with idx 9.
 */
const rowsUpTo = (n: number) => [{}, ...Array.from({ length: n - 1 }, (_, i) => ({ idx: i + 1 }))];

describe('stripControlChar', () => {
  // the suffix rule itself is the reducer's, tested there; these are the wrapper's own edges
  it.each([
    ['AB ', 'AB '],
    ['12345 XY', '12345'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (text, expected) => {
    expect(stripControlChar(text)).toBe(expected);
  });

  // A single space counts as an entered word; only missing or empty text does not.
  it.each([
    [undefined, true],
    ['', true],
    [' ', false],
    ['A', false],
  ])('userDoesNotEnterSearchWord(%j) is %s', (word, expected) => {
    expect(userDoesNotEnterSearchWord(word)).toBe(expected);
  });
});

describe('paging moments', () => {
  it.each([
    [20, true],
    [21, false],
    [2, true],
  ])('a render with %i rows asks for more: %s', (count, expected) => {
    expect(wantsRowsAtRender(count)).toBe(expected);
  });

  // The rule looks at the rows left: first 20 leaves 40 and first 40 leaves 20, so both ask. 30
  // leaves 30, not a whole page; 0 leaves 60, more than two pages; 59 leaves 1.
  it.each([
    [20, true],
    [30, false],
    [40, true],
    [0, false],
    [59, false],
  ])('60 rows, first visible %i asks for more: %s', (first, expected) => {
    expect(wantsRowsWhenVisible(60, first)).toBe(expected);
  });
});

describe('initial row', () => {
  it.each([
    ['given and matching', 5, 5],
    ['1', 1, 0],
    ['absent', undefined, 0],
    ['past the end', 12, 0],
  ])('selectedIndex %s', (_n, selected, expected) => {
    expect(initialRowOf(rowsUpTo(10), selected)).toBe(expected);
  });

  // The position is within range, but idx 7 differs from 5, so the match fails.
  it('opens at the top when the row at the position carries another idx', () => {
    const rows = rowsUpTo(10);
    rows[5] = { idx: 7 };
    expect(initialRowOf(rows, 5)).toBe(0);
  });

  it.each([[null], [{}], [{ items: 'x' }], ['text']])('a selector answer %j has no rows', (answer) => {
    expect(rowsOf(answer)).toEqual([]);
  });
});

describe('camera while scrolling', () => {
  // A columnHeight of 256 puts the threshold at 128. Both comparisons are strict, so 129 hides and
  // exactly 128 changes nothing.
  const base = { cameraShown: true, count: 10, cameraHidden: false, columnHeight: 256 };
  it.each([
    ['past the threshold hides', { ...base }, 129, 'hide'],
    ['at the threshold does nothing', { ...base }, 128, undefined],
    ['back above shows', { ...base, cameraHidden: true }, 100, 'show'],
    ['hidden and still below does nothing', { ...base, cameraHidden: true }, 200, undefined],
    ['4 rows never hide', { ...base, count: 4 }, 1000, undefined],
    ['camera off never hides', { ...base, cameraShown: false }, 1000, undefined],
  ])('%s', (_n, opts, y, expected) => {
    expect(cameraStepOnScroll(y, opts)).toBe(expected);
  });
});
