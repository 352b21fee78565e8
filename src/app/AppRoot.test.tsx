import { render, screen } from '@testing-library/react-native';

import { AppRoot } from './AppRoot';
import { boot } from './boot';
import { getAppStore } from './state/appStore';

jest.mock('@/platform/splash/splash', () => ({ keepSplash: jest.fn(), hideSplash: jest.fn() }));

describe('AppRoot', () => {
  beforeAll(() => {
    boot();
  });
  // the app's one store outlives the test: its flows and its waiting document write would hold the worker
  afterAll(async () => {
    const { flowTask, persistor } = getAppStore();
    flowTask.cancel();
    await persistor.flush().catch(() => undefined);
  });

  it('starts with the device storage and credential seams and hides the splash over 250 ms', async () => {
    const splash = jest.requireMock('../platform/splash/splash') as {
      hideSplash: jest.Mock;
      keepSplash: jest.Mock;
    };
    await render(<AppRoot />);
    // a build without APP_ROUTE has no route table: the App stands, with an empty screen
    expect(await screen.findByTestId('screen-LINK_HOME')).toBeTruthy();
    expect(splash.keepSplash).toHaveBeenCalled();
    expect(splash.hideSplash).toHaveBeenCalledWith(250);
  });
});
