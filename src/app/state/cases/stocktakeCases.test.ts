/*
 * Checks the stocktake part of the app state by feeding actions, often several in a row, through
 * the case table. The chains matter because later steps read what earlier ones stored: a search
 * reply needs the screen the search began on, a bin page merges into the saved parts, and a
 * deletion returns from the form opened before it. The clock is frozen for each test, so expiry
 * stamps and message timeouts can be compared exactly. Besides the resulting keys, the tests pin
 * down which values stay the same object, which are saved as JSON text and which bad inputs throw.
 */
import { stateOf } from '../stateTestSupport';
import type { AppAction, AppState } from '../types';
import {
  getStocktakeListCacheFlags,
  getStocktakeSettingsToStoreData,
  stocktakeCases,
} from './stocktakeCases';

/**
 * Months count from zero in Date.UTC, so this is 5 January 2026, 10:15:30 UTC.
 */
const NOW = Date.UTC(2026, 0, 5, 10, 15, 30);
/**
 * The three codes joined with dots give the key '1.2.3', under which the cache flags of this
 * department are kept.
 */
const USER = { company: '1', division: '2', department: '3' };
const HEADER = { skkid: 'ST01', bins: 4, pages: 4, desc: 'd', partsCount: 26, idx: 1 };
/**
 * The first item is an empty placeholder and real data starts at the second. A list holding
 * nothing but {} therefore counts as empty.
 */
const LIST_TEXT = JSON.stringify({ items: [{}, HEADER] });

/**
 * Each action gets the state the previous one returned; stateOf is applied to the starting state
 * alone. An unknown type throws with its name, so a misspelt action does not pass as a state
 * without changes.
 */
function reduce(state: object, ...actions: AppAction[]): AppState {
  return actions.reduce((s, action) => {
    const handler = stocktakeCases[action.type];
    if (!handler) throw new Error(`no case for ${action.type}`);
    return handler(s, action);
  }, stateOf(state));
}

// Date stands still under the fake timers, which is why the tests can expect exact values such as
// NOW + 180_000.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('stocktake list and cache stamp', () => {
  // The request is not pending only when the stored list has real data and the action brings
  // CACHE_FLAGS. A text that cannot be parsed is treated like a missing list and does not throw.
  it.each([
    ['a list with data and cache flags', { STOCKTAKE_LIST: LIST_TEXT }, { CACHE_FLAGS: {} }, false],
    ['a list with data but no flags in the request', { STOCKTAKE_LIST: LIST_TEXT }, {}, true],
    ['only the placeholder', { STOCKTAKE_LIST: '{"items":[{}]}' }, { CACHE_FLAGS: {} }, true],
    ['a text that does not parse', { STOCKTAKE_LIST: '{"items":[{},{}' }, { CACHE_FLAGS: {} }, true],
    ['no list', {}, { CACHE_FLAGS: {} }, true],
  ])('GET_STOCKTAKE with %s: pending %s', (_name, state, fields, pending) => {
    expect(reduce(state, { type: 'GET_STOCKTAKE', ...fields }).ENQUIRY_STATE).toEqual({
      ENQUIRY_PENDING: pending,
    });
  });

  it('the stamp is renewed for the current department and kept for others only when it already had one', () => {
    const other = { STOCKTAKE_LIST: 1 };
    // The current department already has an entry, so its old value 5 becomes NOW plus three
    // minutes and the entry of x survives.
    const renewed = getStocktakeListCacheFlags({
      USER_CONTEXT: USER,
      CACHE_FLAGS: { '1.2.3': { STOCKTAKE_LIST: 5 }, x: other },
    });
    expect(renewed).toEqual({ '1.2.3': { STOCKTAKE_LIST: NOW + 180_000 }, x: other });
    // With no entry for '1.2.3' the result starts over with that single key, and the stamp of x is
    // dropped.
    const fresh = getStocktakeListCacheFlags({ USER_CONTEXT: USER, CACHE_FLAGS: { x: other } });
    expect(fresh).toEqual({ '1.2.3': { STOCKTAKE_LIST: NOW + 180_000 } });
    expect(getStocktakeListCacheFlags({})).toEqual({ '': { STOCKTAKE_LIST: NOW + 180_000 } });
  });

  it('an unchanged list renews the stamp and keeps the stored text', () => {
    // The json 'x' is not a valid list, yet nothing fails: this action neither parses nor stores
    // it, and just ends the pending state and renews the stamp.
    const next = reduce(
      { USER_CONTEXT: USER, STOCKTAKE_LIST: LIST_TEXT },
      { type: 'GET_STOCKTAKE_RECEIVED', json: 'x' },
    );
    expect(next.STOCKTAKE_LIST).toBe(LIST_TEXT);
    expect(next.CACHE_FLAGS?.['1.2.3'].STOCKTAKE_LIST).toBe(NOW + 180_000);
    expect(next.ENQUIRY_STATE).toEqual({ ENQUIRY_PENDING: false });
  });

  // Only the bins and parts screens are left for the list, as the data they show is being removed.
  // The notice goes with that jump, so a user on the other two screens sees neither.
  it.each([
    ['LINK_STOCKTAKE_BINS', 'LINK_STOCKTAKE_LIST', true],
    ['LINK_STOCKTAKE_PARTS', 'LINK_STOCKTAKE_LIST', true],
    ['LINK_ENQUIRY', 'LINK_ENQUIRY', false],
    ['LINK_STOCKTAKE_LIST', 'LINK_STOCKTAKE_LIST', false],
  ])('a changed list seen on %s shows %s (notice %s)', (current, target, notice) => {
    const next = reduce(
      {
        navigateTo: current,
        USER_CONTEXT: USER,
        STOCKTAKE_LIST: LIST_TEXT,
        STOCKTAKE_PARTS: '{}',
        STOCKTAKE_STATE: {},
      },
      { type: 'GET_STOCKTAKE_RESET', json: LIST_TEXT },
    );
    expect(next.navigateTo).toBe(target);
    if (notice) {
      expect(next.message).toMatchObject({
        messageType: 'NOTIFICATION_GREEN_BG',
        messageTitle: 'New data is in the stocktake',
      });
      // The notice expires two seconds after the frozen time.
      expect(next.message?.messageTimeout).toEqual(new Date(NOW + 2000));
    } else {
      expect(next).not.toHaveProperty('message');
    }
    for (const key of ['STOCKTAKE_LIST', 'STOCKTAKE_PARTS', 'STOCKTAKE_STATE'])
      expect(next).not.toHaveProperty(key);
    // The wipe leaves the enquiry pending, because the new list arrives with a later action. The
    // cache stamp is already renewed at this point.
    expect(next.ENQUIRY_STATE).toEqual({ ENQUIRY_PENDING: true });
    expect(next.CACHE_FLAGS?.['1.2.3'].STOCKTAKE_LIST).toBe(NOW + 180_000);
  });

  it('the changed stamp is renewed once the bins are deleted, not when the wipe is asked for', () => {
    // A date far from NOW makes a renewal visible, and comparing with toBe proves that the very
    // same object is still there.
    const stamp = new Date(1);
    const asked = reduce({ STOCKTAKE_CHANGED_FLAG: stamp }, { type: 'GET_STOCKTAKE_RESET', json: LIST_TEXT });
    const binsAsked = reduce({ STOCKTAKE_CHANGED_FLAG: stamp }, { type: 'RESET_STOCKTAKE_BINS' });
    expect(asked.STOCKTAKE_CHANGED_FLAG).toBe(stamp);
    expect(binsAsked.STOCKTAKE_CHANGED_FLAG).toBe(stamp);
    expect(binsAsked.ENQUIRY_STATE).toEqual({ ENQUIRY_PENDING: true });

    // The second half of the exchange continues from the wiped state: it stores the list, renews
    // the changed stamp and ends the pending state.
    const done = reduce(asked, { type: 'GET_STOCKTAKE_RESET_RECEIVED', json: LIST_TEXT });
    expect(done.STOCKTAKE_CHANGED_FLAG).toEqual(new Date(NOW));
    expect(done.STOCKTAKE_LIST).toBe(LIST_TEXT);
    expect(done.ENQUIRY_STATE).toEqual({ ENQUIRY_PENDING: false });
    // A completion without json must not remove the list, so the stored text stays.
    const binsDone = reduce({ STOCKTAKE_LIST: 'kept' }, { type: 'GET_STOCKTAKE_RESET_RECEIVED' });
    expect(binsDone.STOCKTAKE_LIST).toBe('kept');
  });
});

describe('bin pages', () => {
  // A page holds its part groups by name together with the stocktake they belong to. Passing
  // another id lets a test send groups for a second stocktake.
  const page = (groups: Record<string, unknown>, id: unknown = 'ST01') => ({
    STOCKTAKE_PARTS: groups,
    STOCKTAKE_BIN_INDICES: {},
    STOCKTAKE_ID_KEY: id,
    STOCKTAKE_BIN_LIST: {},
  });

  it('the first page request shows the stocktake line without a bin and sets the pending flags', () => {
    // A bin is selected, but the line stops after the stocktake id; the space at its end is part
    // of the expected text.
    const next = reduce(
      { STOCKTAKE_SELECTED_ID: HEADER, STOCKTAKE_SELECTED_BIN_ID: { LAST_BIN: 'A1' }, ENQUIRY_ITEMS: 'x' },
      { type: 'GET_STOCKTAKE_BINS_AND_PARTS' },
    );
    expect(next.SNACKBAR_MESSAGE).toBe('Stocktake: ST01 ');
    expect(next.STOCKTAKE_STATE).toEqual({
      LOAD_PENDING: true,
      UPLOAD_PENDING: false,
      LOAD_NEXT_PENDING: true,
    });
    expect(next).not.toHaveProperty('ENQUIRY_ITEMS');
  });

  it('merges groups per stocktake, replacing a group of the same name', () => {
    // The first page stores '.' and A for ST01. The second turns A from 2 into 3 and adds B, while
    // '.' stays. The third has another id, so C lands beside ST01 and not inside it.
    const first = reduce({}, { type: 'GET_STOCKTAKE_BINS_AND_PARTS_RECEIVED', json: page({ '.': 1, A: 2 }) });
    const second = reduce(first, {
      type: 'GET_STOCKTAKE_BINS_AND_PARTS_RECEIVED',
      json: page({ A: 3, B: 4 }),
    });
    const other = reduce(second, {
      type: 'GET_STOCKTAKE_BINS_AND_PARTS_RECEIVED',
      json: page({ C: 5 }, 'ST02'),
    });
    expect(JSON.parse(other.STOCKTAKE_PARTS ?? '')).toEqual({ ST01: { '.': 1, A: 3, B: 4 }, ST02: { C: 5 } });
    expect(other).not.toHaveProperty('STOCKTAKE_NO_DATA');
    expect(other.STOCKTAKE_STATE).toEqual({
      LOAD_PENDING: false,
      UPLOAD_PENDING: false,
      LOAD_NEXT_PENDING: false,
    });
  });

  it('an empty page marks the stocktake as without data and keeps the stored parts', () => {
    const next = reduce(
      { STOCKTAKE_PARTS: 'kept' },
      { type: 'GET_STOCKTAKE_BINS_AND_PARTS_RECEIVED', json: page({}) },
    );
    // The value here is the stocktake id, not a flag. The search cases store a boolean under the
    // same key and the review case a whole header, so readers cannot count on one type.
    expect(next.STOCKTAKE_NO_DATA).toBe('ST01');
    expect(next.STOCKTAKE_PARTS).toBe('kept');
  });

  // The three codes tell the checks apart: no page at all, a page without groups, and a page whose
  // id is missing or empty. An empty group object is accepted as groups, as the last two rows get
  // as far as the id check.
  it.each([
    ['no page', undefined, 'Server Error #60: Cannot get bins and parts'],
    ['no groups', { STOCKTAKE_ID_KEY: 'ST01' }, 'App Error #63: Cannot find a bin group'],
    ['no stocktake id', { STOCKTAKE_PARTS: {} }, 'App Error #64: Cannot find a stocktake id'],
    [
      'an empty stocktake id',
      { STOCKTAKE_PARTS: {}, STOCKTAKE_ID_KEY: '' },
      'App Error #64: Cannot find a stocktake id',
    ],
  ])('a page with %s throws its text for the flow to report', (_name, json, message) => {
    expect(() => reduce({}, { type: 'GET_STOCKTAKE_BINS_AND_PARTS_RECEIVED', json })).toThrow(
      expect.objectContaining({ message }),
    );
  });
});

describe('stocktake search', () => {
  it('the request moves to the overview, records a scanner word and clears the found lists', () => {
    // The starting state holds leftovers of an earlier search and a draft lock, so their removal
    // can be seen.
    const next = reduce(
      {
        navigateTo: 'LINK_STOCKTAKE_BINS',
        STOCKTAKE_FOUND_PARTS: 'x',
        SET_STOCKTAKE_LOCK_ON_DRAFT_ITEM: 'P',
      },
      {
        type: 'FIND_PARTS_OR_BINS_IN_STOCKTAKE',
        STOCKTAKE_SCANNER: true,
        STOCKTAKE_STATE: { LOAD_PENDING: true },
        STOCKTAKE_SEARCH: { STOCKTAKE_SEARCH_WORD: '12345 X', EXACT_MATCH: false, SCANNER_DATA: true },
      },
    );
    expect(next.navigateTo).toBe('LINK_STOCKTAKE_FOUND_OVERVIEW_FROM_BINS');
    // Of the scanned '12345 X' just '12345' is recorded as the scanner reading.
    expect(next.SCANNER_DATA?.SCANNER_READ).toBe('12345');
    expect(next.STOCKTAKE_NO_DATA).toBe(false);
    expect(next).not.toHaveProperty('STOCKTAKE_FOUND_PARTS');
    expect(next).not.toHaveProperty('SET_STOCKTAKE_LOCK_ON_DRAFT_ITEM');
  });

  // The bins and parts views each have a screen of their own, even when the search began on the
  // other kind. With 'both' or an empty view the overview opens, and its variant depends on the
  // screen the search started from.
  it.each([
    ['bins', 'LINK_STOCKTAKE_PARTS', 'LINK_STOCKTAKE_FOUND_BINS'],
    ['parts', 'LINK_STOCKTAKE_BINS', 'LINK_STOCKTAKE_FOUND_PARTS'],
    ['both', 'LINK_STOCKTAKE_BINS', 'LINK_STOCKTAKE_FOUND_OVERVIEW_FROM_BINS'],
    ['both', 'LINK_STOCKTAKE_PARTS', 'LINK_STOCKTAKE_FOUND_OVERVIEW_FROM_PARTS'],
    ['', 'LINK_STOCKTAKE_BINS', 'LINK_STOCKTAKE_FOUND_OVERVIEW_FROM_BINS'],
    ['', 'LINK_STOCKTAKE_PARTS', 'LINK_STOCKTAKE_FOUND_OVERVIEW_FROM_PARTS'],
  ])('a result of view %j started on %s opens %s', (view, origin, target) => {
    // The request must run first: it already moves navigateTo to an overview, so the reply can
    // tell the origin only from what the request remembered.
    const searching = reduce(
      { navigateTo: origin },
      { type: 'FIND_PARTS_OR_BINS_IN_STOCKTAKE', STOCKTAKE_SEARCH: { STOCKTAKE_SEARCH_WORD: 'A' } },
    );
    const overview = { STOCKTAKE_FOUND_VIEW_TYPE: view, STOCKTAKE_FOUND_ITEM: { items: [] } };
    const next = reduce(searching, {
      type: 'FIND_PARTS_OR_BINS_IN_STOCKTAKE_RECEIVED',
      json: {
        STOCKTAKE_ID_KEY: 'ST01',
        STOCKTAKE_SEARCH_OVERVIEW: overview,
        STOCKTAKE_BIN_LIST: { items: [] },
        STOCKTAKE_PARTS: { items: [] },
      },
    });
    expect(next.navigateTo).toBe(target);
    // The overview is kept as the same object, while the found parts are turned into JSON text, so
    // the two have to be read differently.
    expect(next.STOCKTAKE_FOUND_OVERVIEW).toBe(overview);
    expect(next.STOCKTAKE_FOUND_PARTS).toBe('{"items":[]}');
    expect(next.STOCKTAKE_NO_DATA).toBe(true);
  });

  it('a search started again on a found screen keeps where the first one began', () => {
    const first = reduce({ navigateTo: 'LINK_STOCKTAKE_BINS' }, { type: 'FIND_PARTS_OR_BINS_IN_STOCKTAKE' });
    // By now the current screen is a found screen. Recording it as the origin would lose the bins
    // screen, and the reply could no longer pick the matching overview.
    const again = reduce(first, { type: 'FIND_PARTS_OR_BINS_IN_STOCKTAKE' });
    const next = reduce(again, { type: 'FIND_PARTS_OR_BINS_IN_STOCKTAKE_RECEIVED', json: {} });
    expect(next.navigateTo).toBe('LINK_STOCKTAKE_FOUND_OVERVIEW_FROM_BINS');
  });
});

describe('counts', () => {
  // The bin is in lower case on purpose, because the check of the request returns it as 'A1'.
  const item = { skkid: 'ST01', frnid: 'ABC', prtid: 'P1', bin: 'a1', qty: '2' };

  // A draft locks the part by its prtid. With any other status tried here the earlier lock 'OLD'
  // is removed, so a finished count frees the list again.
  it.each([
    ['STOCKTAKE_STATE_DRAFT', 'P1'],
    ['STOCKTAKE_STATE_DONE', undefined],
    [undefined, undefined],
  ])('a stored %s count sets the draft lock to %s', (status, lock) => {
    const next = reduce(
      { SET_STOCKTAKE_LOCK_ON_DRAFT_ITEM: 'OLD', SNACKBAR_ERROR: 'e' },
      { type: 'SET_STOCKTAKE_QTY_PROCESSED', STOCKTAKE_SET_ITEM_QTY: item, STOCKTAKE_SET_ITEM_STATE: status },
    );
    expect(next.SET_STOCKTAKE_LOCK_ON_DRAFT_ITEM).toBe(lock);
    expect(next.STOCKTAKE_SELECTED_PART).toBe(item);
    expect(next.STOCKTAKE_CHANGED_FLAG).toEqual(new Date(NOW));
    expect(next).not.toHaveProperty('SNACKBAR_ERROR');
  });

  it('the check of a count request names the first missing piece', () => {
    // The id is frnid followed by prtid, so 'ABC' and 'P1' give 'ABCP1'. An empty frnid is allowed
    // and leaves 'P1'.
    expect(getStocktakeSettingsToStoreData({ STOCKTAKE_SET_ITEM_QTY: item })).toEqual({
      item,
      stocktakeId: 'ST01',
      binId: 'A1',
      id: 'ABCP1',
    });
    expect(getStocktakeSettingsToStoreData({ STOCKTAKE_SET_ITEM_QTY: { ...item, frnid: '' } }).id).toBe('P1');
  });

  // The checks run in the order item, skkid, bin, prtid, and undefined counts as missing just like
  // an empty text. The fourth row lacks both skkid and prtid and still reports 68, which fixes
  // that order.
  it.each([
    [{}, 67],
    [{ STOCKTAKE_SET_ITEM_QTY: { ...item, skkid: '' } }, 68],
    [{ STOCKTAKE_SET_ITEM_QTY: { ...item, bin: undefined } }, 69],
    [{ STOCKTAKE_SET_ITEM_QTY: { ...item, skkid: undefined, prtid: undefined } }, 68],
    [{ STOCKTAKE_SET_ITEM_QTY: { ...item, prtid: '' } }, 70],
  ])('request %j fails with #%s', (request, code) => {
    expect(() => getStocktakeSettingsToStoreData(request)).toThrow(
      expect.objectContaining({ message: `App Error #${code}: Cannot store the stocktake data` }),
    );
  });
});

describe('upload run lines', () => {
  const state = { STOCKTAKE_SELECTED_ID: HEADER, STOCKTAKE_SELECTED_BIN_ID: { LAST_BIN: 'A-01' } };
  const context = (count: number) => ({ STOCKTAKE_SELECTED_ID: HEADER, ITEM_COUNT: count });

  it('progress, completion and failure lines with the bar states', () => {
    // While the upload runs the button shows 'pause' and is marked pending; both completion and
    // failure must bring it back to 'start' and clear the mark.
    const updated = reduce(state, { type: 'UPLOAD_WHOLE_STOCKTAKE_UPDATED', context: context(10) });
    expect(updated).toMatchObject({
      fabState: 'pause',
      pendingFabState: true,
      SNACKBAR_MESSAGE: 'Stocktake: ST01 / A-01 ',
      SNACKBAR_UPLOAD_MESSAGE: 'Started to upload 10 parts of ST01',
    });
    const received = reduce(updated, { type: 'UPLOAD_WHOLE_STOCKTAKE_RECEIVED', context: context(13) });
    // The time is formatted by the same call in the test, so the expected text follows the locale
    // and time zone of the machine.
    expect(received.SNACKBAR_UPLOAD_MESSAGE).toBe(
      `Uploaded 13 parts of ST01 at ${new Date(NOW).toLocaleTimeString()}`,
    );
    expect(received).toMatchObject({
      fabState: 'start',
      pendingFabState: false,
      SNACKBAR_UPLOAD_STOCKTAKE_ID: HEADER,
    });
    const message = { messageTitle: 'kept' };
    // The failure starts from a state that still has the success line, which shows that the error
    // removes it while an unrelated message stays.
    const failed = reduce(
      { ...received, message },
      { type: 'UPLOAD_WHOLE_STOCKTAKE_ERROR', context: context(20) },
    );
    expect(failed.SNACKBAR_ERROR).toBe(
      'Cannot upload 20 parts of ST01\nPlease try to retry after 30 seconds',
    );
    expect(failed).not.toHaveProperty('SNACKBAR_UPLOAD_MESSAGE');
    expect(failed.message).toBe(message);
    expect(failed).toMatchObject({ fabState: 'start', pendingFabState: false });
  });

  // The stocktake id is taken from the context of the run, not from the selection: the state has
  // HEADER selected in each row, yet a context without it ends in error #59 and an empty line. A
  // count of zero is no error and gets its own wording.
  it.each([
    [context(0), 'Nothing to upload of ST01', undefined],
    [{ ITEM_COUNT: 3 }, '', 'App Error #59: Cannot find a stocktake id'],
    [undefined, '', 'App Error #59: Cannot find a stocktake id'],
  ])('completion of %j', (ctx, line, error) => {
    const next = reduce(state, { type: 'UPLOAD_WHOLE_STOCKTAKE_RECEIVED', context: ctx });
    expect(next.SNACKBAR_UPLOAD_MESSAGE).toBe(line);
    expect(next.SNACKBAR_ERROR).toBe(error);
  });

  it('a step marks the bar busy without storing the run fields', () => {
    // The action carries the count and a raw message, but the handler takes neither into the
    // state; the texts come from the update, completion and error actions.
    const next = reduce(state, { type: 'UPLOAD_WHOLE_STOCKTAKE', ...context(5), SNACKBAR_MESSAGE: 'raw' });
    expect(next).toMatchObject({ fabState: 'pause', pendingFabState: true });
    expect(next).not.toHaveProperty('ITEM_COUNT');
    expect(next).not.toHaveProperty('SNACKBAR_MESSAGE');
  });

  it('review opens the failed items of the run', () => {
    // The filter limits the parts to those still to upload, and the selected bin is removed, so
    // the view is no longer tied to bin A-01. Going back leads to the list.
    const next = reduce(state, { type: 'REVIEW_UPLOAD_ERRORS', SNACKBAR_UPLOAD_STOCKTAKE_ID: HEADER });
    expect(next).toMatchObject({
      navigateTo: 'LINK_STOCKTAKE_PARTS',
      STOCKTAKE_SELECTED_ID: HEADER,
      STOCKTAKE_NO_DATA: HEADER,
      navigateBack: 'LINK_STOCKTAKE_LIST',
      ENQUIRY_SETTINGS: { VISIBILITY_OF_CAMERA: false, SEARCH_ONLY_IN_BINS: false, TO_UPLOAD_FILTER: true },
    });
    expect(next).not.toHaveProperty('STOCKTAKE_SELECTED_BIN_ID');
  });
});

describe('add-missing-item form and franchises', () => {
  const items = [{ Code: 'acc', Name: 'Accessories [ACC]', Id: 1 }];

  it('opening the form remembers the screen to return to; a delete goes back there', () => {
    // The current screen is copied to navigateBack before the form replaces it, and a loading
    // state left over from before is ended.
    const open = reduce(
      { navigateTo: 'LINK_STOCKTAKE_PARTS', SELECT_FRANCHISE: {}, loading: true },
      { type: 'CREATE_NEW_STOCKTAKE_ITEM' },
    );
    expect(open).toMatchObject({
      navigateTo: 'LINK_STOCKTAKE_CREATE_PARTS',
      navigateBack: 'LINK_STOCKTAKE_PARTS',
      loading: false,
    });
    const message = { messageTitle: 'Deleted' };
    const deleted = reduce(open, {
      type: 'DELETE_STOCKTAKE_ITEM_COMPLETED',
      navigateTo: 'LINK_STOCKTAKE_PARTS',
      message,
    });
    expect(deleted).toMatchObject({ navigateTo: 'LINK_STOCKTAKE_PARTS', message });
    expect(deleted).not.toHaveProperty('navigateBack');
    // Without a navigateTo in the action the screen does not change, but the remembered return
    // screen is cleared all the same.
    const fromCard = reduce(open, { type: 'DELETE_STOCKTAKE_ITEM_COMPLETED' });
    expect(fromCard.navigateTo).toBe('LINK_STOCKTAKE_CREATE_PARTS');
    expect(fromCard).not.toHaveProperty('navigateBack');
  });

  it('a user request opens the sheet from the stored list; without sync nothing changes', () => {
    // IS_SYNC marks a request the user is waiting for, so the sheet opens at once from the items
    // in the action, with a timeout 200 ms ahead.
    const shown = reduce({}, { type: 'GET_FRANCHISES_FROM_CACHE', items, IS_SYNC: true });
    expect(shown.keyActionSheet).toMatchObject({
      title: 'Select Franchise',
      items,
      keyActionType: 'PARTS_FRANCHISES_ACTION_TYPE',
      actionSheetTimeout: new Date(NOW + 200),
    });
    const state = {};
    // toBe demands the same object back, not an equal copy.
    expect(reduce(state, { type: 'GET_FRANCHISES_FROM_CACHE', items, IS_SYNC: false })).toBe(state);
  });

  it('a reply stores the list with its expiry; a background refresh leaves the shown sheet alone', () => {
    const sheet = { title: 'Select Franchise', items: [] };
    // The reply belongs to a background refresh, so the stored list is updated with an expiry
    // three minutes ahead, but a sheet the user may have open is not replaced.
    const background = reduce(
      { keyActionSheet: sheet },
      { type: 'GET_FRANCHISES_RECEIVED', json: { items }, IS_SYNC: false },
    );
    expect(JSON.parse(background.FRANCHISES_DICT ?? '')).toEqual({
      items,
      Online: new Date(NOW + 180_000).toISOString(),
    });
    expect(background.keyActionSheet).toBe(sheet);
    const asked = reduce({}, { type: 'GET_FRANCHISES_RECEIVED', json: { items }, IS_SYNC: true });
    expect(asked.keyActionSheet?.items).toBe(items);
  });

  it('a reply without items keeps the stored list and the sheet', () => {
    // 'kept' is not valid JSON, so finding it unchanged shows that the stored text was not
    // rewritten. Even with IS_SYNC set no empty sheet opens, though the message is still cleared.
    const state = { FRANCHISES_DICT: 'kept', keyActionSheet: { title: 't' }, message: {} };
    const next = reduce(state, { type: 'GET_FRANCHISES_RECEIVED', json: {}, IS_SYNC: true });
    expect(next.FRANCHISES_DICT).toBe('kept');
    expect(next.keyActionSheet).toBe(state.keyActionSheet);
    expect(next).not.toHaveProperty('message');
  });
});
