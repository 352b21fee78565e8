/*
 * Drives the header through the whole rendered app, checking where each kind of back press leads.
 * A test calls start with the stored entries that place it on a screen, presses the arrow or calls
 * the captured hardware handler, then runs a frame to let the deferred request through. Results
 * are read from the store's navigateTo and from the recorded actions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { take } from 'redux-saga/effects';

import { AnalyticsHelper } from '@/core/analytics/AnalyticsHelper';

import { renderApp } from './appTestSupport';
import { clearScreenRegistry, registerScreen } from './screens';

/**
 * Filled when the header mounts and emptied when its listener is removed, so a call through it
 * also proves that a listener is registered.
 */
let backHandler: (() => boolean) | null = null;
jest.mock('@/platform/backButton/backButton', () => ({
  addBackPressListener: (handler: () => boolean) => {
    backHandler = handler;
    return () => {
      backHandler = null;
    };
  },
}));

beforeEach(() => {
  jest.spyOn(AnalyticsHelper, 'onEvent').mockResolvedValue(undefined);
  // The registry is emptied after every test, so the login screen has to be registered again
  // before the next one.
  registerScreen('LoginScreen', () => <Text testID="login">login</Text>);
});
afterEach(() => {
  clearScreenRegistry();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function start(stored: Record<string, unknown>) {
  const seen: { type: string; to?: unknown }[] = [];
  // One take yields one action, so the loop is needed to keep recording for the whole test.
  function* recorder(): Generator {
    for (;;) seen.push((yield take('*')) as { type: string });
  }
  const bundle = await renderApp({ stored, flows: [recorder] });
  await screen.findByTestId('app');
  // Faked only once the app is on screen, since the start runs on real timers. From here Date.now
  // moves with the advanced time, which lets the guard expire without waiting.
  jest.useFakeTimers();
  const requests = () => seen.filter((a) => a.type === 'NAVIGATE_TO' || a.type === 'LOGOUT');
  const frame = () => act(async () => jest.advanceTimersByTime(20));
  return { ...bundle, requests, frame };
}

describe('ScreenHeader', () => {
  // The first request goes out within the first 20 ms frame. The second press is judged by 40 ms
  // and dropped; the third comes after 440 ms, when the guard has run out.
  it('drops a second back press that comes within 400 ms of a navigation', async () => {
    const { store, requests, frame } = await start({ navigateTo: 'LINK_STOCKTAKE_PARTS' });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Stocktake Parts');
    await fireEvent.press(screen.getByTestId('header-back'));
    await frame();
    expect(store.getState().navigateTo).toBe('LINK_STOCKTAKE_BINS');
    await fireEvent.press(screen.getByTestId('header-back'));
    await frame();
    expect(store.getState().navigateTo).toBe('LINK_STOCKTAKE_BINS');
    await act(async () => jest.advanceTimersByTime(400));
    await fireEvent.press(screen.getByTestId('header-back'));
    await frame();
    expect(store.getState().navigateTo).toBe('LINK_STOCKTAKE_LIST');
    expect(requests().map((a) => a.to)).toEqual(['LINK_STOCKTAKE_BINS', 'LINK_STOCKTAKE_LIST']);
  });

  // LINK_STOCKTAKE_CREATE_PARTS has no back target in the table, so navigateBack alone keeps this
  // press from logging out.
  it('follows navigateBack before the entry’s back target', async () => {
    const { store, frame } = await start({
      navigateTo: 'LINK_STOCKTAKE_CREATE_PARTS',
      navigateBack: 'LINK_STOCKTAKE_BINS',
    });
    await fireEvent.press(screen.getByTestId('header-back'));
    await frame();
    expect(store.getState().navigateTo).toBe('LINK_STOCKTAKE_BINS');
  });

  // The timeout lies a minute ahead, which would stop a guarded request. No frame is run before
  // the check, because the logout is dispatched in the press itself.
  it('logs out at once from an arrow without a target, even inside the guard', async () => {
    const { requests } = await start({
      navigateTo: 'LINK_DEPARTMENTS',
      navigateToTimeOut: Date.now() + 60_000,
    });
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(requests()).toEqual([{ type: 'LOGOUT' }]);
  });

  it('leads the settings button to the options screen', async () => {
    const { store, frame } = await start({ navigateTo: 'LINK_SCANNERS' });
    await fireEvent.press(screen.getByTestId('header-settings'));
    await frame();
    expect(store.getState().navigateTo).toBe('LINK_OPTIONS');
    expect(screen.queryByTestId('header-settings')).toBeNull();
  });

  describe('hardware back button', () => {
    // The arrow would go to LINK_OPTIONS from this same state.
    it('goes to the entry’s back target and ignores navigateBack', async () => {
      const { store, frame } = await start({
        navigateTo: 'LINK_STOCKTAKE_PARTS',
        navigateBack: 'LINK_OPTIONS',
      });
      expect(backHandler?.()).toBe(true);
      await frame();
      expect(store.getState().navigateTo).toBe('LINK_STOCKTAKE_BINS');
    });

    it('returns from the department screen to the login screen without a logout', async () => {
      const { store, requests, frame } = await start({ navigateTo: 'LINK_DEPARTMENTS' });
      expect(backHandler?.()).toBe(true);
      await frame();
      // The request carries an undefined target, and the key then leaves the state altogether,
      // which is what brings up the login screen.
      expect(requests()).toEqual([{ type: 'NAVIGATE_TO', to: undefined }]);
      expect(store.getState()).not.toHaveProperty('navigateTo');
      expect(screen.getByTestId('login')).toBeTruthy();
    });

    // Neither key has a back target. A result of false, not undefined, shows that the listener is
    // there even on the login screen, where the header is empty.
    it.each(['LINK_HOME', 'LINK_STOCKTAKE_CREATE_PARTS'])(
      'leaves the press on %s to the platform',
      async (key) => {
        await start({ navigateTo: key });
        expect(backHandler?.()).toBe(false);
      },
    );
  });
});
