/*
 * Pins the literal texts behind the shared key tables, together with the behaviour of the action
 * creators and two small helpers. The texts serve as state fields, action types and link names, so
 * a changed value would break whatever relies on the literal text while code using the constant
 * still compiled. The creator tests fix which source wins when `params` and the creator set the
 * same field. The helper tests cover list emptiness and selector calls, including input of the
 * wrong shape.
 */
import { AppActions } from './AppActions';
import { AppKeys } from './AppKeys';
import { CommonKeys, getDataFromSelector, isNotEmpty } from './CommonKeys';
import { LinkKeys } from './LinkKeys';
import { STOCKTAKE_BIN_PRELOAD_COUNT, StateKeys } from './StateKeys';

describe('key texts that differ from their names', () => {
  // Each row pairs a constant with its literal text, so renaming a constant is harmless here but
  // changing its value fails the row.
  it.each([
    [StateKeys.NAVIGATE_TO_SCREEN, 'navigateTo'],
    [StateKeys.FRANCHISE_CODE, 'Code'],
    [StateKeys.FRANCHISE_NAME, 'Name'],
    [StateKeys.FRANCHISE_KEY, 'Id'],
    [StateKeys.STOCKTAKE_BIN_COUNT, 'BIN_COUNT'],
    [StateKeys.STOCKTAKE_PART_COUNT, 'COUNT'],
    [StateKeys.STOCKTAKE_PART_COUNTED, 'COUNTED'],
    [StateKeys.STOCKTAKE_IS_LAST_BIN, 'IS_LAST_BIN'],
    [StateKeys.STOCKTAKE_LAST_BIN, 'LAST_BIN'],
    [StateKeys.STOCKTAKE_NEXT_BIN, 'NEXT_BIN'],
    [StateKeys.STOCKTAKE_BIN_PAGE, 'PAGE'],
    [StateKeys.STOCKTAKE_BIN_LINE, 'LINE'],
    [StateKeys.STOCKTAKE_BIN_ID, 'BIN_ID'],
    [StateKeys.STOCKTAKE_BIN_STATUS, 'STATUS'],
    [StateKeys.STOCKTAKE_BIN_STATUS_CODE, 'CODE'],
    [StateKeys.STOCKTAKE_SCANNER_DATA, 'SCANNER_DATA'],
    [StateKeys.STOCKTAKE_BIN_PRELOAD, '20'],
    [AppKeys.KEY_SETTINGS, 'data'],
    [AppKeys.SET_METHODS, 'Methods'],
    [AppKeys.SET_METHOD_UPDATE_IN_SEC, 'UpdateInSec'],
    [AppKeys.SET_METHOD_OFFLINE_IN_SEC, 'OfflineAccessInSec'],
    [AppKeys.SET_METHOD_RESET_IN_HRS, 'ResetEachHrs'],
    [AppKeys.KEY_CACHE, 'Cache'],
    [AppKeys.CACHE_ONLINE, 'Online'],
    [AppKeys.CACHE_OFFLINE, 'Offline'],
    [AppKeys.CACHE_RESET, 'Reset'],
    [AppKeys.SET_REQ_DEPARTMENTS, 'getDepartments'],
    [AppKeys.SET_REQ_MECHANICS, 'getMechanicStatus'],
    [AppKeys.SET_REQ_JOB_CARD_STATUS, 'getJobCardStatus'],
    [AppKeys.SET_REQ_NON_PRODUCTIVE_OP, 'getNonProductiveOp'],
    [AppKeys.KEY_DEPARTMENTS, 'departments'],
    [AppKeys.KEY_MECHANICS, 'mechanics'],
    [AppKeys.KEY_FILTERED_MECHANICS, 'filteredMechanics'],
    [AppKeys.KEY_STATUS_OF_MECHANICS, 'keyStatusOfMechanics'],
    [AppKeys.KEY_CLOCKED_ON, 'clockedOn'],
    [AppKeys.KEY_JOB_CARD, 'job_card'],
    [AppKeys.KEY_JOB_CARD_STATUS, 'job_card_status'],
    [AppKeys.KEY_SUB_STATUS, 'substatusList'],
    [AppKeys.KEY_NON_PRODUCTIVE_OP, 'operations'],
    [AppKeys.KEY_FAB_STATE, 'fabState'],
    [AppKeys.KEY_FAB_PENDING_STATE, 'pendingFabState'],
    [AppKeys.KEY_MESSAGE, 'message'],
    [AppKeys.KEY_ACTIONS_SHEET, 'keyActionSheet'],
    [AppKeys.KEY_ACTION_TYPE, 'keyActionType'],
    [AppKeys.ACTION_SHEET_TIMEOUT, 'actionSheetTimeout'],
    [AppKeys.JOB_CARD_STATUS_LIST, 'jobCardStatusList'],
    [AppKeys.SELECT_FRANCHISE_TITLE, 'Select Franchise'],
    [CommonKeys.ITEM_INDEX, 'idx'],
    [CommonKeys.loading, 'loading'],
    [AppActions.GET_STATUS_OF_MECHANICS, 'STATUS_OF_MECHANICS'],
    [AppActions.GET_STATUS_OF_MECHANICS_RECEIVED, 'STATUS_OF_MECHANICS_RECEIVED'],
    [AppActions.SET_AUTH_AND_GET_DEPARTMENTS, 'SET_AUTH_AND_GET_DEPART'],
    [AppActions.SET_FAB_STATE, ''],
    [LinkKeys.LINK_ROUTE_PARTS, 'PARTS'],
    [LinkKeys.LINK_ROUTE_BAYS, 'BAYS'],
    [LinkKeys.LINK_ROUTE_DRIVEWAY, 'DRIVEWAY'],
    [LinkKeys.LINK_ROUTE_STOCK, 'STOCK'],
    [LinkKeys.LINK_ROUTE_APPRAISALS, 'APPRAISALS'],
  ])('%j is %j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('keeps the time values and the preload count as numbers', () => {
    expect(AppKeys.ACTION_SHEET_TIMEOUT_DEFAULT).toBe(0.2);
    expect(AppKeys.STOCK_TAKE_PRELOAD_TIMEOUT_IN_SEC).toBe(3);
    // The count exists twice: as the number 20 here and as the text '20' under
    // `StateKeys.STOCKTAKE_BIN_PRELOAD` in the table above. Change both together.
    expect(STOCKTAKE_BIN_PRELOAD_COUNT).toBe(20);
  });

  it('gives every screen link key its own name as text', () => {
    // Route keys are left out because their text is the name without the prefix, as with
    // `LINK_ROUTE_PARTS` and 'PARTS'.
    const screens = Object.entries(LinkKeys).filter(([name]) => !name.startsWith('LINK_ROUTE_'));
    // Without this check an empty list would let the loop below pass without comparing anything.
    expect(screens.length).toBeGreaterThan(0);
    for (const [name, text] of screens) expect(text).toBe(name);
  });
});

describe('action creators', () => {
  it('lets the sheet argument win over a sheet already in params', () => {
    const action = AppActions.showActions({ keyActionSheet: 'old', AUTH_CONTEXT: 'a' }, 'new');
    expect(action).toEqual({ type: 'SHOW_ACTIONS', keyActionSheet: 'new', AUTH_CONTEXT: 'a' });
    // `toEqual` ignores the order of keys, so the order is compared separately. Overwriting a key
    // that already exists keeps its position in the object.
    expect(Object.keys(action)).toEqual(['type', 'keyActionSheet', 'AUTH_CONTEXT']);
  });

  it('always asks for the mechanics synchronously', () => {
    // Here the creator's own value beats the caller's `sync: false`, while the other params pass
    // through.
    expect(AppActions.getMechanicsSync({ sync: false, USER_CONTEXT: 1 })).toEqual({
      type: 'GET_MECHANICS_SYNC',
      sync: true,
      USER_CONTEXT: 1,
    });
  });

  it('lets a params field named type replace the type', () => {
    // The opposite precedence to `sync` above: params are applied over the creator's type, so a
    // stray `type` field in them redirects the action.
    expect(AppActions.setAuth({ type: 'OTHER' }).type).toBe('OTHER');
  });

  it('builds the typed actions under their field texts', () => {
    expect(AppActions.setRedirection('LINK_HOME')).toEqual({ type: 'NAVIGATE_TO', to: 'LINK_HOME' });
    expect(AppActions.hideMessageByTitle('t')).toEqual({ type: 'HIDE_MESSAGE_BY_TITLE', TITLE: 't' });
    expect(AppActions.setSelectedJobCard('42')).toEqual({
      type: 'SET_JOB_CARD',
      SET_SELECTED_JOB_CARD: '42',
    });
    // The first argument is spread into the action, but the second is nested whole under
    // `ACTIONS_SHEET_CONTEXT`.
    expect(AppActions.getJobCardStatusDictionary({ IS_SYNC: true }, { title: 's' })).toEqual({
      type: 'GET_JOB_CARD_STATUS_DICT',
      IS_SYNC: true,
      ACTIONS_SHEET_CONTEXT: { title: 's' },
    });
    expect(AppActions.getStatusOfMechanics({}).type).toBe('STATUS_OF_MECHANICS');
  });

  it('returns a fresh action each time', () => {
    const params = { a: 1 };
    const action = AppActions.setDepartment(params);
    // Together the two checks show that the creator neither hands back the caller's object nor
    // writes the type into it.
    expect(action).not.toBe(params);
    expect(params).toEqual({ a: 1 });
  });
});

describe('isNotEmpty', () => {
  // A list's first item is the empty placeholder, so one item still counts as empty and two are
  // needed for true. The text 'ab' has length 2 yet gives false, so checking the length alone
  // would not be enough.
  it.each([
    [undefined, false],
    [null, false],
    [{}, false],
    [{ items: [] }, false],
    [{ items: [{}] }, false],
    [{ items: [{}, { idx: 1 }] }, true],
    [{ items: 'ab' }, false],
  ])('%j -> %s', (list, expected) => {
    expect(isNotEmpty(list as never)).toBe(expected);
  });
});

describe('getDataFromSelector', () => {
  it('calls the selector with the store first and the args second', () => {
    const selector = jest.fn((store: { n: number }, args: { k: number }) => store.n + args.k);
    expect(getDataFromSelector({ k: 2 }, selector, { n: 1 })).toBe(3);
    // The helper takes the args first and the store last, but the selector receives them the other
    // way round.
    expect(selector).toHaveBeenCalledWith({ n: 1 }, { k: 2 });
  });

  // Anything but a function yields undefined instead of throwing, even an object that merely holds
  // a field.
  it.each([undefined, null, 'select', { fn: 1 }])('returns nothing for a selector %j', (selector) => {
    expect(getDataFromSelector({}, selector, {})).toBeUndefined();
  });
});
