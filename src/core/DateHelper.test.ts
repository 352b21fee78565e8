/*
 * Checks the date and duration texts of DateHelper and how the state readers treat false-like
 * values. The sample date is built from local parts and read back in local time, so the expected
 * texts do not depend on the machine's time zone. The second suite reads one shared record and
 * checks when a reader gives the stored object itself and when it gives a copy.
 */
import { DateHelper as D } from './DateHelper';
import {
  getClonedValueFromState,
  getClonedValueFromStateInString,
  getDataOrDefaultValue,
  getDataOrNull,
  getDataOrThrowError,
  getRandomValue,
} from './StateAccessHelpers';

/**
 * Months count from 0, so 2 is March. Month, day, hour, minute and second are all below 10, so a
 * lost leading zero shows in the texts.
 */
const MARCH_4 = new Date(2021, 2, 4, 7, 5, 9);

describe('DateHelper texts', () => {
  it('writes dates in local time with leading zeros', () => {
    expect(D.getDate(MARCH_4)).toBe('04/03/2021');
    expect(D.getDate(MARCH_4, true)).toBe('2021/03/04');
    expect(D.getDate(MARCH_4.getTime(), false, '-')).toBe('04-03-2021');
    expect(D.getDateMmYyyy(MARCH_4)).toBe('03/2021');
    expect(D.getIsoDate(MARCH_4)).toBe('2021-03-04');
    expect(D.getDateYYYY(MARCH_4)).toBe('2021');
    expect(D.getTimeAsString(MARCH_4)).toBe('07:05:09');
  });

  // An invalid date still gives a text with NaN in each field. Only the ISO form stops early,
  // because 0 and the empty text are not set for it.
  it('gives NaN fields for a value that is no date, and nothing for a false-like ISO date', () => {
    expect(D.getIsoDate('not a date')).toBe('NaN-NaN-NaN');
    expect(D.getDate('not a date')).toBe('NaN/NaN/NaN');
    expect(D.getIsoDate(0)).toBeUndefined();
    expect(D.getIsoDate('')).toBeUndefined();
  });

  // 100 * 3600 + 61 seconds are 100 hours, 1 minute and 1 second: the hours are capped at 99 and
  // the rest is kept. '59.9' loses its fraction instead of rounding up to a minute.
  it.each([
    [3600 + 120 + 5, '01:02:05'],
    [100 * 3600 + 61, '99:01:01'],
    [10 * 3600, '10:00:00'],
    ['59.9', '00:00:59'],
    [0, '00:00:00'],
  ])('toTime(%j) is %j', (seconds, expected) => {
    expect(D.toTime(seconds)).toBe(expected);
  });

  it('measures differences', () => {
    expect(D.dateDiffInSeconds(10999, 0)).toBe(10);
    // −1.5 seconds round down to −2, not towards zero.
    expect(D.dateDiffInSeconds(0, 1500)).toBe(-2);
    // Two days and 13 hours are about 2.54 days, which round to 3.
    expect(D.diffInDays(new Date(2021, 2, 6, 13), new Date(2021, 2, 4))).toBe(3);
    expect(D.diffInDays(undefined, MARCH_4)).toBeUndefined();
    expect(D.addZeroIfLessThanTen(7)).toBe('07');
    expect(D.addZeroIfLessThanTen(12)).toBe('12');
  });

  it.each([
    ['12.05..2021', '12/05/2021'],
    ['12-05 2021', '12/05/2021'],
    ['', ''],
  ])('transformDate(%j) is %j', (text, expected) => {
    expect(D.transformDate(text)).toBe(expected);
  });
});

describe('StateAccessHelpers', () => {
  const record = {
    zero: 0,
    empty: '',
    no: false,
    nan: NaN,
    list: [1, 2],
    rec: { a: 1 },
    json: '{"a":1}',
    bad: '{',
  };

  it.each(['zero', 'empty', 'no', 'nan', 'missing'])('reads %s as the default', (key) => {
    expect(getDataOrDefaultValue(record, key, 'dflt')).toBe('dflt');
    expect(getDataOrNull(record, key)).toBeNull();
    expect(() => getDataOrThrowError(record, key, 'App Error #36: The user context is null')).toThrow(
      expect.objectContaining({ message: 'App Error #36: The user context is null' }),
    );
  });

  it('copies only when the flag is exactly true', () => {
    expect(getClonedValueFromState(record, 'rec', {}, true)).not.toBe(record.rec);
    expect(getClonedValueFromState(record, 'rec', {}, true)).toEqual({ a: 1 });
    // 1 is truthy but not `true`, so the stored object itself comes back.
    expect(getClonedValueFromState(record, 'rec', {}, 1 as never)).toBe(record.rec);
    expect(getClonedValueFromState(undefined, 'rec', 'd')).toBe('d');
    expect(getClonedValueFromStateInString(record, 'json', null, true)).toEqual({ a: 1 });
    // '{' is a set value, so the null default does not apply and the parser's failure reaches the
    // caller.
    expect(() => getClonedValueFromStateInString(record, 'bad', null)).toThrow();
  });

  // Object.assign writes through the "__proto__" setter, so an own key of that name would replace
  // the target's prototype and make `polluted` readable on it.
  it('parses a stored JSON text without a "__proto__" key, so its copy gains no prototype', () => {
    const stored = { json: '{"__proto__":{"polluted":true},"a":1}' };
    for (const copy of [true, false]) {
      const value = getClonedValueFromStateInString<Record<string, unknown>>(stored, 'json', {}, copy);
      expect(Object.hasOwn(value, '__proto__')).toBe(false);
      expect((Object.assign({}, value) as { polluted?: unknown }).polluted).toBeUndefined();
    }
  });

  it('picks from the list or gives the default', () => {
    expect([1, 2]).toContain(getRandomValue(record.list, 0));
    expect(getRandomValue([], 'none')).toBe('none');
  });
});
