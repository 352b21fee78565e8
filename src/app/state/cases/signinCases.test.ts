/*
 * Runs the sign-in handlers straight from their action table and checks which state keys each one
 * writes, keeps or removes. A small runner looks the handler up by action type and gives it a
 * state built by stateOf, so no store is needed. The departments reply gets the closest look,
 * because one comparison of codes decides whether the earlier choice survives or gives way to the
 * default, with the time-clock data cleared. The analytics event is mocked around each test, since
 * leaving a screen sends it as a side effect.
 */
import { AnalyticsHelper } from '@/core/analytics/AnalyticsHelper';

import { stateOf } from '../stateTestSupport';
import { signinCases as cases } from './signinCases';

/**
 * These are the four codes the handler compares. A new key passed in extra becomes a fifth one,
 * and that alone stops a list row from matching.
 */
const dept = (department: string, extra: Record<string, unknown> = {}) => ({
  company: '01',
  division: '1',
  department,
  jobCardPrefix: 'SJ16',
  ...extra,
});
const row = (context: Record<string, unknown>) => ({
  level: 3,
  type: 'LEVEL',
  label: 'x',
  USER_CONTEXT: context,
});
/**
 * The first row has no USER_CONTEXT, so it cannot match. Row 001 carries default: true, which
 * makes five keys and fails the exact comparison too. That leaves row 002 as the one row that can
 * keep an earlier choice.
 */
const reply = (withDefault: boolean) => ({
  items: [{ level: 1, type: 'LEVEL', label: '01. C' }, row(dept('001', { default: true })), row(dept('002'))],
  ...(withDefault ? { default: { USER_CONTEXT: dept('001', { label: 'Service 001', default: true }) } } : {}),
});

const TIME_CLOCK = {
  MECHANIC_CONTEXT: { id: '0001' },
  mechanics: { items: [] },
  keyStatusOfMechanics: { items: {} },
  operations: { items: [] },
  keyActionSheet: { title: 't' },
  substatusList: { items: [] },
};
/**
 * Derived from the fixture, so a key added to TIME_CLOCK is also expected to disappear when the
 * department falls back.
 */
const CLEARED = Object.keys(TIME_CLOCK);
const SETTINGS = {
  Methods: { getDepartments: { UpdateInSec: '600', OfflineAccessInSec: '21000', ResetEachHrs: '24' } },
};

const run = (type: string, state: Record<string, unknown>, action: Record<string, unknown> = {}) =>
  cases[type](stateOf(state), { type, ...action });

let navigation: jest.SpyInstance;
beforeEach(() => {
  navigation = jest.spyOn(AnalyticsHelper, 'navigationEvent').mockResolvedValue(undefined as never);
});
afterEach(() => navigation.mockRestore());

describe('sign-in request cases', () => {
  const auth = { username: 'u', password: 'p', url: 'https://h' };
  it.each([
    ['SET_AUTH', { AUTH_CONTEXT: auth }],
    ['SET_AUTH_AND_GET_DEPART', { AUTH_CONTEXT: auth, loading: true }],
    ['GET_DEPARTMENTS_WITH_AUTH_CONTEXT', { AUTH_CONTEXT: 'old', loading: true }],
  ])('%s', (type, expected) => {
    // GET_DEPARTMENTS_WITH_AUTH_CONTEXT is handed new credentials as well, but its handler ignores
    // the action, so 'old' stays. Of the three, SET_AUTH alone leaves the message standing.
    const state = { AUTH_CONTEXT: 'old', message: { messageTitle: 'm' }, other: 1 };
    const next = run(type, state, { AUTH_CONTEXT: auth });
    expect(next).toEqual({
      ...(type === 'SET_AUTH' ? { message: state.message } : {}),
      other: 1,
      ...expected,
    });
    expect(state.AUTH_CONTEXT).toBe('old');
  });

  it('stores the device token', () => {
    expect(run('TOKEN_GENERATED', {}, { APP_TOKEN: 'abc' })).toEqual({ APP_TOKEN: 'abc' });
  });
});

describe('DEPARTMENTS_RECEIVED_WITH_AUTH_CONTEXT', () => {
  const base = {
    loading: true,
    data: SETTINGS,
    pendingFabState: true,
    PENDING_JOB_CARD_STATUS_CONTEXT: true,
    ...TIME_CLOCK,
  };

  // undefined fails the record check, {} and 'x' fail the array check, and the empty array fails
  // the length check.
  it.each([[undefined], [{}], [{ items: [] }], [{ items: 'x' }]])('only ends the loading for %p', (json) => {
    const state = { ...base, navigateTo: 'LINK_HOME' };
    expect(run('DEPARTMENTS_RECEIVED_WITH_AUTH_CONTEXT', state, { json })).toEqual({
      ...state,
      loading: false,
    });
  });

  it('keeps a previous department that the list still offers, with the time-clock choices', () => {
    // The label is a fifth key on the chosen side, where just the four codes are picked out, so
    // row 002 still matches.
    const state = { ...base, USER_CONTEXT: dept('002', { label: 'picked' }) };
    const next = run('DEPARTMENTS_RECEIVED_WITH_AUTH_CONTEXT', state, { json: reply(true) });
    expect(next).toMatchObject({
      loading: false,
      navigateTo: 'LINK_DEPARTMENTS',
      pendingFabState: false,
      PENDING_JOB_CARD_STATUS_CONTEXT: false,
      PENDING_OPERATION_STATUS_CONTEXT: {},
      USER_CONTEXT: state.USER_CONTEXT,
      ...TIME_CLOCK,
    });
    const stored = JSON.parse(next.departments ?? '');
    expect(stored.items).toHaveLength(3);
    // The setting of 600 seconds puts the stamp 600,000 ms ahead; the bound leaves ten seconds for
    // a slow run. The offline limit of 21,000 seconds is checked the same way.
    expect(stored.Cache.Online - Date.now()).toBeGreaterThan(590_000);
    expect(stored.Cache.Offline - Date.now()).toBeGreaterThan(20_990_000);
  });

  // In the first case the department is on offer, but its row has the extra default key, so it
  // counts as not found: the fallback context is written and the time-clock choices go as well.
  it.each([
    [
      'the default department itself',
      dept('001'),
      true,
      dept('001', { label: 'Service 001', default: true }),
    ],
    [
      'a department no longer offered',
      dept('009'),
      true,
      dept('001', { label: 'Service 001', default: true }),
    ],
    ['a department no longer offered, no default', dept('009'), false, undefined],
    ['nothing chosen, no default', undefined, false, undefined],
  ])(
    'after %s: default or none, and the time-clock choices cleared',
    (_case, previous, withDefault, expected) => {
      const next = run(
        'DEPARTMENTS_RECEIVED_WITH_AUTH_CONTEXT',
        { ...base, USER_CONTEXT: previous },
        { json: reply(withDefault) },
      );
      expect(next.USER_CONTEXT).toEqual(expected);
      // Comparing with undefined would also pass for a key that is present but undefined, so the
      // removal needs its own check.
      if (expected === undefined) expect(next).not.toHaveProperty('USER_CONTEXT');
      for (const key of CLEARED) expect(next).not.toHaveProperty(key);
      expect(next.navigateTo).toBe('LINK_DEPARTMENTS');
    },
  );

  it('compares only the four codes of the chosen context', () => {
    // Here the extra default key sits on the chosen context. If it took part in the comparison,
    // row 002 would fail and the result would be department 001.
    const next = run(
      'DEPARTMENTS_RECEIVED_WITH_AUTH_CONTEXT',
      { USER_CONTEXT: dept('002', { default: true }) },
      { json: reply(true) },
    );
    expect(next.USER_CONTEXT).toEqual(dept('002', { default: true }));
  });

  it('gives no usable stamp without settings', () => {
    const next = run('DEPARTMENTS_RECEIVED_WITH_AUTH_CONTEXT', {}, { json: reply(false) });
    // The Cache key is still written, but it reads back from the JSON text as null, so a reader
    // must cope with a stamp that has no times.
    expect(JSON.parse(next.departments ?? '').Cache).toBeNull();
  });
});

describe('SET_DEPARTMENT', () => {
  const chosen = dept('002', { label: 'Two' });
  const state = {
    ...TIME_CLOCK,
    STOCKTAKE_LIST: '[]',
    pendingFabState: true,
    PENDING_JOB_CARD_STATUS_CONTEXT: true,
    PENDING_OPERATION_STATUS_CONTEXT: { a: 1 },
  };

  it('after the "select a department" warning clears every time-clock choice and pending flag', () => {
    const next = run(
      'SET_DEPARTMENT',
      { ...state, message: { messageTitle: 'Please select a department' } },
      { USER_CONTEXT: chosen },
    );
    expect(next).toEqual({
      pendingFabState: false,
      PENDING_JOB_CARD_STATUS_CONTEXT: false,
      PENDING_OPERATION_STATUS_CONTEXT: {},
      USER_CONTEXT: chosen,
    });
  });

  it('otherwise clears only the mechanic, the stocktake list and the message', () => {
    // The same starting state with another message title takes the short branch, so the pending
    // flags and the other time-clock keys must come through untouched.
    const next = run(
      'SET_DEPARTMENT',
      { ...state, message: { messageTitle: 'other' } },
      { USER_CONTEXT: chosen },
    );
    const { MECHANIC_CONTEXT: _m, STOCKTAKE_LIST: _s, ...kept } = state;
    expect(next).toEqual({ ...kept, USER_CONTEXT: chosen });
  });

  it('unsets the department when the field was emptied', () => {
    expect(run('SET_DEPARTMENT', { USER_CONTEXT: chosen }, {})).toEqual({});
  });
});

describe('leaving and the settings seed', () => {
  it.each([
    ['LOGOUT', 'LINK_HOME'],
    ['RESET_DEPARTMENT', 'LINK_DEPARTMENTS'],
  ])('%s keeps the sign-in and goes to %s', (type, link) => {
    const state = {
      AUTH_CONTEXT: { username: 'u' },
      APP_TOKEN: 't',
      USER_CONTEXT: dept('1'),
      STOCKTAKE_LIST: '[]',
      navigateTo: 'LINK_OPTIONS',
    };
    const { STOCKTAKE_LIST: _s, ...kept } = state;
    expect(run(type, state)).toEqual({ ...kept, navigateTo: link });
    expect(navigation).toHaveBeenCalledWith(link);
  });

  it('INIT_DATA seeds the settings and replaces scanner settings with the defaults', () => {
    // The stored false turning true and the lost extra key show that the scanner settings are
    // replaced as a whole, not merged.
    const next = run('INIT_DATA', { SCANNER_SETTINGS: { SET_SCANNER_SETTINGS_IS_ON: false, extra: 1 } });
    expect(Object.keys(next.data?.Methods ?? {})).toHaveLength(10);
    expect(next.data?.Methods?.getMechanicStatus).toEqual({
      UpdateInSec: '60',
      OfflineAccessInSec: '60',
      ResetEachHrs: '24',
    });
    expect(next.SCANNER_SETTINGS).toEqual({
      SET_SCANNER_SETTINGS_IS_ON: true,
      SET_SCANNER_SETTINGS_STOCKTAKE: true,
      SET_SCANNER_SETTINGS_SHOW_STATUS: false,
      SET_SCANNER_SETTINGS_SHOW_BARCODE: false,
    });
  });
});
