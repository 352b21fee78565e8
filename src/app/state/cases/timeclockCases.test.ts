/*
 * Checks the time clock and settings cases by calling them directly: `run` builds a state, looks
 * up the case by action type and returns the state it produces. The samples go through the real
 * response transformers first, so the cases receive the shape those produce. The clock is frozen
 * at `NOW`, which lets cache stamps and sheet expiries be compared exactly. A recurring theme is
 * `IS_SYNC`, which separates replies the user waits for from background ones.
 */
import { AnalyticsHelper } from '@/core/analytics/AnalyticsHelper';
import {
  MOCK_JOB_CARD_STATUS_LIST,
  MOCK_JOB_CARD_V2,
  MOCK_MECHANICS_V2,
  MOCK_NON_PRODUCTIVE_OPERATIONS,
  MOCK_SETTINGS,
  MOCK_STATUS_OF_MECHANICS,
} from '@/timeclock/data/timeClockSamples';
import { ResponseTransformHelper as T } from '@/timeclock/data/timeClockTransformers';

import { stateOf } from '../stateTestSupport';
import { settingsCases } from './settingsCases';
import { timeclockCases } from './timeclockCases';

/**
 * Built with `Date.UTC` so that the instant is the same in every time zone the tests run in.
 */
const NOW = Date.UTC(2026, 0, 5, 9, 0, 0);
const SEC = 1000;
const HOUR = 3600 * SEC;
const MECHANICS = T.getTransformedMechanicsV2(MOCK_MECHANICS_V2);
const TASKS = T.getTransformedNonProductiveOperations(MOCK_NON_PRODUCTIVE_OPERATIONS);
/**
 * Only the department code varies between tests. The prefix matters to the clockings tests, where
 * it is cut from the job card number.
 */
const department = (code: string) => ({
  company: '01',
  division: '1',
  department: code,
  jobCardPrefix: 'SJ16',
});
/**
 * A deep copy for each call, because some tests rewrite entries under `Methods` and would
 * otherwise change the sample for the tests that follow.
 */
const settings = () => JSON.parse(JSON.stringify(MOCK_SETTINGS));

// the settings cases, which every app has, sit beside the time clock's own
const cases = { ...timeclockCases, ...settingsCases };
const run = (type: string, state: Record<string, unknown>, action: Record<string, unknown> = {}) =>
  cases[type](stateOf(state), { type, ...action });
/**
 * A missing list gives undefined instead of throwing, so such a failure shows up as a mismatch in
 * the assertion.
 */
const ids = (list?: { items: { value: unknown }[] }) => list?.items.map((row) => row.value);

let navigation: jest.SpyInstance;
beforeEach(() => {
  // Stops `Date.now()` and `new Date()` at `NOW`; without this the exact stamps below would drift
  // by the time a test takes.
  jest.useFakeTimers({ now: NOW });
  // The stub replaces the analytics call, so no event goes out and tests can check which screen
  // was reported.
  navigation = jest.spyOn(AnalyticsHelper, 'navigationEvent').mockResolvedValue(undefined as never);
});
afterEach(() => {
  jest.useRealTimers();
  navigation.mockRestore();
});

describe('mechanics', () => {
  // `toEqual` ignores properties that are undefined, so this accepts a message that is removed or
  // set to undefined. Tests that need the key itself gone use `not.toHaveProperty` or
  // `Object.hasOwn`.
  it('a sync request shows the loading view and drops the message', () => {
    expect(run('GET_MECHANICS_SYNC', { message: { messageTitle: 'x' }, other: 1 })).toEqual({
      other: 1,
      loading: true,
    });
  });

  // The sample settings give mechanics 60 s for both Online and Offline and 24 hours for Reset.
  // The department code 001 then leaves two mechanics in the filtered list, while the full list is
  // stored beside it.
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
    // `MECHANICS` is shared by the whole file, so the stamp has to go on a copy. The check on
    // `before` at the end guards the incoming state in the same way.
    expect(MECHANICS).not.toHaveProperty('Cache');
    expect(ids(next.filteredMechanics)).toEqual(['0001', '0002']);
    expect(next).toMatchObject({ loading: false, navigateTo: 'LINK_MECHANICS' });
    expect(navigation).toHaveBeenCalledWith('LINK_MECHANICS');
    expect(before.navigateTo).toBe('LINK_DEPARTMENTS');
  });

  // Missing and unreadable settings both fall back to a 60 s Online stamp. The second assertion
  // makes sure the fallback does not replace what the state holds under `data`, even when that is
  // the text 'garbage'.
  it.each([
    ['no settings', {}, { Online: NOW + 60 * SEC }],
    ['unreadable settings', { data: 'garbage' }, { Online: NOW + 60 * SEC }],
  ])('with %s the stamp comes from the built-in settings, which are not stored', (_n, state, stamp) => {
    const next = run('MECHANICS_RECEIVED_SYNC', state, { json: MECHANICS });
    expect(next.mechanics?.Cache).toMatchObject(stamp);
    expect(next.data).toEqual((state as { data?: unknown }).data);
  });

  // Settings that are readable but lack the entry do not fall back: the stamp is null, in contrast
  // to the two rows above.
  it('settings without the mechanics entry give no usable stamp', () => {
    const next = run('MECHANICS_RECEIVED_SYNC', { data: { Methods: {} } }, { json: MECHANICS });
    expect(next.mechanics?.Cache).toBeNull();
  });

  it('a department nobody belongs to lists everybody, the stamp included', () => {
    const next = run(
      'MECHANICS_RECEIVED_SYNC',
      { data: settings(), USER_CONTEXT: department('777') },
      { json: MECHANICS },
    );
    // `toBe` asks for the very same object, so the filtered list carries the stamp of the full one
    // without a second copy.
    expect(next.filteredMechanics).toBe(next.mechanics);
  });

  // A text in place of the list neither throws nor blocks the user: the items become an empty
  // array and the screen still opens.
  it('a reply that is no list is stored as an empty list', () => {
    const next = run(
      'MECHANICS_RECEIVED_SYNC',
      { data: settings(), USER_CONTEXT: department('001') },
      { json: 'x' },
    );
    expect(next.mechanics?.items).toEqual([]);
    expect(next.navigateTo).toBe('LINK_MECHANICS');
  });

  // Filtering on its own needs a list and a department code. Without the code the whole record is
  // kept, its `Cache` included, but as a copy; without a list there is nothing to copy, so the
  // reference check is skipped for that row.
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
    // Online lies one millisecond ahead of the frozen clock, the narrowest margin that still
    // counts as fresh. The held record must come back as the same object, neither replaced nor
    // stamped again.
    const mechanics = { ...MECHANICS, Cache: { Online: NOW + 1 } };
    const next = run('MECHANICS_FILTERED_NAVIGATE_TO', { mechanics, USER_CONTEXT: department('250') });
    expect(next.mechanics).toBe(mechanics);
    expect(ids(next.filteredMechanics)).toEqual(['0004']);
    expect(next.navigateTo).toBe('LINK_MECHANICS');
    expect(navigation).toHaveBeenCalledWith('LINK_MECHANICS');
  });
});

describe('non-productive tasks', () => {
  // Starts with both an old list and a message, so that a request which fails to drop either of
  // them is noticed.
  const held = { operations: { items: [{ Id: 'OLD', Name: 'old' }] }, message: { messageTitle: 'x' } };

  // Only true raises `pendingFabState`. False and undefined both count as background requests and
  // leave the button alone.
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

  // Here the three stamps differ: 600 s Online, 21000 s Offline, which is 5 hours 50 minutes, and
  // 24 hours for Reset. A mix-up between the fields would therefore fail.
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
    expect(next.operations?.items).toEqual(TASKS.items);
    // The sheet expires 200 ms after the frozen clock, and its items are those just stored.
    expect(next.keyActionSheet).toEqual({
      title: 'Track Non-Productive Operation',
      actionSheetTimeout: new Date(NOW + 200),
      items: TASKS.items,
    });
  });

  // An empty list, no reply and items that are no list are treated alike in the background: the
  // old list goes, and the message on screen stays.
  it.each([[{ items: [] }], [undefined], [{ items: 'x' }]])(
    'an empty background reply %p unsets the list',
    (json) => {
      const next = run('NON_PRODUCTIVE_DICT_RECEIVED', held, { json, IS_SYNC: false });
      expect(next).not.toHaveProperty('operations');
      expect(next.message).toBe(held.message);
    },
  );

  // The same empty reply is an error when the user waits for it. The state is compared afterwards
  // because the case must throw before it changes anything, including the pending flag.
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

  // The held settings and the new document carry different numbers on purpose. The held 30, 90 and
  // 2 must appear as 30 s Online, 90 s Offline and 2 hours Reset; a stamp taken from the document
  // would show 5 or 1 instead. The values are texts, so the conversion to numbers is covered too.
  it('the document is stored as the settings, stamped by the held non-productive entry', () => {
    const held = settings();
    held.Methods.getNonProductiveOp = { UpdateInSec: '30', OfflineAccessInSec: '90', ResetEachHrs: '2' };
    const json = settings();
    json.Methods.getSettings = { UpdateInSec: '1', OfflineAccessInSec: '1', ResetEachHrs: '1' };
    json.Methods.getNonProductiveOp = { UpdateInSec: '5', OfflineAccessInSec: '5', ResetEachHrs: '5' };
    const next = run('SETTINGS_RECEIVED', { loading: true, data: held }, { json });
    expect(next).toEqual({
      loading: false,
      data: { ...json, Cache: { Offline: NOW + 90 * SEC, Online: NOW + 30 * SEC, Reset: NOW + 2 * HOUR } },
    });
    expect(json).not.toHaveProperty('Cache');
  });

  // The document is stored even though no stamp can be worked out, and null is compared as such
  // because `toEqual` does not equate it with undefined.
  it('held settings without the entry give the document no usable stamp', () => {
    const next = run('SETTINGS_RECEIVED', { data: { Methods: {} } }, { json: settings() });
    expect(next.data).toEqual({ ...settings(), Cache: null });
  });

  // Each row is a list of arguments, so the last one passes the array [1, 2] as the reply. An
  // array is refused as a document just like null or a text, and the loading view closes in every
  // row.
  it.each([[null], [undefined], ['text'], [[1, 2]]])(
    'a reply %p that is no document keeps the held settings',
    (json) => {
      const held = settings();
      const next = run('SETTINGS_RECEIVED', { loading: true, data: held }, { json });
      expect(next).toEqual({ loading: false, data: held });
    },
  );
});

describe('clockings', () => {
  const clockings = T.getTransformedStatusOfMechanics(MOCK_STATUS_OF_MECHANICS);
  // Builds a state with a chosen mechanic, the entered number 42 and both waiting flags up, so
  // that a test can see which of them come down. `over` replaces single fields.
  const chosen = (id: string, over: Record<string, unknown> = {}) => ({
    data: settings(),
    USER_CONTEXT: department('001'),
    MECHANIC_CONTEXT: { id, label: 'x', departments: ',001,' },
    SET_SELECTED_JOB_CARD: '42',
    loading: true,
    pendingFabState: true,
    ...over,
  });

  // Mechanic 0001 is clocked on to a card with the prefix SJ16; cutting it leaves 073830, which
  // replaces the entered 42. Mechanic 0004 has no clocking, so the bar offers start and 42 stays.
  // With the prefix JC9 the card does not match: the bar still pauses, but the number is kept.
  it.each([
    ['a mechanic on a prefixed job card', chosen('0001'), 'pause', '073830'],
    ['a mechanic with no clocking', chosen('0004'), 'start', '42'],
    [
      'a card without the department prefix',
      chosen('0001', { USER_CONTEXT: { ...department('001'), jobCardPrefix: 'JC9' } }),
      'pause',
      '42',
    ],
  ])('a user request for %s sets the bar, the number and opens Select Options', (_, state, fab, number) => {
    const next = run('STATUS_OF_MECHANICS_RECEIVED', state, { json: clockings, IS_SYNC: true });
    expect(next).toMatchObject({
      fabState: fab,
      pendingFabState: false,
      SET_SELECTED_JOB_CARD: number,
      loading: false,
      navigateTo: 'LINK_OPTIONS',
    });
    expect(next.keyStatusOfMechanics?.Cache).toEqual({
      Offline: NOW + 21000 * SEC,
      Online: NOW + 600 * SEC,
      Reset: NOW + 24 * HOUR,
    });
    // The clocking is present exactly when the bar shows pause, and it is the mechanic's own entry
    // from the reply.
    expect(next.clockedOn).toEqual(fab === 'pause' ? clockings.items['0001'].CLOCK_ON_CONTEXT : undefined);
  });

  // The bar still follows the new clockings and turns to pause for mechanic 0002. Only the loading
  // view and the screen are left to whatever the user is doing.
  it('a background read after a clock change moves neither loading nor navigation', () => {
    const next = run('STATUS_OF_MECHANICS_RECEIVED', chosen('0002', { navigateTo: 'LINK_JOB_CARD' }), {
      json: clockings,
      IS_SYNC: false,
    });
    expect(next).toMatchObject({ loading: true, navigateTo: 'LINK_JOB_CARD', fabState: 'pause' });
  });

  // The action has neither a reply nor `IS_SYNC`, yet Select Options opens. For this case a
  // missing flag acts like a user's request; only an explicit false in the test above keeps the
  // screen.
  it('a reply without clockings clears them and opens Select Options', () => {
    const next = run(
      'STATUS_OF_MECHANICS_RECEIVED',
      chosen('0001', { clockedOn: {}, keyStatusOfMechanics: {} }),
    );
    expect(next).toMatchObject({
      fabState: 'start',
      pendingFabState: false,
      loading: false,
      navigateTo: 'LINK_OPTIONS',
    });
    expect(next).not.toHaveProperty('clockedOn');
    expect(next).not.toHaveProperty('keyStatusOfMechanics');
  });
});

describe('job card', () => {
  const card = T.getTransformedJobCardV2(MOCK_JOB_CARD_V2, '0001');

  // The message is recognised by its title, so a message with another title stays on screen. The
  // number arrives with spaces around it and must be stored without them.
  it.each([
    ['the entry warning', 'Please enter a jobcard number', false],
    ['another message', 'Other', true],
  ])('a request hides %s only, stores the number trimmed and shows the loading view', (_, title, kept) => {
    const next = run(
      'GET_JOB_CARD',
      { message: { messageTitle: title } },
      { SET_SELECTED_JOB_CARD: ' 073830 ' },
    );
    expect(next).toMatchObject({ loading: true, SET_SELECTED_JOB_CARD: '073830' });
    expect(Object.hasOwn(next, 'message')).toBe(kept);
  });

  // The flag decides only about the screen and the message. In both rows the loading view closes
  // and the leftovers of the previous card, its pending marks and operation messages, are reset.
  it.each([
    [true, 'LINK_JOB_CARD', false],
    [undefined, 'LINK_OPTIONS', true],
  ])('a job card (IS_SYNC %p) is stored with the maps emptied', (sync, link, messageKept) => {
    const state = {
      navigateTo: 'LINK_OPTIONS',
      loading: true,
      message: { messageTitle: 'm' },
      PENDING_JOB_CARD_STATUS_CONTEXT: true,
      OPERATION_MESSAGES: { a: 1 },
      PENDING_OPERATION_STATUS_CONTEXT: { a: 1 },
    };
    const next = run('JOB_CARD_RECEIVED', state, { json: card, IS_SYNC: sync });
    expect(next).toMatchObject({
      job_card: card,
      loading: false,
      navigateTo: link,
      PENDING_JOB_CARD_STATUS_CONTEXT: false,
      OPERATION_MESSAGES: {},
      PENDING_OPERATION_STATUS_CONTEXT: {},
    });
    expect(Object.hasOwn(next, 'message')).toBe(messageKept);
  });

  // An empty Id counts as missing, as does a reply that never came. All three are refused with the
  // same message.
  it.each([[{}], [{ Id: '' }], [undefined]])('refuses a job card %p without Id', (json) => {
    expect(() => run('JOB_CARD_RECEIVED', {}, { json })).toThrow(
      expect.objectContaining({ message: 'Communication Error #23: There is no status of operations (id)' }),
    );
  });
});

describe('sub-status list', () => {
  const list = T.getTransformedJobCardStatusList(MOCK_JOB_CARD_STATUS_LIST);
  // The expiry lies 5 s before the frozen clock, as if the reply had taken longer than the sheet
  // was meant to wait. The case has to replace it with `NOW` plus 200 ms, or the sheet would
  // arrive already expired.
  const sheet = {
    title: 'Set substatus to SJ16073830',
    keyActionType: 'jobCardStatusList',
    JOB_CARD_ID: 'SJ16073830',
    actionSheetTimeout: new Date(NOW - 5000),
    items: [],
  };

  it('a user request arriving late still offers its sheet, with a fresh expiry', () => {
    const next = run(
      'GET_JOB_CARD_STATUS_DICT_RECEIVED',
      { loading: true, data: settings() },
      {
        json: list,
        IS_SYNC: true,
        ACTIONS_SHEET_CONTEXT: sheet,
      },
    );
    expect(next.keyActionSheet).toEqual({
      ...sheet,
      items: list.items,
      actionSheetTimeout: new Date(NOW + 200),
    });
    expect(next.substatusList?.Cache?.Online).toBe(NOW + 600 * SEC);
    expect(next.loading).toBe(false);
  });

  // A user's request can fail in two ways, with separate messages: the list is empty although a
  // sheet is there, or the list is fine but there is no sheet to show it in.
  it.each([
    [
      'an empty list for the user',
      { items: [] },
      true,
      sheet,
      'Server Error #56: Cannot get the substatus list',
    ],
    [
      'a list for the user without sheet',
      list,
      true,
      undefined,
      'Server Error #52: Cannot get the substatus list context',
    ],
  ])('refuses %s', (_, json, sync, context, text) => {
    const state = { substatusList: list };
    expect(() =>
      run('GET_JOB_CARD_STATUS_DICT_RECEIVED', state, {
        json,
        IS_SYNC: sync,
        ACTIONS_SHEET_CONTEXT: context,
      }),
    ).toThrow(expect.objectContaining({ message: text }));
  });

  // Without `IS_SYNC` the load runs in the background, so neither the missing sheet nor the empty
  // list is an error. The empty one simply removes the list held before.
  it('a background load stores the list, and an empty one clears it without a message', () => {
    expect(run('GET_JOB_CARD_STATUS_DICT_RECEIVED', {}, { json: list }).substatusList?.items).toHaveLength(
      19,
    );
    expect(
      run('GET_JOB_CARD_STATUS_DICT_RECEIVED', { substatusList: list }, { json: { items: [] } }),
    ).toEqual({});
  });
});

describe('requests', () => {
  it.each([
    ['SET_NON_PRODUCTIVE_OP', { pendingFabState: true }],
    ['SET_JOB_CARD_STATUS', { PENDING_JOB_CARD_STATUS_CONTEXT: true }],
  ])('%s closes the sheet, drops the message and marks its request pending', (type, pending) => {
    // The whole state is compared, so besides the pending mark only the unrelated `x` may remain.
    expect(run(type, { keyActionSheet: {}, message: {}, x: 1 })).toEqual({ x: 1, ...pending });
  });

  it('choosing a mechanic hides only the mechanic warning; resetting clears the choice', () => {
    const next = run(
      'SET_MECHANIC',
      { message: { messageTitle: 'Please select a mechanic' } },
      {
        MECHANIC_CONTEXT: { id: '1' },
      },
    );
    expect(next).toEqual({ MECHANIC_CONTEXT: { id: '1' } });
    // Continues from the state the choice produced, which shows that resetting removes the
    // mechanic and returns to Select Mechanic.
    expect(run('RESET_MECHANIC', { ...next })).toEqual({ navigateTo: 'LINK_MECHANICS' });
  });
});
