import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router-native';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { LoadingView } from '@/ui/LoadingView';
import { BottomSheetHost } from '@/ui/sheets/BottomSheetHost';
import { SnackbarHost } from '@/ui/Snackbar';

import type { AppStore } from './state/store';

const styles = StyleSheet.create({ root: { flex: 1 } });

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
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <KeyboardProvider>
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
        </KeyboardProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
