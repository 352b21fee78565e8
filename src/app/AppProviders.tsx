import { useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router-native';
import type { Persistor } from 'redux-persist';

import { LoadingView } from '@/ui/LoadingView';
import { BottomSheetHost } from '@/ui/sheets/BottomSheetHost';
import { SnackbarHost } from '@/ui/Snackbar';

import { GestureKeyboardRoot } from './GestureKeyboardRoot';
import { StartGuard } from './StartGuard';
import type { AppStore } from './state/store';

export interface AppProvidersProps {
  store: AppStore;
  persistor: Persistor;
  /** Resolves once the authentication context is back from its protected store. */
  credentialsRestored: Promise<void>;
  children: ReactNode;
}

/** Resolves once the stored document has been read back into the store. */
function readBack(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const look = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = persistor.subscribe(look);
    look();
  });
}

/**
 * Opens when the stored document has been read back and the credentials are restored, in one
 * commit: the screen behind it is drawn once, with both.
 */
function StoredStateGate({
  persistor,
  restored,
  children,
}: {
  persistor: Persistor;
  restored: Promise<void>;
  children: ReactNode;
}) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const open = () => live && setReady(true);
    Promise.all([readBack(persistor), restored]).then(open, open);
    return () => {
      live = false;
    };
  }, [persistor, restored]);
  return ready ? <>{children}</> : <LoadingView />;
}

// A browser's page has no insets until a style is read, so without these the provider draws nothing
// in the first commit; the measured insets follow at once where they differ.
const webMetrics = (): Metrics | undefined =>
  Platform.OS === 'web' && typeof document !== 'undefined'
    ? {
        frame: {
          x: 0,
          y: 0,
          width: document.documentElement.offsetWidth,
          height: document.documentElement.offsetHeight,
        },
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
      }
    : undefined;

export function AppProviders({ store, persistor, credentialsRestored, children }: AppProvidersProps) {
  return (
    <GestureKeyboardRoot>
      <SafeAreaProvider initialMetrics={webMetrics()}>
        <Provider store={store}>
          <StoredStateGate persistor={persistor} restored={credentialsRestored}>
            <MemoryRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
              <StartGuard store={store}>{children}</StartGuard>
            </MemoryRouter>
          </StoredStateGate>
        </Provider>
        <SnackbarHost />
        <BottomSheetHost />
      </SafeAreaProvider>
    </GestureKeyboardRoot>
  );
}
