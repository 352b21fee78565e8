/*
 * Tests the root App by dispatching actions to a store and checking which screen, header, snackbar
 * or sheet results. Most cases start through `renderApp`, wait for a first screen, then change the
 * state inside `act` so that App's layout effect runs before the assertions. Messages reach the
 * snackbar through a timer, so those cases move a fake clock or wait in real time. The time-clock
 * cases skip rendering and call App's sheet handler with a hand-built owner. Screens, feature
 * hooks, timers and mocks are shared module state, set up before each test and undone after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { take } from 'redux-saga/effects';

import { AnalyticsHelper } from '@/core/analytics/AnalyticsHelper';
import { SnackbarHelper } from '@/core/messages/SnackbarHelper';
import { registerDriveway } from '@/driveway/registerDriveway';
import { ActionSheetPresenter } from '@/ui/sheets/ActionSheetPresenter';

import { App, type AppOwner } from './App';
import { renderApp } from './appTestSupport';
import { clearScreenRegistry, registerDeferredScreens, registerScreen } from './screens';
import { FeatureHooks } from './state/featureHooks';

/**
 * `Platform.OS` is overwritten before each test, so the real value is read once here, ahead of the
 * first overwrite, and put back afterwards.
 */
const savedOS = Platform.OS;
beforeEach(() => {
  // the bottom-sheet form, as on Android and the web
  (Platform as { OS: string }).OS = 'android';
  // The mock replaces the real event call and records the calls, which the failed-start test later
  // counts as error reports.
  jest.spyOn(AnalyticsHelper, 'onEvent').mockResolvedValue(undefined);
  registerScreen('LoginScreen', () => <Text testID="login">login</Text>);
  registerScreen('PartsOptionsScreen', () => <Text testID="options">options</Text>);
});
afterEach(() => {
  (Platform as { OS: string }).OS = savedOS;
  // The registry, the feature hooks and the clock outlive a single test. A callback set for PARTS
  // or a fake clock left running would otherwise reach the next case.
  clearScreenRegistry();
  FeatureHooks.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * App presents a sheet only with a title, at least one item and a timeout that has not passed. The
 * timeout is computed on each call, so the 200 ms begin when the test builds the sheet, not when
 * the module loads.
 */
const sheet = (title: string) => ({
  title,
  actionSheetTimeout: new Date(Date.now() + 200),
  items: [
    { Id: '0', Name: 'Upload stocktake' },
    { Id: '1', Name: 'Add Missing Item' },
  ],
});

describe('App against a real store', () => {
  it('starts on the login entry after a fresh install, with no toolbar', async () => {
    await renderApp();
    expect(await screen.findByTestId('login')).toBeTruthy();
    expect(screen.getByTestId('header-empty')).toBeTruthy();
  });

  it('resumes on the stored screen with its header', async () => {
    await renderApp({ stored: { navigateTo: 'LINK_OPTIONS' } });
    expect(await screen.findByTestId('options')).toBeTruthy();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Options');
  });

  it('falls back to the login screen for a stored link the table lacks and reports the link', async () => {
    await renderApp({ stored: { navigateTo: 'LINK_MECHANICS' } });
    expect(await screen.findByTestId('login')).toBeTruthy();
    expect(await screen.findByTestId('snackbar-title')).toHaveTextContent(
      'App Error #1. \nThis link is incorrect: LINK_MECHANICS',
    );
  });

  it('shows a message once as a snackbar and lets it expire after 2 s', async () => {
    const { store } = await renderApp();
    await screen.findByTestId('login');
    const shown = jest.spyOn(SnackbarHelper, 'showMessage');
    // The start runs on real timers. The clock is faked before the dispatch so that the timer App
    // sets for the message is under the test's control.
    jest.useFakeTimers();
    await act(async () => {
      store.dispatch({
        type: 'SHOW_MESSAGE',
        message: { messageType: 'NOTIFICATION_GREEN', messageTitle: 'Saved' },
      });
    });
    // App hands a message to the snackbar from a timer, not during the effect itself, so nothing
    // is visible until the clock moves.
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('snackbar-title')).toHaveTextContent('Saved');
    // Both actions change other parts of the state and leave the message record as the same
    // object. App compares records by identity, so a further render must not raise the bar again.
    await act(async () => {
      store.dispatch({ type: '', fabState: 'start' });
      store.dispatch({ type: '', USER_CONTEXT: { company: '01' } });
    });
    await act(async () => jest.advanceTimersByTime(1));
    expect(shown).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('shows a record again when it is put back after it was hidden', async () => {
    const { store } = await renderApp();
    await screen.findByTestId('login');
    const shown = jest.spyOn(SnackbarHelper, 'showMessage');
    jest.useFakeTimers();
    // One object is used for all three dispatches, because the test is about identity: after the
    // hide, App forgets its last message, and the same record then counts as a new request. The
    // timeout lies 60 s ahead so that expiry plays no part.
    const record = {
      messageType: 'NOTIFICATION_GREEN',
      messageTitle: 'Again',
      messageTimeout: new Date(Date.now() + 60_000),
    };
    for (const type of ['SHOW_MESSAGE', 'HIDE_MESSAGE', 'SHOW_MESSAGE']) {
      await act(async () => {
        store.dispatch({ type, message: record });
      });
      // Each round lets the pending timer fire. Without this step the second show would clear the
      // timer of the first, and one call would be counted instead of two.
      await act(async () => jest.advanceTimersByTime(1));
    }
    expect(shown).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a navigation', 'PARTS', { type: 'NAVIGATE_TO', to: 'LINK_DEPARTMENTS' }],
    ['a screen change that keeps the record', 'DRIVEWAY', { type: 'DW_VIEW_JOBCARD' }],
  ])('takes the bar away at %s, long before its own time runs out', async (_, route, action) => {
    // Only the second row runs on the driveway route, so the feature is registered for that row
    // alone, and before the App is rendered.
    if (route === 'DRIVEWAY') registerDriveway();
    const { store } = await renderApp({ route, stored: { navigateTo: 'LINK_OPTIONS' } });
    jest.useFakeTimers();
    await act(async () => {
      store.dispatch({
        type: 'SHOW_MESSAGE',
        message: {
          messageType: 'NOTIFICATION_RED_INFO_SHORT',
          messageTitle: 'Long lived',
          messageTimeout: new Date(Date.now() + 60_000),
        },
      });
    });
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('snackbar-title')).toHaveTextContent('Long lived');
    await act(async () => {
      store.dispatch(action);
    });
    // The bar goes because the current screen no longer equals the one remembered when the record
    // was raised. The record's own timeout is still almost 60 s away.
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snackbar')).toBeNull();
    // a record kept across the change is not raised again on the new screen
    await act(async () => {
      // This forces another pass through the presenting code. Where the record is still in the
      // state, App still remembers it as the last one presented, so it stays down.
      store.dispatch({ type: 'SET_FAB_STATE', fabState: 'start' });
    });
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('keeps a confirmation for its time when the list it confirms clears the record', async () => {
    const { store } = await renderApp({ stored: { navigateTo: 'LINK_OPTIONS' } });
    jest.useFakeTimers();
    await act(async () => {
      store.dispatch({ type: 'SET_BIN_LOCATION_RECEIVED', json: { message: 'Updated KST: 90915YZZD2' } });
    });
    await act(async () => jest.advanceTimersByTime(1));
    await act(async () => {
      // This clears the record without leaving the screen. App then forgets the record but does
      // not hide the bar, since the screen is still the one that raised it.
      store.dispatch({ type: 'SEARCH_PARTS_RECEIVED_SHOW_MESSAGE', json: { items: [] } });
    });
    // The bar lives for 2 s: at 1500 ms it must still stand although the state no longer has a
    // message, and 600 ms later, at 2100 ms, it must be gone.
    await act(async () => jest.advanceTimersByTime(1500));
    expect(store.getState().message).toBeUndefined();
    expect(screen.getByTestId('snackbar-title')).toHaveTextContent('Updated KST: 90915YZZD2');
    await act(async () => jest.advanceTimersByTime(600));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('holds a message back while loading and shows it when loading ends', async () => {
    const { store } = await renderApp();
    await screen.findByTestId('login');
    await act(async () => {
      // Loading is set before the message arrives. App leaves the presenting step before it marks
      // the record as presented, which is why the same record can still be shown once loading
      // ends.
      store.dispatch({ type: '', loading: true });
      store.dispatch({
        type: 'SHOW_MESSAGE',
        message: { messageType: 'NOTIFICATION_GREEN', messageTitle: 'Done' },
      });
    });
    // Real timers run here, so a short wait gives a wrongly started message timer the chance to
    // fire before the check.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(screen.queryByTestId('snackbar')).toBeNull();
    await act(async () => {
      store.dispatch({ type: '', loading: false });
    });
    expect(await screen.findByTestId('snackbar-title')).toHaveTextContent('Done');
  });

  it('presents a sheet once however often the App renders, and holds the message back meanwhile', async () => {
    const { store } = await renderApp();
    await screen.findByTestId('login');
    const presented = jest.spyOn(ActionSheetPresenter, 'showActions');
    const shown = jest.spyOn(SnackbarHelper, 'showMessage');
    await act(async () => {
      store.dispatch({ type: 'SHOW_ACTIONS', keyActionSheet: sheet('Select Stocktake Operation') });
      store.dispatch({
        type: 'SHOW_MESSAGE',
        message: { messageType: 'NOTIFICATION_GREEN', messageTitle: 'later' },
      });
      // An unrelated change while the sheet is still pending: the sheet is the same object as the
      // last one presented, so it is not opened a second time.
      store.dispatch({ type: '', fabState: 'start' });
    });
    expect(presented).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('action-sheet-title')).toHaveTextContent('Select Stocktake Operation');
    // While a sheet is pending, App returns before it looks at the message, so the snackbar helper
    // is not even called.
    expect(shown).not.toHaveBeenCalled();
  });

  it('hands a parts sheet choice to the parts callback with the App as owner', async () => {
    const callback = jest.fn();
    FeatureHooks.setSheetCallback('PARTS', callback);
    const { store } = await renderApp();
    await screen.findByTestId('login');
    await act(async () => {
      store.dispatch({ type: 'SHOW_ACTIONS', keyActionSheet: sheet('Select Stocktake Operation') });
    });
    // Rows count from 1: row 2 is `items[1]`, whose Id is '1'. The callback therefore gets index 2
    // together with the value '1'.
    await fireEvent.press(screen.getByTestId('action-sheet-row-2'));
    expect(callback).toHaveBeenCalledWith(false, expect.objectContaining({ route: 'PARTS' }), 2, '1');
    // The owner reads App's latest props on access, so this also shows that the sheet is still in
    // the state: on the parts route App passes the choice on and does not hide the sheet itself.
    expect(callback.mock.calls[0][1].props.keyActionSheet.items[1].Id).toBe('1');
  });

  it.each([
    [{}, ['GENERATE_TOKEN']],
    [{ APP_TOKEN: 'dev-1' }, []],
  ])('with stored %p asks for a device token: %p', async (stored, expected) => {
    const seen: string[] = [];
    // The saga takes every action and notes its type, without end. It is passed in as a flow so
    // that it is listening when App asks for the token on its first effect.
    function* recorder(): Generator {
      for (;;) seen.push(((yield take('*')) as { type: string }).type);
    }
    await renderApp({ stored, flows: [recorder] });
    await screen.findByTestId('login');
    // Other actions are recorded too, hence the filter. Comparing the whole list also catches a
    // second request, not just a missing one.
    expect(seen.filter((type) => type === 'GENERATE_TOKEN')).toEqual(expected);
  });

  it('shows only the loading view while loading', async () => {
    const { store } = await renderApp({ stored: { navigateTo: 'LINK_OPTIONS' } });
    await screen.findByTestId('options');
    await act(async () => {
      store.dispatch({ type: '', loading: true });
    });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('header')).toBeNull();
    expect(screen.queryByTestId('options')).toBeNull();
  });
});

describe('the code of the screens behind the login', () => {
  // Registers a loader for one screen and returns the mock, so that a test can count how often the
  // code was asked for.
  const deferredLoad = () => {
    const load = jest.fn(() => Promise.resolve({ StocktakeListScreen: () => <Text>list</Text> }));
    registerDeferredScreens(['StocktakeListScreen'], load);
    return load;
  };

  it('is not fetched while the login is up, and is once a screen past it is drawn', async () => {
    const load = deferredLoad();
    const { store } = await renderApp();
    await screen.findByTestId('login');
    // The load is put off until after the first screen, so its absence means something only after
    // some real time has passed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(load).not.toHaveBeenCalled();
    await act(async () => {
      store.dispatch({ type: '', navigateTo: 'LINK_OPTIONS' });
    });
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // App remembers that a screen past the login was drawn, so going home and back must not ask
    // for the code again.
    await act(async () => {
      store.dispatch({ type: '', navigateTo: 'LINK_HOME' });
      store.dispatch({ type: '', navigateTo: 'LINK_OPTIONS' });
    });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is fetched after a start past the login', async () => {
    const load = deferredLoad();
    await renderApp({ stored: { navigateTo: 'LINK_OPTIONS' } });
    await screen.findByTestId('options');
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });
});

describe('time-clock sheet choices', () => {
  // Builds just the part of the owner that the handler reads. The route is BAYS because driveway
  // and parts choices go to feature callbacks instead, and `hideActionSheet` must be a function or
  // the handler returns at once.
  const owner = (props: Record<string, unknown>) =>
    ({
      route: 'BAYS',
      props: {
        hideActionSheet: jest.fn(),
        setNonProductiveOp: jest.fn(),
        setJobCardStatus: jest.fn(),
        showMessage: jest.fn(),
        MECHANIC_CONTEXT: { id: 'M7' },
        ...props,
      },
    }) as unknown as AppOwner;
  // This sheet has no `keyActionType`, which sends a choice to the non-productive operation. The
  // type on the next sheet sends it to the job card status.
  const tasks = { title: 'Track Non-Productive Operation', items: [{ Id: 'T1', Name: 'Wash' }] };
  const substatus = {
    title: 'Set substatus to J1',
    keyActionType: 'jobCardStatusList',
    JOB_CARD_ID: 'J1',
    items: [
      { Id: 'S1', Name: 'Waiting' },
      { Id: 'S2', Name: '[Working]' },
    ],
  };

  it('clocks the mechanic on the picked task', () => {
    const app = owner({ keyActionSheet: tasks });
    // Index 1 becomes position 0, so the item's Id 'T1' is the picked task. The last argument,
    // also 'T1', ends up as the description; the item's name 'Wash' is not used.
    App.actionSheetSelected(false, app, 1, 'T1');
    expect(app.props.setNonProductiveOp).toHaveBeenCalledWith(app.props, {
      NON_PRODUCTIVE_STATUS_CONTEXT: {
        id: 'T1',
        state: '1',
        disabled: false,
        pending: false,
        mechanic: 'M7',
        description: 'T1',
      },
    });
  });

  it.each([
    ['a cancel', true, 1],
    ['an item without Id', false, 5],
  ])('closes the sheet on %s', (_what, cancelled, index) => {
    const app = owner({ keyActionSheet: tasks });
    // Index 5 becomes position 4 in a list of one item, so there is no Id. The handler treats that
    // like a cancel.
    App.actionSheetSelected(cancelled, app, index);
    expect(app.props.hideActionSheet).toHaveBeenCalled();
    expect(app.props.setNonProductiveOp).not.toHaveBeenCalled();
  });

  it('sets a different sub-status and ignores the current one', () => {
    const app = owner({ keyActionSheet: substatus, job_card: { Id: 'J1', Substatus: 'S2' } });
    // The ignored choice comes first, while the mock has no calls yet: index 2 picks 'S2', which
    // is already the card's sub-status. Index 1 then picks 'S1', which differs and is sent.
    App.actionSheetSelected(false, app, 2);
    expect(app.props.setJobCardStatus).not.toHaveBeenCalled();
    App.actionSheetSelected(false, app, 1);
    expect(app.props.setJobCardStatus).toHaveBeenCalledWith(app.props, {
      JOB_CARD_STATUS_CONTEXT: { JOB_CARD_STATUS_ID: 'S1', state: '1', JOB_CARD_ID: 'J1', mechanic: 'M7' },
    });
  });

  it('reports a sheet whose items cannot be read and hides it', () => {
    // `items` is a string, so the lookup throws and catches its own error, shows the message and
    // returns nothing. The handler then takes the path for an empty choice and hides the sheet.
    const app = owner({ keyActionSheet: { ...substatus, items: 'broken' } });
    App.actionSheetSelected(false, app, 1);
    expect(app.props.showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ messageTitle: 'App Error #49: Cannot select this substatus' }),
    );
    expect(app.props.hideActionSheet).toHaveBeenCalled();
  });
});

describe('a start whose screens cannot be drawn', () => {
  it('resets the stored entries, starts at the login, reports the failure once and does not loop', async () => {
    const draw = jest.fn(() => {
      throw new Error('broken stored value');
    });
    registerScreen('PartsOptionsScreen', draw);
    // React logs errors thrown while drawing; the mock keeps these expected ones out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, persistor, memory } = await renderApp({
      stored: { navigateTo: 'LINK_OPTIONS', STOCKTAKE_SELECTED_ID: { skkid: 'ST01' }, APP_TOKEN: 'dev-1' },
    });
    expect(await screen.findByTestId('login')).toBeTruthy();
    expect(store.getState()).not.toHaveProperty('navigateTo');
    expect(store.getState()).not.toHaveProperty('STOCKTAKE_SELECTED_ID');
    const reports = jest.mocked(AnalyticsHelper.onEvent).mock.calls.filter(([name]) => name === 'app_error');
    expect(reports).toHaveLength(1);
    expect(JSON.stringify(reports[0][1])).toContain('broken stored value');
    // Writes to storage may still be waiting. Flushing first makes the next check read what a
    // later start would find, not an older document.
    await persistor.flush();
    expect(memory.values.get('root')).not.toContain('LINK_OPTIONS');
    // React may call a failing component more than once per attempt, so the test compares with
    // this count and does not expect an exact number.
    const draws = draw.mock.calls.length;
    await act(async () => {
      store.dispatch({ type: 'NAVIGATE_TO', to: 'LINK_OPTIONS' });
    });
    // drawn once more, failed once more: nothing further is drawn, reset or reported
    expect(draw.mock.calls.length).toBeGreaterThan(draws);
    // The second failure must not lead back to the login, which would mean that the stored entries
    // had been reset again.
    expect(screen.queryByTestId('login')).toBeNull();
    expect(jest.mocked(AnalyticsHelper.onEvent).mock.calls.filter(([n]) => n === 'app_error')).toHaveLength(
      1,
    );
  });
});
