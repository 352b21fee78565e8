import { useEffect } from 'react';

import { hideSplash } from '@/platform/splash/splash';
import { useAppFonts } from '@/ui/fonts';

import { ConnectedApp } from './App';
import { AppProviders } from './AppProviders';
import { getAppStore } from './state/appStore';

const SPLASH_HIDE_MS = 250;

/** The root component the platform starts. */
export function AppRoot() {
  const { store, persistor, credentialsRestored } = getAppStore();
  const fontsReady = useAppFonts();
  useEffect(() => hideSplash(SPLASH_HIDE_MS), []);
  // texts are drawn in the app's own faces only, so nothing is drawn before they are there
  if (!fontsReady) return null;
  return (
    <AppProviders store={store} persistor={persistor} credentialsRestored={credentialsRestored}>
      <ConnectedApp />
    </AppProviders>
  );
}

export default AppRoot;
