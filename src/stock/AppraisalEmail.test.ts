/*
 * Pins the exact text pieces of the appraisal e-mail: the body opening, the subject prefix, the
 * label table, and the options and costs blocks. Expected values are complete strings with their
 * line breaks, so even a changed space fails here. The two block builders run through tables of
 * input and expected block, where an empty string means that no block is produced.
 */
import { APR_EMAIL_PREFIX_SUBJECT, APR_MAP_EMAIL, EMAIL_BODY_CONTENT } from './AppraisalConstants';
import { getOptionsForEmailBody, getPriceToSend } from './AppraisalEmail';

const SENTENCE = 'A new vehicle is available with the following information.';

describe('e-mail text pieces', () => {
  it('open the body with the name when one is given', () => {
    expect(EMAIL_BODY_CONTENT('Ann')).toBe(`Ann,\n\n${SENTENCE}`);
    // An empty name and an omitted one both drop the whole greeting, comma and blank line
    // included.
    expect(EMAIL_BODY_CONTENT('')).toBe(SENTENCE);
    expect(EMAIL_BODY_CONTENT()).toBe(SENTENCE);
    expect(APR_EMAIL_PREFIX_SUBJECT).toBe('New Vehicle: ');
  });

  it('list the detail labels in their order', () => {
    // Comparing entries instead of the object makes the order of the labels part of the check,
    // since toEqual ignores key order in plain objects.
    expect(Object.entries(APR_MAP_EMAIL)).toEqual([
      ['model', 'Model'],
      ['modelYear', 'Model Year'],
      ['buildDate', 'Build Date'],
      ['complianceDate', 'Compliance Date'],
      ['colour', 'Colour'],
      ['colourID', 'Colour Code'],
      ['trim', 'Trim'],
      ['trimID', 'Trim Code'],
      ['odometer', 'Odometer'],
      ['odoType', 'Odometer Type'],
      ['rego', 'Rego'],
      ['regoExpiry', 'Rego Expiry Date'],
      ['vin', 'VIN'],
      ['engineNo', 'Engine Number'],
      ['tradeNote', 'Trade Note'],
      ['ownerNotes', 'Owner Notes'],
      ['wofExpiry', 'Warrent of Fitness Expiry Date'],
      ['rucExpiry', 'Road User Charges Expiry Date'],
      ['firstRegistered', 'Date First Registered'],
    ]);
  });
});

describe('options block', () => {
  // "Tow bar" is listed although its option_checked is false: only the name decides. In the last
  // row one string entry suppresses the block, even though the entry before it is readable.
  it.each([
    [
      'named options',
      { items: [{ idx: 0 }, { N: 'Tow bar', option_checked: false }, { N: 'Roof rack', I: 2 }] },
      '\nOptions:\nTow bar\nRoof rack\n',
    ],
    ['options without names', { items: [{ idx: 0 }, { I: 1 }, { N: '' }] }, ''],
    ['an empty list', { items: [] }, ''],
    ['no list', undefined, ''],
    ['an unreadable entry', { items: [{ N: 'Tow bar' }, 'junk'] }, ''],
  ])('%s', (_label, options, block) => {
    expect(getOptionsForEmailBody(options)).toBe(block);
  });
});

describe('costs block', () => {
  const cost = (I: unknown, N: unknown, c: unknown) => ({ I, N, cost: c });
  // The stored 999 differs from 400 + 250 = 650, so the second row proves that the total is copied
  // and not summed. The first row has the same 999 but a single cost line, and there it must not
  // appear.
  it.each([
    [
      'one cost, singular and without total',
      [{ idx: 0 }, cost('C1', 'Tyres', 400)],
      999,
      '\n\nCost: \nTyres: $400\n',
    ],
    [
      'several costs, with the stored total',
      [{ idx: 0 }, cost('C1', 'Tyres', 400), cost('C2', 'Paint', 250)],
      999,
      '\n\nCosts: \nTyres: $400\nPaint: $250\nTotal: $999',
    ],
    ['entries without id or name', [{ idx: 0 }, cost('', 'Tyres', 1), cost('C2', '', 2)], 3, ''],
    ['the placeholder alone', [{ idx: 0 }], 0, ''],
    ['an unreadable entry', [cost('C1', 'Tyres', 400), null], 0, ''],
    ['a cost without price', [cost('C1', 'Tyres', undefined)], 0, '\n\nCost: \nTyres: $\n'],
  ])('%s', (_label, items, costsTotal, block) => {
    expect(getPriceToSend({ costsData: { items }, costsTotal })).toBe(block);
  });

  it('gives nothing without costs', () => {
    expect(getPriceToSend(undefined)).toBe('');
    // Here the appraisal exists but its costsData has no items array, so a later check than in the
    // line above ends the call.
    expect(getPriceToSend({ costsData: {} })).toBe('');
  });
});
