/**
 * The one place where features plug their screens, sheet callbacks, mount steps and reducers into
 * the shell (see screens.ts and state/featureHooks.ts): one call of each feature's registration function.
 *
 * A web build names its app at build time (EXPO_PUBLIC_APP_ROUTE, inlined as a literal), so each
 * test below folds to a constant and another app's features, required only inside their branch,
 * never enter its bundle. Without that value (tests, the device build) every feature registers;
 * each keys its hooks and screens to its own routes, so the others stay idle.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- a folded branch drops only a require() */
import { createElement } from 'react';

import { registerScreens } from './screens';
import { LoginScreen } from './signin/LoginScreen';
import type { ScreenProps } from './state/screenProps';

/** The department screen, whose code runs when it is first drawn rather than before the login. */
function SelectDepartmentScreen(props: ScreenProps) {
  const screen: typeof import('./signin/SelectDepartmentScreen') = require('./signin/SelectDepartmentScreen');
  return createElement(screen.SelectDepartmentScreen, props);
}

export function registerFeatures(): void {
  // the sign-in screens that every build starts with
  registerScreens({ LoginScreen, SelectDepartmentScreen });
  if (!process.env.EXPO_PUBLIC_APP_ROUTE || process.env.EXPO_PUBLIC_APP_ROUTE === 'PARTS') {
    const stocktake: typeof import('@/parts/stocktake/registerStocktake') = require('@/parts/stocktake/registerStocktake');
    const enquiry: typeof import('@/parts/enquiry/registerPartsEnquiry') = require('@/parts/enquiry/registerPartsEnquiry');
    stocktake.registerStocktake();
    enquiry.registerPartsEnquiry();
  }
  if (!process.env.EXPO_PUBLIC_APP_ROUTE || process.env.EXPO_PUBLIC_APP_ROUTE === 'DRIVEWAY') {
    const driveway: typeof import('@/driveway/registerDriveway') = require('@/driveway/registerDriveway');
    driveway.registerDriveway();
  }
  if (!process.env.EXPO_PUBLIC_APP_ROUTE || process.env.EXPO_PUBLIC_APP_ROUTE === 'BAYS') {
    const timeClock: typeof import('@/timeclock/registerTimeClock') = require('@/timeclock/registerTimeClock');
    timeClock.registerTimeClock();
  }
}
