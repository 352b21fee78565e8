/*
 * Checks the making of cache stamps, the expiry tests, the date shifts and the emptiness rules.
 * Most expected times are offsets from the fixed NOW, so the results do not depend on the day of
 * the run. Functions that take `now` get it directly; the checks on state entries read the system
 * clock, so their group sets a fake one. The cases for missing or broken input all expect the
 * cautious answer: no settings found, or an expired cache.
 */
import { CacheTimeHelper as C } from './CacheTimeHelper';
import { ValueHelper } from './ValueHelper';

/**
 * Numbers and numeric texts are mixed on purpose of coverage: both forms must give the same kind
 * of stamp.
 */
const settings = {
  Methods: {
    getMechanicStatus: { UpdateInSec: '60', OfflineAccessInSec: '60', ResetEachHrs: '24' },
    getJobCards: { UpdateInSec: 6000, OfflineAccessInSec: '21000', ResetEachHrs: '24' },
  },
};
const NOW = new Date(Date.UTC(2024, 0, 15, 10, 0, 0));
/**
 * A time in epoch milliseconds relative to NOW: at(-1) is one millisecond earlier, at(1000) one
 * second later.
 */
const at = (offsetMs: number) => NOW.getTime() + offsetMs;

describe('cache stamps', () => {
  it('stamps from the method entry in epoch milliseconds', () => {
    // 60 seconds become 60000 ms, and the 24 of Reset counts as hours, giving 86400000 ms.
    expect(C.getAbsoluteExpireCacheTimeInSec(NOW, settings, 'getMechanicStatus')).toEqual({
      Offline: at(60000),
      Online: at(60000),
      Reset: at(24 * 3600000),
    });
    expect(C.getAbsoluteExpireCacheTimeInSec(NOW, settings, 'getJobCards')?.Online).toBe(at(6000000));
    expect(C.getAbsoluteExpireCacheTime(NOW, settings, 'getJobCards')?.Offline).toEqual(
      new Date(at(21000000)),
    );
    // Relative times keep the units of the settings, so Reset stays 24 hours while the other two
    // are seconds.
    expect(C.getRelativeExpireCacheTime(settings, 'getJobCards')).toEqual({
      Offline: 21000,
      Online: 6000,
      Reset: 24,
    });
  });

  // The 'toString' row shows that a name must be the settings' own entry; a plain property read
  // would find the inherited function.
  it.each([
    ['a method the settings lack', settings, 'getChecklists'],
    ['settings without Methods', { Cache: {} }, 'getMechanicStatus'],
    ['no settings', undefined, 'getMechanicStatus'],
    ['empty settings', '', 'getMechanicStatus'],
    ['null settings', null, 'getMechanicStatus'],
    ['an inherited method name', settings, 'toString'],
    ['no name', settings, ''],
  ])('gives null for %s', (_case, input, name) => {
    expect(C.getAbsoluteExpireCacheTimeInSec(NOW, input, name)).toBeNull();
    expect(C.getMethodSettings(input, name)).toBeNull();
  });
});

describe('isExpired', () => {
  // Expiry is strict: a time equal to now is still good, and one millisecond earlier is not.
  it.each([
    ['a time equal to now', NOW, NOW, false],
    ['a time a millisecond before now', new Date(at(-1)), NOW, true],
    ['a later time', at(1), NOW, false],
    ['a missing time', undefined, NOW, true],
    ['a null time', null, NOW, true],
    ['no now', NOW, '', true],
    ['a value that is not a date', { when: 1 }, NOW, true],
    ['a date without a valid time', new Date(NaN), NOW, true],
    ['a text that is no time', 'soon', NOW, true],
    ['NaN', NaN, NOW, true],
    ['Infinity', Infinity, NOW, true],
    ['a now without a valid time', NOW, new Date(NaN), true],
  ])('%s', (_case, time, now, expected) => {
    expect(C.isExpired(time, now)).toBe(expected);
  });
});

describe('isCacheOfPropsIsInvalid with a fixed clock', () => {
  // The checked methods take no `now` argument, so the clock itself has to stand still at NOW.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  // Gives later groups the real clock back.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['no entry', {}, true],
    ['an entry without Cache', { mechanics: { items: [] } }, true],
    ['a stamp without the field', { mechanics: { Cache: { Offline: at(1000) } } }, true],
    ['a null stamp field', { mechanics: { Cache: { Online: null } } }, true],
    ['a past time', { mechanics: { Cache: { Online: at(-1) } } }, true],
    ['a time still ahead', { mechanics: { Cache: { Online: at(1000) } } }, false],
    ['a time equal to now', { mechanics: { Cache: { Online: at(0) } } }, false],
    ['a state that is not a record', 'broken', true],
    ['a stamp text that is no time', { mechanics: { Cache: { Online: 'never' } } }, true],
    ['a stamp of Infinity', { mechanics: { Cache: { Online: Infinity } } }, true],
  ])('%s', (_case, state, invalid) => {
    // Both questions are asked for each row, so the two methods must stay exact opposites.
    expect(C.isCacheOfPropsIsInvalid(state, 'mechanics', 'Online')).toBe(invalid);
    expect(C.isCacheOfPropsIsValid(state, 'mechanics', 'Online')).toBe(!invalid);
  });

  it('expires a fresh stamp once its time has passed', () => {
    const state = {
      mechanics: { Cache: C.getAbsoluteExpireCacheTimeInSec(new Date(), settings, 'getMechanicStatus') },
    };
    expect(C.isCacheOfPropsIsValid(state, 'mechanics', 'Online')).toBe(true);
    // The stamp lies at 60000 ms. At exactly that moment it would still be valid, so the clock
    // moves one millisecond further; Reset, a day ahead, is not affected.
    jest.setSystemTime(at(60001));
    expect(C.isCacheOfPropsIsValid(state, 'mechanics', 'Online')).toBe(false);
    expect(C.isCacheOfPropsIsValid(state, 'mechanics', 'Reset')).toBe(true);
  });
});

describe('date arithmetic', () => {
  // The const assertion keeps the method names as literals, which lets C[name] compile. The year
  // rows count 365 days: from 15 January 2024, in a leap year, plusYears(1) lands on 14 January
  // 2025.
  it.each([
    ['plusSeconds', 5, 5000],
    ['minusSeconds', '5', -5000],
    ['plusMinutes', 2, 120000],
    ['plusHours', 1, 3600000],
    ['plusDays', 1, 86400000],
    ['minusDays', 2, -2 * 86400000],
    ['plusYears', 1, 365 * 86400000],
    ['minusYears', 1, -365 * 86400000],
  ] as const)('%s(%j)', (name, amount, delta) => {
    const result = C[name](NOW, amount);
    expect(result).toEqual(new Date(at(delta)));
    // A shift must give a new Date, because NOW is shared by all these tests.
    expect(result).not.toBe(NOW);
  });

  // With nothing to shift, the same object comes back, not a copy, hence toBe.
  it('returns the date itself when the date or the amount is empty', () => {
    expect(C.plusSeconds(NOW, undefined)).toBe(NOW);
    expect(C.plusSeconds(NOW, '')).toBe(NOW);
    expect(C.plusSeconds(undefined, 5)).toBeUndefined();
  });
});

describe('the two emptiness tests', () => {
  it('disagree only about null', () => {
    expect(ValueHelper.isEmpty(null)).toBe(true);
    expect(C.isEmpty(null)).toBe(false);
    for (const value of [undefined, '']) {
      expect(ValueHelper.isEmpty(value)).toBe(true);
      expect(C.isEmpty(value)).toBe(true);
    }
    // Zero, false and a blank are real values; a simple truthiness test would lose the first two.
    for (const value of [0, false, ' ']) expect(ValueHelper.isNotEmpty(value)).toBe(true);
  });

  // Despite the name, a null or undefined value passes: what counts is that the record itself owns
  // the key. An inherited key fails, and so does the empty key even when it is owned.
  it.each([
    [{ a: null }, 'a', true],
    [{ a: undefined }, 'a', true],
    [{}, 'a', false],
    [Object.create({ a: 1 }), 'a', false],
    [null, 'a', false],
    [{ '': 1 }, '', false],
  ])('hasOwnPropertyNotNull(%j, %j) is %s', (record, key, expected) => {
    expect(ValueHelper.hasOwnPropertyNotNull(record, key)).toBe(expected);
  });
});
