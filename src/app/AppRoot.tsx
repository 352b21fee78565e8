import { useEffect } from 'react';

import { hideSplash, keepSplash } from '../platform/splash/splash';
import { ConnectedApp } from './App';
import { AppProviders } from './AppProviders';
import { credentialsRestored, persistor, store } from './state/appStore';

keepSplash();

const SPLASH_HIDE_MS = 250;

/** The root component the platform starts. */
export function AppRoot() {
  useEffect(() => hideSplash(SPLASH_HIDE_MS), []);
  return (
    <AppProviders store={store} persistor={persistor} credentialsRestored={credentialsRestored}>
      <ConnectedApp />
    </AppProviders>
  );
}

export default AppRoot;
