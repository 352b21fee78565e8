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
  // on a device nothing is drawn before the faces are there (the web swaps them in: see fonts.ts)
  if (!fontsReady) return null;
  return (
    <AppProviders store={store} persistor={persistor} credentialsRestored={credentialsRestored}>
      <ConnectedApp />
    </AppProviders>
  );
}
