/*
 * Pins down which items may be stored as counts and how broken UTF-16 text is repaired. The two
 * functions meet in the id fields: a field is refused when its repaired text differs from the text
 * given, so the repair cases also decide which bins and part ids pass.
 */
import { getStoreRefusal, wellFormed } from './countCheck';

describe('wellFormed', () => {
  it.each([
    ['plain text', 'AB-123', 'AB-123'],
    ['a whole pair', 'P\uD83D\uDE00X', 'P\uD83D\uDE00X'],
    ['a lone high half', 'P\uD800X', 'P\uFFFDX'],
    ['a lone low half', '\uDC00P', '\uFFFDP'],
    ['a high half at the end', 'P\uDBFF', 'P\uFFFD'],
    ['two high halves before a low one', '\uD800\uD800\uDC00', '\uFFFD\uD800\uDC00'],
  ])('%s', (_name, text, expected) => {
    expect(wellFormed(text)).toBe(expected);
  });
});

describe('getStoreRefusal', () => {
  // Storable as it stands, so a refusal in a case below can only come from the one field that case
  // changes.
  const item = { skkid: 'ST01', bin: 'A-01', frnid: 'KST', prtid: 'P1', qty: '3' };
  it.each([
    ['an empty franchise', { ...item, frnid: '' }, /^The franchise is empty\.$/],
    ['a blank bin', { ...item, bin: '  ' }, /^The bin is empty\.$/],
    ['no part id', { ...item, prtid: undefined }, /^The part id is empty\.$/],
    ['an empty quantity', { ...item, qty: '' }, /^The quantity "" is not a whole number\.$/],
    ['a quantity with a fraction', { ...item, qty: '1.5' }, /quantity "1.5" is not a whole number/],
    ['a quantity that is no number', { ...item, qty: 'abc' }, /quantity "abc"/],
    ['a fractional number', { ...item, qty: 2.5 }, /quantity 2.5/],
    ['a negative count, as the card allows', { ...item, qty: '-2' }, undefined],
    ['a whole number of the add-item form', { ...item, qty: 4 }, undefined],
    ['a part id with a NUL', { ...item, prtid: 'P\u00001' }, /part id holds a NUL/],
    ['a bin with a lone surrogate', { ...item, bin: 'A\uD800' }, /bin holds a broken character/],
    ['a sound item', item, undefined],
  ])('%s', (_name, candidate, reason) => {
    // A case without a reason expects undefined, which toMatch could not take as its input.
    if (reason) expect(getStoreRefusal(candidate)).toMatch(reason);
    else expect(getStoreRefusal(candidate)).toBeUndefined();
  });
});
