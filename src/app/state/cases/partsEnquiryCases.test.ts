/*
 * Exercises the enquiry, scanner and bin location cases by calling their handlers directly,
 * without a store or the root reducer. Each test starts from a small hand-made state, runs one or
 * more actions through the helper below and looks at the resulting state. Absent keys are checked
 * as strictly as present ones, because clearing an entry here means removing it. Several checks
 * compare identity, to show that an object is passed on and not rebuilt.
 */
import { stateOf } from '../stateTestSupport';
import type { AppAction, AppState } from '../types';
import {
  cleanScannedCode,
  getInvertEnquirySettingsAndAddSearchStateOfKey,
  partsEnquiryCases,
} from './partsEnquiryCases';

/**
 * Applies the actions from left to right, each to the state the previous one returned. The
 * starting object itself reaches the first handler, which is what lets a later test check that an
 * unchanged state is returned as the same object.
 */
function reduce(state: object, ...actions: AppAction[]): AppState {
  return actions.reduce((s, action) => {
    const handler = partsEnquiryCases[action.type];
    // A mistyped action name fails loudly here; returning the state unchanged could let a test
    // pass for the wrong reason.
    if (!handler) throw new Error(`no case for ${action.type}`);
    return handler(s, action);
  }, stateOf(state));
}

/**
 * The order of the arguments is camera, bins only, upload filter; the tables below rely on it.
 */
const settings = (camera: boolean, bins: boolean, upload: boolean) => ({
  VISIBILITY_OF_CAMERA: camera,
  SEARCH_ONLY_IN_BINS: bins,
  TO_UPLOAD_FILTER: upload,
});

describe('enquiry settings and camera switches', () => {
  // A trigger inverts its own flag and keeps the other two. With no stored settings all three
  // count as false, so the first row gives true, false, false. In the second row the camera goes
  // from true to false while bins-only stays true.
  it.each([
    ['TRIGGER_CAMERA', {}, settings(true, false, false)],
    ['TRIGGER_CAMERA', { ENQUIRY_SETTINGS: settings(true, true, false) }, settings(false, true, false)],
    ['TRIGGER_BINS_ONLY_SEARCH', {}, settings(false, true, false)],
    [
      'TRIGGER_BINS_ONLY_SEARCH',
      { ENQUIRY_SETTINGS: settings(true, true, true) },
      settings(true, false, true),
    ],
  ])('%s on %j gives %j', (type, state, expected) => {
    const next = reduce(state, { type, ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: 'A1' } });
    expect(next.ENQUIRY_SETTINGS).toEqual(expected);
    // ACTIVE_CAMERA ends up true in every row, even where the camera's visibility has just been
    // switched off: the two are separate entries.
    expect(next.ACTIVE_CAMERA).toBe(true);
  });

  it('the bins-only toggle starts a search: pending, no items, the word kept', () => {
    const next = reduce(
      { ENQUIRY_ITEMS: '{"items":[]}', ENQUIRY_SELECTED_ITEM: { prtid: '1' } },
      { type: 'TRIGGER_BINS_ONLY_SEARCH', ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: 'A1' } },
    );
    // The key itself must be gone; an entry set to undefined would fail this check.
    expect(next).not.toHaveProperty('ENQUIRY_ITEMS');
    expect(next).not.toHaveProperty('ENQUIRY_SELECTED_ITEM');
    // The action carries no ENQUIRY_STATE, so the pending flag is set by the handler itself.
    expect(next.ENQUIRY_STATE).toEqual({ ENQUIRY_PENDING: true });
    expect(next.ENQUIRY_SEARCH).toEqual({ ENQUIRY_SEARCH_WORD: 'A1' });
  });

  it('the menu entries: Locations Enquiry clears the word, Parts Enquiry keeps it', () => {
    // ACTIVE_CAMERA starts as false so that the change to true below is visible.
    const start = {
      ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: 'old' },
      ENQUIRY_ITEMS: 'x',
      ACTIVE_CAMERA: false,
    };
    const parts = reduce(start, { type: 'ENQUIRY_WITHOUT_BIN_SEARCH' });
    const bins = reduce(start, { type: 'BINS_ONLY_SEARCH' });
    expect(parts.ENQUIRY_SEARCH).toEqual({ ENQUIRY_SEARCH_WORD: 'old' });
    // The whole search entry is removed here, not reduced to an empty word.
    expect(bins).not.toHaveProperty('ENQUIRY_SEARCH');
    for (const next of [parts, bins]) {
      expect(next.navigateTo).toBe('LINK_ENQUIRY');
      // Both entries open the enquiry with the camera hidden, although ACTIVE_CAMERA becomes true.
      expect(next.ENQUIRY_SETTINGS?.VISIBILITY_OF_CAMERA).toBe(false);
      expect(next.ACTIVE_CAMERA).toBe(true);
      expect(next).not.toHaveProperty('ENQUIRY_ITEMS');
    }
    expect(bins.ENQUIRY_SETTINGS).toEqual(settings(false, true, false));
  });

  it('turning the camera off keeps the other flags and leaves the message alone', () => {
    const message = { messageTitle: 'kept' };
    const next = reduce(
      { ENQUIRY_SETTINGS: settings(true, true, false), message },
      {
        type: 'TURN_OFF_CAMERA_AND_NAVIGATE_TO',
        NAVIGATE_TO: 'LINK_ENQUIRY',
        ENQUIRY_STATE: { ENQUIRY_PENDING: true },
        ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: 'W' },
      },
    );
    // Only the camera flag changes: true, true, false becomes false, true, false.
    expect(next.ENQUIRY_SETTINGS).toEqual(settings(false, true, false));
    // Identity shows that the message is carried over as it is, neither cleared nor copied.
    expect(next.message).toBe(message);
    expect(next.navigateTo).toBe('LINK_ENQUIRY');
  });

  it('the camera-on search keeps the items for the result to replace; the plain camera-on clears them', () => {
    const start = { ENQUIRY_ITEMS: 'old' };
    // Fields that both actions need, left empty because only the items and the settings are
    // examined.
    const base = { NAVIGATE_TO: 'LINK_ENQUIRY', ENQUIRY_STATE: {}, ENQUIRY_SEARCH: {} };
    // Old items stay visible until the reply replaces them; the plain variant below starts no such
    // search and removes them.
    expect(reduce(start, { type: 'TURN_ON_CAMERA_THEN_NAVIGATE_AND_SEARCH', ...base }).ENQUIRY_ITEMS).toBe(
      'old',
    );
    expect(reduce(start, { type: 'TURN_ON_CAMERA_AND_NAVIGATE_TO', ...base })).not.toHaveProperty(
      'ENQUIRY_ITEMS',
    );
    // Without stored settings, turning the camera on yields a full record with the other two flags
    // false.
    expect(reduce(start, { type: 'TURN_ON_CAMERA_AND_NAVIGATE_TO', ...base }).ENQUIRY_SETTINGS).toEqual(
      settings(true, false, false),
    );
  });

  it('the props helper adds the search word to the inverted flag', () => {
    const result = getInvertEnquirySettingsAndAddSearchStateOfKey(
      'SEARCH_ONLY_IN_BINS',
      { ENQUIRY_SETTINGS: settings(false, false, false), ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: 'A' } },
      {},
    );
    // The result holds just these two entries, so the caller receives the inverted flag and the
    // word together and nothing else from the props.
    expect(result).toEqual({
      ENQUIRY_SETTINGS: settings(false, true, false),
      ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: 'A' },
    });
  });
});

describe('search results', () => {
  it('stores the result as text, ends pending and keeps the stored word', () => {
    // The sample's first item is an empty record; the stored text must preserve it along with the
    // real part.
    const json = { items: [{}, { prtid: 'P1', idx: 1 }] };
    const next = reduce(
      {
        ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: 'P1' },
        ENQUIRY_STATE: { ENQUIRY_PENDING: true },
        message: {},
      },
      { type: 'SEARCH_PARTS_RECEIVED', json },
    );
    // The items are kept as JSON text and have to be parsed before comparing. If they were
    // missing, parsing the empty fallback would throw and fail the test.
    expect(JSON.parse(next.ENQUIRY_ITEMS ?? '')).toEqual(json);
    expect(next.ENQUIRY_STATE).toEqual({ ENQUIRY_PENDING: false });
    // The reply names no word, so this one can only come from the state.
    expect(next.ENQUIRY_SEARCH).toEqual({ ENQUIRY_SEARCH_WORD: 'P1' });
    expect(next).not.toHaveProperty('message');
  });

  it('an empty search clears the list; a result after the word was cleared stores the word ""', () => {
    // A reply without json counts as an empty result and removes the old list.
    const next = reduce({ ENQUIRY_ITEMS: 'old' }, { type: 'SEARCH_PARTS_RECEIVED' });
    expect(next).not.toHaveProperty('ENQUIRY_ITEMS');
    expect(next.ENQUIRY_SEARCH).toEqual({ ENQUIRY_SEARCH_WORD: '' });
  });

  // Columns are the case name, the word the reply answers, the word now in the state and whether
  // the reply is accepted. A reply for P1 is ignored once the word is P2, but accepted if the word
  // has since become empty.
  it.each([
    ['another word', 'P1', 'P2', false],
    ['its own word', 'P2', 'P2', true],
    ['a word the field lost to a reset', 'P1', '', true],
  ])('a reply that answers %s is taken: %p', (_name, answered, current, taken) => {
    const before = {
      ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: current },
      ENQUIRY_STATE: { ENQUIRY_PENDING: true },
    };
    const json = { items: [{}, { prtid: answered, idx: 1 }] };
    const reply = { json, ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: answered } };
    // Both reply types must follow the same rule, so each row runs through both.
    for (const type of ['SEARCH_PARTS_RECEIVED', 'SEARCH_PARTS_RECEIVED_SHOW_MESSAGE']) {
      const next = reduce(before, { type, ...reply });
      // The starting state has no items, so their absence afterwards means the reply was ignored.
      expect(next.ENQUIRY_ITEMS === undefined).toBe(!taken);
      // An ignored reply leaves the pending flag on, since the answer to the current word is still
      // to come.
      expect(next.ENQUIRY_STATE).toEqual({ ENQUIRY_PENDING: !taken });
      // Even an accepted reply does not put its own word back: with an empty current word the word
      // stays empty.
      expect(next.ENQUIRY_SEARCH).toEqual({ ENQUIRY_SEARCH_WORD: current });
    }
  });

  it('navigate-and-search adopts the selected entries and the request', () => {
    const bin = { LAST_BIN: 'A01' };
    const next = reduce(
      { STOCKTAKE_SELECTED_PART: { prtid: 'x' } },
      {
        type: 'NAVIGATE_AND_SEARCH',
        NAVIGATE_TO: 'LINK_STOCKTAKE_BINS_ENQUIRY',
        SELECTED_ITEM: { STOCKTAKE_SELECTED_BIN_ID: bin, STOCKTAKE_SELECTED_PART: undefined },
        ENQUIRY_SETTINGS: settings(false, true, false),
        ENQUIRY_STATE: { ENQUIRY_PENDING: true },
        ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: 'A01' },
      },
    );
    expect(next.navigateTo).toBe('LINK_STOCKTAKE_BINS_ENQUIRY');
    // The selected bin must be the very object the action carried.
    expect(next.STOCKTAKE_SELECTED_BIN_ID).toBe(bin);
    expect(next.STOCKTAKE_SELECTED_PART).toBeUndefined();
    expect(next.ENQUIRY_SEARCH).toEqual({ ENQUIRY_SEARCH_WORD: 'A01' });
  });

  it('RESET_SEARCH empties the scanner read and the draft lock, then adopts its record; the items stay', () => {
    const next = reduce(
      { SCANNER_DATA: { SCANNER_READ: 'X' }, SET_STOCKTAKE_LOCK_ON_DRAFT_ITEM: 'P', ENQUIRY_ITEMS: 'kept' },
      {
        type: 'RESET_SEARCH',
        RESET_SEARCH: {
          ENQUIRY_STATE: { ENQUIRY_PENDING: false },
          ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: '' },
        },
      },
    );
    // The scanner data becomes an empty record, while the draft lock is removed as a key.
    expect(next.SCANNER_DATA).toEqual({});
    expect(next).not.toHaveProperty('SET_STOCKTAKE_LOCK_ON_DRAFT_ITEM');
    expect(next.ENQUIRY_ITEMS).toBe('kept');
    expect(next.ENQUIRY_SEARCH).toEqual({ ENQUIRY_SEARCH_WORD: '' });
  });
});

describe('scanner reads', () => {
  // A tail of one or two characters after a space is cut, while the three of "12345 XYZ" stay. "X
  // Y Z" loses only its last part. The short "AB " keeps its trailing space, but the padding
  // around 12345 goes. A missing code becomes an empty string.
  it.each([
    ['AB ', 'AB '],
    ['AB C', 'AB'],
    ['12345 X', '12345'],
    ['12345 XY', '12345'],
    ['12345 XYZ', '12345 XYZ'],
    ['  12345  ', '12345'],
    ['X Y Z', 'X Y'],
    [undefined, ''],
  ])('cleans %j to %j', (code, expected) => {
    expect(cleanScannedCode(code)).toBe(expected);
  });

  it('a repeated code is marked the same, keeps the earlier different code and gets a new time', () => {
    // The stored read time lies 100 ms ahead of the clock, so a read at 1,000,000 is kept as
    // 1,000,100.
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      const first = reduce({}, { type: 'SET_SCANNER_CODE', SCANNER_READ: 'AAA' });
      const second = reduce(first, { type: 'SET_SCANNER_CODE', SCANNER_READ: 'BBBB' });
      jest.advanceTimersByTime(50);
      // The trailing carriage return is removed before the comparison, so this counts as BBBB
      // again. The 50 ms step makes the new time 1,000,150.
      const third = reduce(second, { type: 'SET_SCANNER_CODE', SCANNER_READ: 'BBBB\r' });
      expect(second.SCANNER_DATA).toEqual({
        SCANNER_READ: 'BBBB',
        SCANNED_THE_SAME: false,
        SCANNER_PREVIOUS_READ: 'AAA',
        SCANNER_LAST_READ_TIME: 1_000_100,
      });
      expect(third.SCANNER_DATA).toEqual({
        SCANNER_READ: 'BBBB',
        SCANNED_THE_SAME: true,
        SCANNER_PREVIOUS_READ: 'AAA',
        SCANNER_LAST_READ_TIME: 1_000_150,
      });
      // A repeated scan must still yield a new object, so that a comparison by reference notices
      // it.
      expect(second.SCANNER_DATA).not.toBe(third.SCANNER_DATA);
    } finally {
      // Restored even when a check fails, as later tests read the real clock.
      jest.useRealTimers();
    }
  });

  // With a stored record one key is applied per action, chosen by a fixed order and not by the
  // order in the action: SHOW_STATUS is taken although STOCKTAKE is given first, and the stored
  // STOCKTAKE stays true. On a fresh state all given keys are taken, including one that is false.
  it.each([
    [
      'a first key alone on a fresh state',
      {},
      { SET_SCANNER_SETTINGS_SHOW_BARCODE: true },
      { SET_SCANNER_SETTINGS_SHOW_BARCODE: true },
    ],
    [
      'only the first key in the fixed order on a stored record',
      { SCANNER_SETTINGS: { SET_SCANNER_SETTINGS_IS_ON: true, SET_SCANNER_SETTINGS_STOCKTAKE: true } },
      { SET_SCANNER_SETTINGS_STOCKTAKE: false, SET_SCANNER_SETTINGS_SHOW_STATUS: true },
      {
        SET_SCANNER_SETTINGS_IS_ON: true,
        SET_SCANNER_SETTINGS_STOCKTAKE: true,
        SET_SCANNER_SETTINGS_SHOW_STATUS: true,
      },
    ],
    [
      'every given key on a fresh state',
      {},
      { SET_SCANNER_SETTINGS_STOCKTAKE: false, SET_SCANNER_SETTINGS_IS_ON: true },
      { SET_SCANNER_SETTINGS_IS_ON: true, SET_SCANNER_SETTINGS_STOCKTAKE: false },
    ],
  ])('settings: %s', (_name, state, fields, expected) => {
    expect(reduce(state, { type: 'SCANNER_SETTINGS', ...fields }).SCANNER_SETTINGS).toEqual(expected);
  });

  it('settings without any known key return the same state', () => {
    const state = { SCANNER_SETTINGS: {} };
    // Identity matters: an action with nothing to apply must not produce a new state.
    expect(reduce(state, { type: 'SCANNER_SETTINGS', other: true })).toBe(state);
  });
});

describe('change of bin location', () => {
  // The screen to open depends on the current one, so that each enquiry leads to its own location
  // screen; with no current screen the general one is used.
  it.each([
    ['LINK_ENQUIRY', 'LINK_CHANGE_LOCATION'],
    ['LINK_STOCKTAKE_BINS_ENQUIRY', 'LINK_STOCKTAKE_BINS_LOCATION'],
    ['LINK_STOCKTAKE_PARTS_ENQUIRY', 'LINK_STOCKTAKE_PARTS_LOCATION'],
    [undefined, 'LINK_CHANGE_LOCATION'],
  ])('from %s opens %s', (current, expected) => {
    const part = { prtid: 'P' };
    const next = reduce(
      { navigateTo: current, GENERIC_BUTTON_PROGRESS: { BIN_LOCATION_UPDATE: true } },
      { type: 'VIEW_CHANGE_BIN_SCREEN', ENQUIRY_SELECTED_ITEM: part },
    );
    expect(next.navigateTo).toBe(expected);
    expect(next.ENQUIRY_SELECTED_ITEM).toBe(part);
    // Progress left from an earlier save is removed when the screen opens.
    expect(next).not.toHaveProperty('GENERIC_BUTTON_PROGRESS');
  });

  // Success is recognised by a message that is not empty. An empty message and a missing reply
  // both end in the red error with its fixed text.
  it.each([
    [{ message: 'Updated ABC: P1' }, 'NOTIFICATION_GREEN_INFO_LONG', 'Updated ABC: P1'],
    [{ message: '' }, 'NOTIFICATION_RED_ERROR', 'Server Error #52: Cannot update bin locations'],
    [undefined, 'NOTIFICATION_RED_ERROR', 'Server Error #52: Cannot update bin locations'],
  ])('result %j shows %s', (json, kind, title) => {
    // The save is started first, so the flag is seen going from true to false.
    const saving = reduce({}, { type: 'SET_BIN_LOCATION' });
    expect(saving.GENERIC_BUTTON_PROGRESS).toEqual({ BIN_LOCATION_UPDATE: true });
    const before = Date.now();
    const next = reduce(saving, { type: 'SET_BIN_LOCATION_RECEIVED', json });
    // After the reply the flag remains as false; unlike on opening the screen, the entry is not
    // removed.
    expect(next.GENERIC_BUTTON_PROGRESS).toEqual({ BIN_LOCATION_UPDATE: false });
    expect(next.message).toMatchObject({ messageType: kind, messageTitle: title });
    // The real clock runs here, so only a lower bound is checked: at least two seconds after the
    // moment before the reply. A missing timeout becomes NaN, which fails the comparison.
    expect(new Date(next.message?.messageTimeout ?? NaN).getTime()).toBeGreaterThanOrEqual(before + 2000);
  });
});
