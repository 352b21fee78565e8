/*
 * Checks both halves of a screen's props: which state entries a route maps, and which actions the
 * dispatch functions send. `dispatcher` binds a route's functions to a dispatch that merely
 * records, so no reducer runs and the outcome depends on the props handed to each call. Cases
 * about stale caches freeze the clock at `NOW` and place their stamps just before or after it.
 */
import { getMapDispatchToProps } from '../routeTable';
import { mapStateToProps } from './screenProps';
import { stateOf } from './stateTestSupport';
import type { AppAction } from './types';

/**
 * An `Online` stamp acts as an expiry time: with the clock frozen here, `NOW + 1000` is still
 * fresh and `NOW - 1` is stale.
 */
const NOW = new Date('2026-03-02T10:00:00Z').getTime();

function dispatcher(route = 'BAYS') {
  const sent: AppAction[] = [];
  // Returns the action as a store's dispatch does, because many of the functions pass that result
  // on to their caller.
  const dispatch = (action: AppAction) => {
    sent.push(action);
    return action;
  };
  const functions = getMapDispatchToProps(route)(dispatch as never);
  return { sent, functions };
}

describe('mapStateToProps', () => {
  // Mixes entries of several routes with two that no route maps, `_persist` and `unrelated`.
  // Common keys missing here, such as `loading`, must stay missing from the props rather than
  // appear as undefined.
  const state = {
    navigateTo: 'LINK_OPTIONS',
    ENQUIRY_SETTINGS: { VISIBILITY_OF_CAMERA: true },
    job_card: { Id: 'J1' },
    DW_FILTERS: [],
    ST_ITEM_VIEW: 'grid',
    APR_RDX_SEARCH: { word: 'ABC' },
    APR_RPR_REFRESH_APPRAISALS: true,
    _persist: { version: -1 },
    unrelated: 1,
  };

  it.each([
    ['PARTS', ['navigateTo', 'ENQUIRY_SETTINGS']],
    ['BAYS', ['navigateTo', 'job_card']],
    ['DRIVEWAY', ['navigateTo', 'job_card', 'DW_FILTERS']],
    ['STOCK', ['navigateTo', 'ST_ITEM_VIEW']],
    [
      'APPRAISALS',
      ['navigateTo', 'job_card', 'ST_ITEM_VIEW', 'APR_RDX_SEARCH', 'APR_RPR_REFRESH_APPRAISALS'],
    ],
    ['NO_LINK', ['navigateTo']],
  ])('maps the %s entries, by reference, and nothing else', (route, keys) => {
    const mapped = mapStateToProps(route)(stateOf(state));
    // Both sides are sorted, so the order of the mapped keys is not part of the rule. `NO_LINK`
    // has no key list of its own and therefore gets the common keys alone.
    expect(Object.keys(mapped).sort()).toEqual([...keys].sort());
    expect(mapped.navigateTo).toBe(state.navigateTo);
  });
});

describe('getMapDispatchToProps', () => {
  afterEach(() => jest.useRealTimers());

  it('asks for a device token and the settings only while the state has none', () => {
    const { sent, functions } = dispatcher();
    functions.generateToken({ APP_TOKEN: 'dev-1' });
    // Any settings object is enough to hold the request back: presence is tested here, while
    // `getSettings` is the one that looks at the age.
    functions.initData({ data: { Methods: {} } });
    expect(sent).toEqual([]);
    functions.generateToken({});
    functions.initData({});
    expect(sent.map((a) => a.type)).toEqual(['GENERATE_TOKEN', 'INIT_DATA']);
  });

  it('lets the props win over the request context of a flow request', () => {
    const { sent, functions } = dispatcher();
    // The action is spread first and the context entries after it, so company "old" gives way to
    // "01". An entry absent from the props would still overwrite the action's own, with undefined.
    functions.genericDispatchFlowRequest(
      { type: 'SEARCH_PARTS', USER_CONTEXT: { company: 'old' }, word: 'A' },
      { USER_CONTEXT: { company: '01' }, AUTH_CONTEXT: { username: 'u' }, APP_TOKEN: 't' },
    );
    expect(sent[0]).toEqual({
      type: 'SEARCH_PARTS',
      word: 'A',
      USER_CONTEXT: { company: '01' },
      AUTH_CONTEXT: { username: 'u' },
      APP_TOKEN: 't',
    });
  });

  it('asks for mechanics only when the stored list is stale', () => {
    jest.useFakeTimers({ now: NOW });
    const { sent, functions } = dispatcher();
    functions.getMechanicsSync(stateOf({ mechanics: { Cache: { Online: NOW + 1000 } } }));
    // A fresh list is not silent: it skips the request but still sends the action that filters the
    // mechanics and navigates. Popping it leaves `sent` empty for the stale case.
    expect(sent.pop()).toEqual({ type: 'MECHANICS_FILTERED_NAVIGATE_TO' });
    functions.getMechanicsSync(stateOf({ mechanics: { Cache: { Online: NOW - 1 } }, APP_TOKEN: 't' }));
    expect(sent.pop()).toMatchObject({ type: 'GET_MECHANICS_SYNC', sync: true, APP_TOKEN: 't' });
  });

  // The refresh needs both a stale list and a screen other than the mechanic selection. A list
  // that is absent altogether counts as stale.
  it.each([
    ['a stale list away from the mechanics', { Online: NOW - 1 }, 'LINK_OPTIONS', true],
    ['no stamp at all', undefined, undefined, true],
    ['a fresh list', { Online: NOW + 1000 }, 'LINK_OPTIONS', false],
    ['a stale list on the mechanic selection', { Online: NOW - 1 }, 'LINK_MECHANICS', false],
  ])('refreshes the mechanics in the background with %s', (_, Cache, navigateTo, sends) => {
    jest.useFakeTimers({ now: NOW });
    const { sent, functions } = dispatcher();
    const user = { company: '01', division: '1', department: '001' };
    functions.getMechanicsAsync(
      stateOf({
        mechanics: Cache ? { items: [], Cache } : undefined,
        navigateTo,
        APP_TOKEN: 't',
        USER_CONTEXT: user,
      }),
    );
    // The request has to carry the user context, because the mechanics read needs the department.
    // `toEqual` treats the undefined `AUTH_CONTEXT` like an absent one.
    expect(sent).toEqual(
      sends
        ? [
            {
              type: 'GET_MECHANICS_ASYNC',
              AUTH_CONTEXT: undefined,
              APP_TOKEN: 't',
              USER_CONTEXT: user,
              sync: false,
            },
          ]
        : [],
    );
  });

  it('asks for the settings only while the stored document is stale', () => {
    jest.useFakeTimers({ now: NOW });
    const { sent, functions } = dispatcher();
    functions.getSettings(stateOf({ data: { Methods: {}, Cache: { Online: NOW + 1000 } } }));
    expect(sent).toEqual([]);
    functions.getSettings(stateOf({ data: { Methods: {}, Cache: { Online: NOW - 1 } } }));
    // Settings without a stamp count as stale, so this call sends the second of the two expected
    // requests.
    functions.getSettings(stateOf({ data: { Methods: {} } }));
    expect(sent).toEqual([{ type: 'GET_SETTINGS' }, { type: 'GET_SETTINGS' }]);
  });

  // Passing undefined brings in the parameter's default of true, whereas an explicit false is
  // kept.
  it.each([
    [undefined, true],
    [false, false],
  ])('getStateOfMechanics with isSync %s sends %s', (isSync, expected) => {
    const { sent, functions } = dispatcher();
    functions.getStateOfMechanics({}, isSync);
    expect(sent[0]).toMatchObject({ type: 'STATUS_OF_MECHANICS', IS_SYNC: expected });
  });

  it('clears the mechanic for an entry without its own context', () => {
    const { sent, functions } = dispatcher();
    functions.setMechanic({ label: 'x' });
    // Without a context of its own the entry yields the bare action, with no payload key at all.
    expect(sent[0]).toEqual({ type: 'SET_MECHANIC' });
  });

  it.each([
    ['PARTS', ['NAVIGATE_TO']],
    ['BAYS', ['GET_MECHANICS_SYNC', 'GET_NON_PRODUCTIVE_DICT']],
  ])('moves on from the department screen in %s', (route, types) => {
    const { sent, functions } = dispatcher(route);
    // For `BAYS` the move calls the two time-clock functions found on the props instead of
    // dispatching itself, so the props must contain them. They hold no mechanics list, which
    // counts as stale and leads to the request rather than the filter action.
    const props = { ...functions };
    functions.moveToNextScreen('LINK_DEPARTMENTS', props);
    expect(sent.map((a) => a.type)).toEqual(types);
    // The move passes false explicitly; left out, the flag would default to true.
    if (route === 'BAYS') expect(sent[1]).toMatchObject({ IS_SYNC: false });
    else expect(sent[0]).toEqual({ type: 'NAVIGATE_TO', to: 'LINK_OPTIONS' });
  });

  it('does nothing for a link without a next screen', () => {
    const { sent, functions } = dispatcher('PARTS');
    functions.moveToNextScreen('LINK_OPTIONS', functions);
    // An empty link returns before the route table is asked, while the link above is looked up but
    // leads to neither of the two screens that trigger an action.
    functions.moveToNextScreen('', functions);
    expect(sent).toEqual([]);
  });
});
