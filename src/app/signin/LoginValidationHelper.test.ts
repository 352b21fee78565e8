/*
 * Checks the login rules without rendering a form: the warning for each mix of missing fields, how
 * typed values become the stored record, which names count as demo and when a record is valid. The
 * message cases build field states by hand, while the record cases pass the result of
 * getAuthContext on to getValidateFieldsInfo and isValid.
 */
import { CORRECT, EMPTY, LoginValidationHelper as H, type FieldStates } from './LoginValidationHelper';

const states = (username: boolean, password: boolean, url: boolean): FieldStates => ({
  AUTH_CONTEXT: {
    username: username ? CORRECT : EMPTY,
    password: password ? CORRECT : EMPTY,
    url: url ? CORRECT : EMPTY,
  },
});

describe('getValidationMessage', () => {
  // All eight combinations of the three flags. Two missing fields are joined by "and", three take
  // a comma first. The last column is the word of the first missing field in the order user name,
  // password, URL, and is blank when nothing is missing.
  it.each([
    [false, true, true, 'Please enter a username', 'username'],
    [true, false, true, 'Please enter a password', 'password'],
    [true, true, false, 'Please enter a connection URL', 'connection URL'],
    [false, false, true, 'Please enter a username and password', 'username'],
    [false, true, false, 'Please enter a username and connection URL', 'username'],
    [true, false, false, 'Please enter a password and connection URL', 'password'],
    [false, false, false, 'Please enter a username, password and connection URL', 'username'],
    [true, true, true, '', ''],
  ])('user %p, password %p, URL %p → %p', (u, p, l, result, first) => {
    expect(H.getValidationMessage(states(u, p, l))).toEqual({ result, firstFieldWithError: first });
  });

  it('treats missing field states as all empty', () => {
    expect(H.getValidationMessage(undefined).result).toBe(
      'Please enter a username, password and connection URL',
    );
    expect(H.getValidateFieldsInfo(undefined)).toEqual(states(false, false, false));
  });
});

describe('getAuthContext and the field states', () => {
  it('trims the user name and URL but keeps the password exactly', () => {
    const { AUTH_CONTEXT } = H.getAuthContext('  anna ', '  pw ', ' https://x/ ');
    expect(AUTH_CONTEXT).toEqual({ username: 'anna', password: '  pw ', url: 'https://x/' });
    // toEqual does not look at key order, so the order is checked separately. This also shows that
    // a live record has no fourth key.
    expect(Object.keys(AUTH_CONTEXT)).toEqual(['username', 'password', 'url']);
  });

  it('counts a password of blanks as entered and a user name of blanks as empty', () => {
    // Three blanks trim to an empty user name, but the password keeps its length of 3 and so
    // counts as entered.
    const record = H.getAuthContext('   ', '   ', 'https://');
    expect(H.getValidateFieldsInfo(record)).toEqual(states(false, true, true));
    expect(H.isValid(record)).toBe(false);
    expect(H.isValid(H.getAuthContext('a', ' ', 'https://'))).toBe(true);
  });

  it.each([null, undefined, {}, { AUTH_CONTEXT: null }])('finds %p not valid', (holder) => {
    expect(H.isValid(holder as never)).toBe(false);
  });
});

describe('demo user names', () => {
  it.each(['bixel', 'BIXEL', 'Tufa', 'wYnD'])('%p is a demo name', (name) => {
    expect(H.isDemo(name)).toBe(true);
  });

  // isDemo compares whole names and does not trim, so a blank at either end or one more letter
  // makes the name a live one.
  it.each([' bixel', 'bixel ', 'bixels', '', 'parts', undefined])('%p is not', (name) => {
    expect(H.isDemo(name)).toBe(false);
  });

  it('marks a demo name typed with blanks as demo once trimmed, valid without password or URL', () => {
    const record = H.getAuthContext('  Wynd  ', '', '');
    expect(record.AUTH_CONTEXT).toEqual({ username: 'Wynd', password: '', url: '', demo: true });
    expect(H.isValid(record)).toBe(true);
  });

  it('leaves demo out of a live record', () => {
    expect(H.getAuthContext('parts', 'x', 'u').AUTH_CONTEXT).not.toHaveProperty('demo');
  });
});
