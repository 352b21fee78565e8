/*
 * Runs the driveway reducer over plain state records and checks both halves of its work: its own
 * cases and the hand-over to the common reducer. The first table feeds frozen states through the
 * filter and order cases and compares whole results, so a stray change to another entry shows up.
 * The later tests compare by identity where it matters: a job card must be a new object, while
 * untouched driveway entries must remain the very same ones.
 */
import { rootReducer } from '@/app/state/rootReducer';
import { stateOf } from '@/app/state/stateTestSupport';
import { AppActions } from '@/core/AppActions';

import { DrivewayKeys as K } from './DrivewayKeys';
import { drivewayReducer } from './drivewayReducer';
import { ORDER_BY_ROWS } from './drivewaySamples';

/**
 * Freezes children before their parent and returns the same object, not a copy. Shared values
 * reached through a state are frozen too, such as ORDER_BY_ROWS[0] in the order case, and stay so
 * for the later tests. There is no guard against cycles, so a state that contains itself would
 * recurse without end.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * The timeout lies 60,000 ms, one minute, after the module loads, so the sheet is still pending
 * while the cases run.
 */
const pendingSheet = {
  title: 'ORDER BY',
  items: [{ Id: '1' }],
  actionSheetTimeout: new Date(Date.now() + 60_000),
};

describe('drivewayReducer', () => {
  it.each([
    [
      'check-in on a state without filters',
      {},
      { type: K.DW_TOGGLE_CHECK_IN },
      { DW_FILTERS: { DW_TOGGLE_CHECK_IN: true } },
    ],
    [
      'check-in a second time',
      { DW_FILTERS: { DW_TOGGLE_CHECK_IN: true, DW_SELECT_ADVISOR: 'DHAR' } },
      { type: K.DW_TOGGLE_CHECK_IN },
      { DW_FILTERS: { DW_TOGGLE_CHECK_IN: false, DW_SELECT_ADVISOR: 'DHAR' } },
    ],
    ['reset without an advisor', {}, { type: K.DW_RESET_ADVISOR }, { DW_FILTERS: {} }],
    [
      'reset keeps the check-in flag',
      { DW_FILTERS: { DW_SELECT_ADVISOR: 'DHAR', DW_TOGGLE_CHECK_IN: true } },
      { type: K.DW_RESET_ADVISOR },
      { DW_FILTERS: { DW_TOGGLE_CHECK_IN: true } },
    ],
    [
      'a second advisor replaces the first',
      { DW_FILTERS: { DW_SELECT_ADVISOR: 'DHAR', DW_TOGGLE_CHECK_IN: false } },
      { type: K.DW_SELECT_ADVISOR, DW_SELECT_ADVISOR: 'OBRE' },
      { DW_FILTERS: { DW_SELECT_ADVISOR: 'OBRE', DW_TOGGLE_CHECK_IN: false } },
    ],
    [
      'a second order replaces the first',
      { DW_ORDER_BY: { DW_ORDER_BY_FIRST: ORDER_BY_ROWS[0] } },
      { type: K.DW_SELECT_ORDER, DW_SELECT_ORDER: ORDER_BY_ROWS[5] },
      { DW_ORDER_BY: { DW_ORDER_BY_FIRST: ORDER_BY_ROWS[5] } },
    ],
    [
      'an unreadable stored entry starts a new record',
      { DW_FILTERS: 'broken', DW_ORDER_BY: ['x'] },
      { type: K.DW_TOGGLE_CHECK_IN },
      { DW_FILTERS: { DW_TOGGLE_CHECK_IN: true }, DW_ORDER_BY: ['x'] },
    ],
  ])('%s', (_name, before, action, expected) => {
    // frozen: a case that changed a stored record in place would throw
    const state = deepFreeze({ ...before, keyActionSheet: pendingSheet, other: 1 });
    // toEqual treats a key holding undefined like a missing key, so this line fails only if the
    // sheet is still there. The extra entry other proves that unrelated state is carried over.
    expect(drivewayReducer(stateOf(state), action)).toEqual({
      ...expected,
      other: 1,
      keyActionSheet: undefined,
    });
  });

  it('opens the same fresh sample job card from any tile, without touching the guard time, message or loading', () => {
    const state = {
      navigateTo: 'LINK_OPTIONS',
      navigateToTimeOut: 123,
      message: { messageTitle: 'x' },
      loading: false,
      keyActionSheet: pendingSheet,
    };
    const first = drivewayReducer(state, { type: K.DW_VIEW_JOBCARD, DW_SELECTED_JOBCARD: { idx: 1 } });
    const tenth = drivewayReducer(state, { type: K.DW_VIEW_JOBCARD, DW_SELECTED_JOBCARD: { idx: 10 } });
    expect(first.navigateTo).toBe('LINK_JOB_CARD');
    expect(first.job_card).toEqual(tenth.job_card);
    // Equal content but separate objects: a change to one opened card cannot reach the next one
    // through a shared top-level record.
    expect(first.job_card).not.toBe(tenth.job_card);
    // expect.anything() accepts every value except null and undefined, so the sample must have an
    // Id but its value is left free.
    expect(first.job_card).toEqual(expect.objectContaining({ Id: expect.anything() }));
    expect(first).toMatchObject({ navigateToTimeOut: 123, message: { messageTitle: 'x' }, loading: false });
    expect(first.keyActionSheet).toBeUndefined();
  });

  it.each([
    ['the department choice', AppActions.setDepartment({ USER_CONTEXT: { company: '01' } })],
    [
      'a message',
      AppActions.showMessage({ messageTitle: 'hi', messageType: 'NOTIFICATION_GREEN', messageTimeout: 5 }),
    ],
    ['logout', AppActions.logout()],
    ['an unknown type', { type: 'NOT_A_TYPE' }],
  ])('hands %s to the common reducer and leaves the driveway entries alone', (_name, action) => {
    const state = stateOf({
      DW_FILTERS: { DW_SELECT_ADVISOR: 'DHAR' },
      DW_ORDER_BY: { DW_ORDER_BY_FIRST: ORDER_BY_ROWS[2] },
      job_card: { Id: 'JC1' },
    });
    const next = drivewayReducer(state, action);
    // The common reducer is run on the same input as the yardstick, so this test need not know
    // what each action does.
    expect(next).toEqual(rootReducer(state, action));
    // toBe asks for the same reference; an equal copy would fail here.
    expect(next.DW_FILTERS).toBe(state.DW_FILTERS);
    expect(next.DW_ORDER_BY).toBe(state.DW_ORDER_BY);
    expect(next.job_card).toBe(state.job_card);
  });

  it('counts a missing state as the empty record', () => {
    expect(drivewayReducer(undefined, { type: K.DW_RESET_ADVISOR })).toEqual({
      DW_FILTERS: {},
      keyActionSheet: undefined,
    });
  });
});

describe('DrivewayKeys', () => {
  it('holds its 69 texts, each equal to its name', () => {
    const entries = Object.entries(K);
    // The count is fixed on purpose: adding or removing a key means changing this number as well.
    expect(entries).toHaveLength(69);
    for (const [name, text] of entries) expect(text).toBe(name);
  });
});
