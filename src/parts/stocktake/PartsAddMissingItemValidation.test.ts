/*
 * Pins down which message each set of blank fields gives, which quantities pass, and how a whole
 * number is read off the start of a text. Cases start from the valid `full` item, so only the
 * fields under test can fail them.
 */
import { PartsAddMissingItemValidation, readLeadingWholeNumber } from './PartsAddMissingItemValidation';

const full = { frnid: 'KST', prtid: '90915', bin: 'C03', qty: 1 };

describe('PartsAddMissingItemValidation', () => {
  // missing fields: F franchise, I id, B bin, Q quantity
  it.each([
    ['Q', 'quantity'],
    ['B', 'bin'],
    ['BQ', 'bin and quantity'],
    ['I', 'enter id'],
    ['IQ', 'enter id and quantity'],
    ['IB', 'enter id and bin'],
    ['IBQ', 'enter id, bin and quantity'],
    ['F', 'select franchise'],
    ['FQ', 'select franchise and quantity'],
    ['FB', 'select franchise and bin'],
    ['FBQ', 'select franchise, bin and quantity'],
    ['FI', 'select franchise and enter id'],
    ['FIQ', 'select franchise, enter id and quantity'],
    ['FIB', 'select franchise, enter id and bin'],
    ['FIBQ', 'select franchise, enter id, bin and quantity'],
  ])('missing %s gives "%s"', (missing, message) => {
    // The id is spaces rather than empty, so these cases also need the blank check to trim.
    const part = {
      frnid: missing.includes('F') ? '' : full.frnid,
      prtid: missing.includes('I') ? '   ' : full.prtid,
      bin: missing.includes('B') ? '' : full.bin,
      qty: missing.includes('Q') ? undefined : full.qty,
    };
    // For FIQ the joints come out as "" before the franchise, ", " with two phrases left and " and
    // " with one left.
    expect(PartsAddMissingItemValidation.isValid(part)).toEqual({ isValid: false, message });
  });

  it.each([
    [1, true],
    [-3, true],
    [0, false],
    [undefined, false],
    [Number.NaN, false],
    ['5', true],
    ['-3', true],
    ['0', false],
    ['-0', false],
    ['abc', false],
    [' ', false],
  ])('a quantity of %p is valid: %p', (qty, valid) => {
    expect(PartsAddMissingItemValidation.isValid({ ...full, qty }).isValid).toBe(valid);
  });

  it.each([
    ['2.7', 2],
    ['12abc', 12],
    [' -3 ', -3],
    ['-0', -0],
    ['abc', undefined],
    ['', undefined],
  ])('the quantity text %p reads as %p', (text, qty) => {
    // `toBe` compares with Object.is, so "-0" must read as -0; a plain 0 would fail.
    expect(readLeadingWholeNumber(text)).toBe(qty);
  });
});
