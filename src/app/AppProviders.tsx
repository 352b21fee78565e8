import { useEffect, useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router-native';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { LoadingView } from '@/ui/LoadingView';
import { BottomSheetHost } from '@/ui/sheets/BottomSheetHost';
import { SnackbarHost } from '@/ui/Snackbar';

import { GestureKeyboardRoot } from './GestureKeyboardRoot';
import type { AppStore } from './state/store';

export interface AppProvidersProps {
  store: AppStore;
  persistor: Persistor;
  /** Resolves once the authentication context is back from its protected store. */
  credentialsRestored: Promise<void>;
  children: ReactNode;
}

/** Opens when the stored document has been read back and the credentials are restored. */
function CredentialGate({ restored, children }: { restored: Promise<void>; children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    restored.then(
      () => live && setReady(true),
      () => live && setReady(true),
    );
    return () => {
      live = false;
    };
  }, [restored]);
  return ready ? <>{children}</> : <LoadingView />;
}

export function AppProviders({ store, persistor, credentialsRestored, children }: AppProvidersProps) {
  return (
    <GestureKeyboardRoot>
      <SafeAreaProvider>
        <Provider store={store}>
          <PersistGate persistor={persistor} loading={<LoadingView />}>
            <CredentialGate restored={credentialsRestored}>
              <MemoryRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
                {children}
              </MemoryRouter>
            </CredentialGate>
          </PersistGate>
        </Provider>
        <SnackbarHost />
        <BottomSheetHost />
      </SafeAreaProvider>
    </GestureKeyboardRoot>
  );
}
