/* eslint-disable @typescript-eslint/no-require-imports -- the device build takes the screens at once */
import { registerDeferredScreens, registerScreens, type ScreenName } from '@/app/screens';

type ScreenSet = Parameters<typeof registerScreens>[0];

/**
 * Registers the named parts screens. The web build loads their one module (one chunk, shared by the
 * enquiry and the stocktake) once a screen past the login is drawn; devices and tests take it at once. The
 * build folds the platform test, so each build keeps one branch (an if/else: code after an early
 * return would stay).
 */
export function registerPartsScreens(names: readonly ScreenName[]): void {
  if (process.env.EXPO_OS === 'web') {
    registerDeferredScreens(names, () =>
      import('./partsScreens').then((screens) => {
        // the benchmarks' bare list shares the result list's library, which comes with these screens
        screens.exposeBareListProbe();
        return screens;
      }),
    );
  } else {
    const screens: ScreenSet = require('./partsScreens');
    const named: ScreenSet = {};
    for (const name of names) Object.assign(named, { [name]: screens[name] });
    registerScreens(named);
  }
}
