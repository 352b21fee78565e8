import { AnalyticsHelper } from '@/core/analytics/AnalyticsHelper';
import {
  MOCK_MECHANICS_V2,
  MOCK_NON_PRODUCTIVE_OPERATIONS,
  MOCK_SETTINGS,
} from '@/timeclock/data/TimeClockSamples';
import { ResponseTransformHelper as T } from '@/timeclock/data/TimeClockTransformers';

import { timeclockCases as cases } from './timeclockCases';

const NOW = Date.UTC(2026, 0, 5, 9, 0, 0);
const SEC = 1000;
const HOUR = 3600 * SEC;
const MECHANICS = T.getTransformedMechanicsV2(MOCK_MECHANICS_V2);
const TASKS = T.getTransformedNonProductiveOperations(MOCK_NON_PRODUCTIVE_OPERATIONS);
const department = (code: string) => ({
  company: '01',
  division: '1',
  department: code,
  jobCardPrefix: 'SJ16',
});
const settings = () => JSON.parse(JSON.stringify(MOCK_SETTINGS));

const run = (type: string, state: Record<string, any>, action: Record<string, unknown> = {}) =>
  cases[type](state, { type, ...action });
const ids = (list: { items: { value: unknown }[] }) => list.items.map((row) => row.value);

let navigation: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  navigation = jest.spyOn(AnalyticsHelper, 'navigationEvent').mockResolvedValue(undefined as never);
});
afterEach(() => {
  jest.useRealTimers();
  navigation.mockRestore();
});

describe('mechanics', () => {
  it('a sync request shows the loading view and drops the message', () => {
    expect(run('GET_MECHANICS_SYNC', { message: { messageTitle: 'x' }, other: 1 })).toEqual({
      other: 1,
      loading: true,
    });
  });

  it('the sync reply is stamped for 60 s, stored, filtered for the department and opens Select Mechanic', () => {
    const before = {
      loading: true,
      data: settings(),
      USER_CONTEXT: department('001'),
      navigateTo: 'LINK_DEPARTMENTS',
    };
    const next = run('MECHANICS_RECEIVED_SYNC', before, { json: MECHANICS });
    expect(next.mechanics).toEqual({
      ...MECHANICS,
      Cache: { Offline: NOW + 60 * SEC, Online: NOW + 60 * SEC, Reset: NOW + 24 * HOUR },
    });
    expect(MECHANICS).not.toHaveProperty('Cache');
    expect(ids(next.filteredMechanics)).toEqual(['0001', '0002']);
    expect(next).toMatchObject({ loading: false, navigateTo: 'LINK_MECHANICS' });
    expect(navigation).toHaveBeenCalledWith('LINK_MECHANICS');
    expect(before.navigateTo).toBe('LINK_DEPARTMENTS');
  });

  it.each([
    ['no settings', {}, { Online: NOW + 60 * SEC }],
    ['unreadable settings', { data: 'garbage' }, { Online: NOW + 60 * SEC }],
  ])('with %s the stamp comes from the built-in settings, which are not stored', (_n, state, stamp) => {
    const next = run('MECHANICS_RECEIVED_SYNC', state, { json: MECHANICS });
    expect(next.mechanics.Cache).toMatchObject(stamp);
    expect(next.data).toEqual((state as { data?: unknown }).data);
  });

  it('settings without the mechanics entry give no usable stamp', () => {
    const next = run('MECHANICS_RECEIVED_SYNC', { data: { Methods: {} } }, { json: MECHANICS });
    expect(next.mechanics.Cache).toBeNull();
  });

  it('a department nobody belongs to lists everybody, the stamp included', () => {
    const next = run(
      'MECHANICS_RECEIVED_SYNC',
      { data: settings(), USER_CONTEXT: department('777') },
      { json: MECHANICS },
    );
    expect(next.filteredMechanics).toBe(next.mechanics);
  });

  it('a reply that is no list is stored as an empty list', () => {
    const next = run(
      'MECHANICS_RECEIVED_SYNC',
      { data: settings(), USER_CONTEXT: department('001') },
      { json: 'x' },
    );
    expect(next.mechanics.items).toEqual([]);
    expect(next.navigateTo).toBe('LINK_MECHANICS');
  });

  it.each([
    ['no list', { USER_CONTEXT: department('001') }, undefined],
    ['no department', { mechanics: { ...MECHANICS, Cache: 1 } }, { ...MECHANICS, Cache: 1 }],
    ['no department code', { mechanics: MECHANICS, USER_CONTEXT: { company: '01' } }, MECHANICS],
  ])('filtering with %s keeps a copy of the whole record', (_n, state, expected) => {
    const next = run('MECHANICS_FILTERED', state);
    expect(next.filteredMechanics).toEqual(expected);
    if (expected) expect(next.filteredMechanics).not.toBe(state.mechanics);
  });

  it('a fresh held list opens Select Mechanic filtered for the department, without a request', () => {
    const mechanics = { ...MECHANICS, Cache: { Online: NOW + 1 } };
    const next = run('MECHANICS_FILTERED_NAVIGATE_TO', { mechanics, USER_CONTEXT: department('250') });
    expect(next.mechanics).toBe(mechanics);
    expect(ids(next.filteredMechanics)).toEqual(['0004']);
    expect(next.navigateTo).toBe('LINK_MECHANICS');
    expect(navigation).toHaveBeenCalledWith('LINK_MECHANICS');
  });
});

describe('non-productive tasks', () => {
  const held = { operations: { items: [{ Id: 'OLD', Name: 'old' }] }, message: { messageTitle: 'x' } };

  it.each([
    [false, { operations: undefined, message: undefined, pendingFabState: undefined }],
    [undefined, { operations: undefined, message: undefined, pendingFabState: undefined }],
    [true, { operations: undefined, message: undefined, pendingFabState: true }],
  ])('a request with IS_SYNC %p drops the held list and the message', (sync, expected) => {
    const next = run('GET_NON_PRODUCTIVE_DICT', held, { IS_SYNC: sync });
    expect({
      operations: next.operations,
      message: next.message,
      pendingFabState: next.pendingFabState,
    }).toEqual(expected);
  });

  it('a background reply is stamped for 600 s and stored, without a sheet', () => {
    const next = run('NON_PRODUCTIVE_DICT_RECEIVED', { data: settings() }, { json: TASKS, IS_SYNC: false });
    expect(next.operations).toEqual({
      ...TASKS,
      Cache: { Offline: NOW + 21000 * SEC, Online: NOW + 600 * SEC, Reset: NOW + 24 * HOUR },
    });
    expect(next).not.toHaveProperty('keyActionSheet');
  });

  it('a reply the user waits for is stored and offered as the task sheet', () => {
    const next = run(
      'NON_PRODUCTIVE_DICT_RECEIVED',
      { data: settings(), pendingFabState: true },
      { json: TASKS, IS_SYNC: true },
    );
    expect(next.pendingFabState).toBe(false);
    expect(next.operations.items).toEqual(TASKS.items);
    expect(next.keyActionSheet).toEqual({
      title: 'Track Non-Productive Operation',
      actionSheetTimeout: new Date(NOW + 200),
      items: TASKS.items,
    });
  });

  it.each([[{ items: [] }], [undefined], [{ items: 'x' }]])(
    'an empty background reply %p unsets the list',
    (json) => {
      const next = run('NON_PRODUCTIVE_DICT_RECEIVED', held, { json, IS_SYNC: false });
      expect(next).not.toHaveProperty('operations');
      expect(next.message).toBe(held.message);
    },
  );

  it('an empty reply the user waits for is refused and changes nothing', () => {
    const state = { ...held, pendingFabState: true };
    expect(() => run('NON_PRODUCTIVE_DICT_RECEIVED', state, { json: { items: [] }, IS_SYNC: true })).toThrow(
      expect.objectContaining({ message: 'Server Error #53: Cannot get the non-productive operations' }),
    );
    expect(state).toEqual({ ...held, pendingFabState: true });
  });
});

describe('settings', () => {
  it('a request shows the loading view and drops the message', () => {
    expect(run('GET_SETTINGS', { message: { messageTitle: 'x' }, data: 1 })).toEqual({
      data: 1,
      loading: true,
    });
  });

  it('the document is stored as the settings, stamped by its own settings entry', () => {
    const json = settings();
    json.Methods.getSettings = { UpdateInSec: '30', OfflineAccessInSec: '90', ResetEachHrs: '2' };
    const next = run('SETTINGS_RECEIVED', { loading: true, data: settings() }, { json });
    expect(next).toEqual({
      loading: false,
      data: { ...json, Cache: { Offline: NOW + 90 * SEC, Online: NOW + 30 * SEC, Reset: NOW + 2 * HOUR } },
    });
    expect(json).not.toHaveProperty('Cache');
  });

  it('a document without its own entry is stored with no usable stamp', () => {
    const next = run('SETTINGS_RECEIVED', { data: settings() }, { json: { Methods: {} } });
    expect(next.data).toEqual({ Methods: {}, Cache: null });
  });

  it.each([[null], [undefined], ['text'], [[1, 2]]])(
    'a reply %p that is no document keeps the held settings',
    (json) => {
      const held = settings();
      const next = run('SETTINGS_RECEIVED', { loading: true, data: held }, { json });
      expect(next).toEqual({ loading: false, data: held });
    },
  );
});
