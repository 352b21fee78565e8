/*
 * Runs the shell cases through the root reducer, so the tests also cover how an action type finds
 * its case. Time is frozen at one instant and the analytics call is replaced by a spy, which makes
 * expiry times exact and lets the tests see which link is reported. The groups cover messages and
 * sheets, plain navigation, navigation with a selected item, and the restore of the persisted
 * state. Checks with toBe matter as much as those on content: they prove that an ignored action
 * hands back the same state object.
 */
import { REHYDRATE } from 'redux-persist';

import { AnalyticsHelper } from '@/core/analytics/AnalyticsHelper';

import { rootReducer } from '../rootReducer';
import { stateOf } from '../stateTestSupport';
import type { AppAction } from '../types';

const NOW = new Date('2026-03-02T10:00:00Z').getTime();

let navigation: jest.SpyInstance;
// The fake clock fixes Date.now and new Date at NOW, so an expiry can be compared to the
// millisecond. The spy resolves at once and keeps real analytics out of the tests.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  navigation = jest.spyOn(AnalyticsHelper, 'navigationEvent').mockResolvedValue(undefined);
});
// Both are undone after each test, so a clock moved forward or a spy made to throw does not leak
// into the next one.
afterEach(() => {
  jest.useRealTimers();
  navigation.mockRestore();
});

const message = (title: string, extra: Record<string, unknown> = {}) => ({
  messageType: 'NOTIFICATION_RED_ERROR',
  messageTitle: title,
  ...extra,
});
/**
 * The timeout is an absolute time in milliseconds, not a duration, so callers pass NOW plus an
 * offset.
 */
const sheet = (title: string, timeout: number) => ({
  title,
  actionSheetTimeout: new Date(timeout),
  items: [{ Id: '1', Name: 'a' }],
});

describe('messages and sheets', () => {
  const pending = message('Please select a department', { messageTimeout: new Date(NOW + 1000) });
  // Each row gives a name, the state before, the action and the state after.
  it.each<[string, object, AppAction, object]>([
    ['HIDE_MESSAGE clears the message', { message: pending, a: 1 }, { type: 'HIDE_MESSAGE' }, { a: 1 }],
    [
      'HIDE_MESSAGE_BY_TITLE with the pending title clears it',
      { message: pending },
      { type: 'HIDE_MESSAGE_BY_TITLE', TITLE: 'Please select a department' },
      {},
    ],
    [
      'HIDE_MESSAGE_BY_TITLE with another title keeps it',
      { message: pending },
      { type: 'HIDE_MESSAGE_BY_TITLE', TITLE: 'other' },
      { message: pending },
    ],
    [
      'HIDE_MESSAGE_BY_TITLE without a message changes nothing',
      {},
      { type: 'HIDE_MESSAGE_BY_TITLE', TITLE: 'x' },
      {},
    ],
    [
      'SHOW_MESSAGE keeps an expiry the record brings',
      {},
      { type: 'SHOW_MESSAGE', message: pending },
      { message: pending },
    ],
    [
      'SHOW_MESSAGE without a message clears the pending one',
      { message: pending },
      { type: 'SHOW_MESSAGE' },
      {},
    ],
    [
      'HIDE_ACTION_SHEET clears the sheet',
      { keyActionSheet: sheet('a', NOW + 100) },
      { type: 'HIDE_ACTION_SHEET' },
      {},
    ],
    [
      'an empty type lays every field over the state',
      { fabState: 'pause' },
      { type: '', fabState: 'start', pendingFabState: false },
      { fabState: 'start', pendingFabState: false, type: '' },
    ],
  ])('%s', (_name, state, action, expected) => {
    // toEqual treats a key holding undefined like a missing one, so these rows prove that a value
    // is gone, not that its key was removed. It also accepts the copy that HIDE_MESSAGE_BY_TITLE
    // returns when the title does not match.
    expect(rootReducer(stateOf(state), action)).toEqual(expected);
  });

  it('SHOW_MESSAGE gives a record without expiry exactly 2 s, without changing the producer’s record', () => {
    const record = message('Saved');
    const next = rootReducer({}, { type: 'SHOW_MESSAGE', message: record });
    expect(next.message).toEqual({ ...record, messageTimeout: new Date(NOW + 2000) });
    // The reducer must add the expiry to a copy; written into the record itself, it would be stale
    // when the producer sends the same record again.
    expect(record).not.toHaveProperty('messageTimeout');
  });

  it('SHOW_ACTIONS refuses a second sheet within 0.2 s and takes it after the first expired', () => {
    const first = sheet('first', NOW + 200);
    const state = rootReducer({}, { type: 'SHOW_ACTIONS', keyActionSheet: first });
    expect(state.keyActionSheet).toBe(first);
    const second = { type: 'SHOW_ACTIONS', keyActionSheet: sheet('second', NOW + 400) };
    // The first sheet runs until NOW + 200 and the clock still stands at NOW, so the second is
    // refused and the state object itself comes back.
    expect(rootReducer(state, second)).toBe(state);
    // One millisecond beyond the first sheet's expiry, which is enough for the same action to be
    // accepted.
    jest.setSystemTime(NOW + 201);
    expect(rootReducer(state, second).keyActionSheet?.title).toBe('second');
  });

  it('returns the very same state for a type without a case', () => {
    const state = stateOf({ a: 1 });
    // Identity matters here because Redux subscribers commonly compare references to decide
    // whether anything changed.
    expect(rootReducer(state, { type: 'NO_SUCH_TYPE' })).toBe(state);
  });
});

describe('NAVIGATE_TO', () => {
  it('moves, re-arms the 400 ms guard and drops what belonged to the old screen', () => {
    // Mixes fields tied to the old screen with USER_CONTEXT, which has to survive the move.
    const state = {
      navigateTo: 'LINK_OPTIONS',
      navigateBack: 'LINK_STOCKTAKE_BINS',
      message: message('old'),
      SET_STOCKTAKE_LOCK_ON_DRAFT_ITEM: 'part',
      ACTIVE_CAMERA: false,
      loading: true,
      USER_CONTEXT: { company: '01' },
    };
    expect(rootReducer(state, { type: 'NAVIGATE_TO', to: 'LINK_SCANNERS' })).toEqual({
      navigateTo: 'LINK_SCANNERS',
      navigateToTimeOut: NOW + 400,
      ACTIVE_CAMERA: true,
      loading: false,
      USER_CONTEXT: { company: '01' },
    });
    expect(navigation).toHaveBeenCalledWith('LINK_SCANNERS');
  });

  it('stands when the navigation event fails', () => {
    // Throws synchronously, which a catch on the promise alone would miss; the reducer needs its
    // try block to get past this.
    navigation.mockImplementation(() => {
      throw new Error('analytics down');
    });
    expect(rootReducer({}, { type: 'NAVIGATE_TO', to: 'LINK_HOME' }).navigateTo).toBe('LINK_HOME');
  });
});

describe('STORE_SELECTED_ITEM_AND_NAVIGATE_TO', () => {
  const header = { skkid: 'ST7' };
  const bin = { LAST_BIN: 'A-01' };

  it('stores the item, names the stocktake bar and resets the search state', () => {
    const next = rootReducer(
      stateOf({
        navigateTo: 'LINK_STOCKTAKE_BINS',
        STOCKTAKE_NO_DATA: 'ST7',
        message: message('m'),
        SCANNER_DATA: { SCANNER_READ: 'x' },
      }),
      {
        type: 'STORE_SELECTED_ITEM_AND_NAVIGATE_TO',
        to: 'LINK_STOCKTAKE_PARTS',
        SELECTED_ITEM: { STOCKTAKE_SELECTED_ID: header, STOCKTAKE_SELECTED_BIN_ID: bin },
      },
    );
    // No enquiry settings were held, so all three start as false. The bar text joins the stocktake
    // and the bin, and its trailing space is part of the expected value.
    expect(next).toEqual({
      navigateTo: 'LINK_STOCKTAKE_PARTS',
      STOCKTAKE_SELECTED_ID: header,
      STOCKTAKE_SELECTED_BIN_ID: bin,
      STOCKTAKE_CHANGED_FLAG: new Date(NOW),
      SNACKBAR_MESSAGE: 'Stocktake: ST7 / A-01 ',
      ENQUIRY_SETTINGS: { VISIBILITY_OF_CAMERA: false, SEARCH_ONLY_IN_BINS: false, TO_UPLOAD_FILTER: false },
      ACTIVE_CAMERA: true,
      SCANNER_DATA: {},
    });
    expect(navigation).toHaveBeenCalledWith('LINK_STOCKTAKE_PARTS');
  });

  it('from found bins of an overview goes to the matching found parts and keeps the scanner read', () => {
    const read = { SCANNER_READ: 'x' };
    const next = rootReducer(
      stateOf({
        navigateTo: 'LINK_STOCKTAKE_FOUND_BINS_FROM_OVERVIEW_PARTS',
        STOCKTAKE_SELECTED_ID: header,
        SCANNER_DATA: read,
        ENQUIRY_SETTINGS: { VISIBILITY_OF_CAMERA: true, SEARCH_ONLY_IN_BINS: true, TO_UPLOAD_FILTER: true },
      }),
      { type: 'STORE_SELECTED_ITEM_AND_NAVIGATE_TO', to: 'LINK_STOCKTAKE_PARTS', SELECTED_ITEM: {} },
    );
    // The action asks for LINK_STOCKTAKE_PARTS, but the screen being left decides the target, and
    // the analytics event below must name that rewritten target too.
    expect(next.navigateTo).toBe('LINK_STOCKTAKE_FOUND_PARTS_FROM_OVERVIEW_PARTS');
    expect(next.SCANNER_DATA).toBe(read);
    expect(next.SNACKBAR_MESSAGE).toBe('Stocktake: ST7 ');
    // Held settings are kept except for the upload filter, which is switched off on every such
    // move.
    expect(next.ENQUIRY_SETTINGS).toEqual({
      VISIBILITY_OF_CAMERA: true,
      SEARCH_ONLY_IN_BINS: true,
      TO_UPLOAD_FILTER: false,
    });
    expect(navigation).toHaveBeenCalledWith('LINK_STOCKTAKE_FOUND_PARTS_FROM_OVERVIEW_PARTS');
  });

  it('lets entries of the selected item win over what the case sets', () => {
    const own = message('own');
    const next = rootReducer(
      {},
      {
        type: 'STORE_SELECTED_ITEM_AND_NAVIGATE_TO',
        to: 'LINK_STOCKTAKE_BINS',
        SELECTED_ITEM: { navigateTo: 'LINK_OPTIONS', message: own },
      },
    );
    // The item's entries are laid again after the case's own values, so its link replaces the
    // requested one and its message survives the clearing of the old message.
    expect(next.navigateTo).toBe('LINK_OPTIONS');
    expect(next.message).toBe(own);
    // Stricter than toEqual: the key itself has to be absent, since no stocktake is selected to
    // name in the bar.
    expect(next).not.toHaveProperty('SNACKBAR_MESSAGE');
  });
});

describe('the read-back', () => {
  it('ends every pending flag and drops sheet and message', () => {
    const state = {
      pendingFabState: true,
      PENDING_JOB_CARD_STATUS_CONTEXT: true,
      keyActionSheet: sheet('s', NOW + 100),
      message: message('m'),
      x: 1,
    };
    // The enquiry and stocktake states appear although the restored state had neither, because the
    // case lays them with their pending flags off in any event. The unrelated x passes through.
    expect(rootReducer(state, { type: REHYDRATE, key: 'root' })).toEqual({
      x: 1,
      pendingFabState: false,
      PENDING_JOB_CARD_STATUS_CONTEXT: false,
      ENQUIRY_STATE: { ENQUIRY_PENDING: false },
      STOCKTAKE_STATE: { LOAD_PENDING: false, UPLOAD_PENDING: false, LOAD_NEXT_PENDING: false },
    });
  });

  it('ignores the read-back of another document', () => {
    const state = { pendingFabState: true };
    // Only the key root belongs to this state, so even a pending flag stays as it was.
    expect(rootReducer(state, { type: REHYDRATE, key: 'other' })).toBe(state);
  });
});
