/*
 * Pins the exact wording and numbering of the error texts and the rules that work on them.
 * `getError` builds a text from a prefix, a number and details, `getErrorCategory` sorts finished
 * texts into four categories by the words they carry, and `getFailureTextCode` finds the numbered
 * prefix for a raw failure text. Since the categories depend on the wording, a changed prefix can
 * change the category too.
 */
import { ErrorMessages as E, getError, getErrorCategory, getFailureTextCode } from './ErrorMessages';
import { WarningTexts as W } from './WarningTexts';

// Jest moves this call above the imports, so the replaced constant is in place when the messages
// load. The length text below expects the same 1.
jest.mock('@/stock/AppraisalConstants', () => ({ APR_PRP_MIN_REGO_LENGTH: 1 }));

describe('texts whose blanks and line breaks matter', () => {
  // `toBe` compares every character, so the double blank in "Communication Error  #2: ", the
  // blanks at the end and the line breaks all count.
  it.each([
    [E.NETWORK_ERROR_002, 'Communication Error  #2: '],
    [E.NO_STATUS_024_JOB_CARD, 'Communication Error  #24: There is no status of operations (job card)'],
    [E.APP_ERROR_005, 'App Error #5 '],
    [E.AUTH_ERROR_011_1, 'The username or password you entered is incorrect '],
    [E.NETWORK_ERROR_012, 'Server Error #12: The response code is '],
    [E.DEPARTMENT_API_ERROR_29, 'Server Error #29: '],
    [E.PAYLOAD_ERROR_004, 'Server Error #4: Incorrect payload\n'],
    [E.LINK_ERROR_001, 'App Error #1. \nThis link is incorrect: '],
    [E.NOT_FOUND_015, 'Server Error #15 Incorrect Request:\nThe API method is not found'],
    [E.AUTH_ERROR_011_7, 'App Error #11.7:\nNo Authentication Data (token=0)'],
    [E.CANNOT_DELETE_DIR_104, 'App Error #104: Cannot delete '],
    [E.ST_CANNOT_DELETE_124, 'Server Error #124: Cannot delete this photo '],
    [E.GENERIC_ERROR_000, ''],
    [E.VALIDATION_LENGTH_ERROR, 'Please enter at least 1 character'],
  ])('%j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // The number in a constant's name is no guide to the number in its text: 045 holds #44, 055
  // holds #49 and 54 holds #55. Look up a reported number by the text.
  it('keeps the numbers that differ from the names and the texts that share a number', () => {
    expect(E.PARAMS_NON_PRODUCTIVE_CONTEXT_045).toBe('App Error #44: The non-productive status is null');
    expect(E.ACTION_SHEET_ERROR_055).toBe('App Error #49: Cannot select this substatus');
    expect(E.SET_SUBSTATUS_APP_ERROR_54).toBe('App Error #55: Cannot show the non-productive operations');
    expect(E.SET_SUBSTATUS_ERROR_50).not.toBe(E.NOT_FOUND_50);
  });

  // The comparison is strict, so 129 as a text would fail. '100O' ends in the letter O, not in a
  // zero, and has to stay a text.
  it('holds the codes as numbers or lettered texts', () => {
    expect(E.APR_129_CODE).toBe(129);
    expect(E.APR_220_CODE).toBe(220);
    expect(E.GENERIC_156_CODE).toBe(156);
    expect(E.GENERIC_161_CODE).toBe(161);
    expect('APR_156_CODE' in E).toBe(false);
    expect(E.ST_CANNOT_READ_125).toBe(125);
    expect(E.GET_VEHICLE_IMAGES_100O).toBe('100O');
    expect('GET_VEHICLE_IMAGES_100G' in E).toBe(false);
  });
});

describe('getError', () => {
  // An empty detail counts as none, so no colon is written after the number. A cause adds its
  // words only when it is an object with a `message`; the bare text 'disk full' and `{ code: 1 }`
  // leave just the closing blank.
  it.each([
    [['App Error ', 5], 'App Error #5 '],
    [['Server Error ', 7, ''], 'Server Error #7 '],
    [['Server Error ', 3, 'An unknown issue'], 'Server Error #3: An unknown issue '],
    [
      ['App Error ', 83, 'Cannot change the state', { message: 'disk full' }],
      'App Error #83: Cannot change the state disk full',
    ],
    [['App Error ', 83, 'x', 'disk full'], 'App Error #83: x '],
    [['App Error ', 83, 'x', { code: 1 }], 'App Error #83: x '],
    [['App Error ', '100A'], 'App Error #100A '],
  ])('getError(%j) is %j', (args, expected) => {
    expect(getError(...(args as Parameters<typeof getError>))).toBe(expected);
  });
});

describe('categories', () => {
  // Server words win over app words, even when they stand only in the second text: 'App Error #5 '
  // with 'Server Error inside' is an api_error. Texts without a known prefix, the empty one
  // included, fall to user_error.
  it.each([
    [['Server Error #56: Cannot get the substatus list'], 'api_error'],
    [['App Error #5 ', 'Server Error inside'], 'api_error'],
    [['App Error #59: Cannot find a stocktake id'], 'app_error'],
    [['Communication Error  #2: ', 'Network request failed'], 'communication_error'],
    [['Error #27: A job card is not found'], 'user_error'],
    [['Generic Error #10: ', 'broken'], 'user_error'],
    [['', undefined], 'user_error'],
  ])('%j is %s', (texts, expected) => {
    expect(getErrorCategory(...texts)).toBe(expected);
  });

  // A text that already has its number gets no second prefix. JavaScript engines word the same
  // failure differently, so both JSON wordings and both "Cannot read" wordings must lead to the
  // same code.
  it.each([
    ['App Error #59: Cannot find a stocktake id', ''],
    ['Network request failed', 'Communication Error  #2: '],
    ['Unexpected token < in JSON', 'Server Error #4: Incorrect payload\n'],
    ['SyntaxError: JSON Parse error', 'Server Error #4: Incorrect payload\n'],
    ["Cannot read property 'company' of undefined", 'App Error #5 '],
    ["Cannot read properties of undefined (reading 'company')", 'App Error #5 '],
    ['something else', ''],
  ])('codes the failure text %j', (text, code) => {
    expect(getFailureTextCode(text)).toBe(code);
  });
});

describe('WarningTexts', () => {
  it('holds the login words and the notice template', () => {
    expect([W.WARNING_AUTH_USERNAME_005, W.WARNING_AUTH_PASS_006, W.WARNING_AUTH_URL_007]).toEqual([
      'username',
      'password',
      'connection URL',
    ]);
    expect(W.CLOCK_OFF_010).toBe('Mechanic #MECHANIC# clocked off #JOB_CARD#');
    expect(W.PART_STOCKTAKE_SUCCESSFUL_NOTIFICATION).toBe('Uploaded');
    expect(W.WARNING_ENTER_JOB_CARD_001).toBe('Please enter a jobcard number');
  });
});
