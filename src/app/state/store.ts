import { configureStore } from '@reduxjs/toolkit';
import { persistStore, type Persistor } from 'redux-persist';
import createSagaMiddleware from 'redux-saga';
import { all, call, delay, spawn } from 'redux-saga/effects';

import { LinkKeys } from '@/core/LinkKeys';
import { StateKeys } from '@/core/StateKeys';
import { isRecord } from '@/core/ValueHelper';
import type { CredentialStore } from '@/platform/credentials/types';
import type { DocumentStorage } from '@/platform/storage/types';

import { FeatureHooks } from './featureHooks';
import { signinRootFlow } from '../signin/signinFlows';
import { AUTH_CONTEXT_RESTORED } from './cases/shellCases';
import { createDeferredDocumentStorage, persistedReducer } from './persistence';
import { rootReducer } from './rootReducer';
import type { AppAction, AppState } from './types';

type Flow = () => Generator;

/* eslint-disable @typescript-eslint/no-require-imports -- a folded branch drops only a require() */
// A web build names its app (EXPO_PUBLIC_APP_ROUTE, inlined as a literal): each test folds to a
// constant (if/else: code after an early return would stay), and the other apps' flows stay out of
// its bundle. Without the value every flow can be reached.
function baysFlow(): Flow {
  if (!process.env.EXPO_PUBLIC_APP_ROUTE || process.env.EXPO_PUBLIC_APP_ROUTE === 'BAYS') {
    const flows: typeof import('@/timeclock/data/timeClockRootFlow') = require('@/timeclock/data/timeClockRootFlow');
    return flows.baysRootFlow;
  } else {
    throw new Error('this build has no time clock');
  }
}

function partsFlow(): Flow {
  if (process.env.EXPO_PUBLIC_APP_ROUTE !== 'BAYS') {
    const flows: typeof import('@/parts/data/flows/partsRootFlow') = require('@/parts/data/flows/partsRootFlow');
    return flows.partsRootFlow;
  } else {
    throw new Error('this build has no parts flows');
  }
}
/* eslint-enable @typescript-eslint/no-require-imports */

/** The root flows of a route's build. */
export function getRootFlows(route: string): Flow[] {
  switch (route) {
    case LinkKeys.LINK_ROUTE_BAYS:
      return [baysFlow(), signinRootFlow];
    case LinkKeys.LINK_ROUTE_PARTS:
    case LinkKeys.LINK_ROUTE_DRIVEWAY:
    case LinkKeys.LINK_ROUTE_STOCK:
      return [partsFlow(), signinRootFlow];
    default:
      return [];
  }
}

/** Runs a root flow; one that fails is started again, so one bad reply cannot stop every flow. */
function* keepRunning(flow: Flow): Generator {
  for (;;) {
    try {
      yield call(flow);
      return;
    } catch {
      yield delay(1000);
    }
  }
}

/** The reducer of a route: the driveway's own reducer wraps the common one in its build. */
export function getRouteReducer(route: string) {
  return (state: AppState | undefined, action: AppAction): AppState => {
    const driveway = route === LinkKeys.LINK_ROUTE_DRIVEWAY ? FeatureHooks.getDrivewayReducer() : undefined;
    return (driveway ?? rootReducer)(state ?? {}, action);
  };
}

export interface AppStoreOptions {
  route: string;
  storage: DocumentStorage;
  credentials: CredentialStore;
  flows?: Flow[];
}

/** Writes the authentication context to its store whenever it changes; a failed write is retried later. */
function keepCredentialsWritten(
  store: { getState(): AppState; subscribe(l: () => void): () => void },
  credentials: CredentialStore,
) {
  let written: unknown = store.getState()[StateKeys.AUTH_CONTEXT];
  let failed = false;
  let queue: Promise<unknown> = Promise.resolve();
  return store.subscribe(() => {
    const current = store.getState()[StateKeys.AUTH_CONTEXT];
    if (current === written && !failed) return;
    written = current;
    failed = false;
    queue = queue
      .then(() => credentials.write(isRecord(current) ? current : null))
      .catch(() => {
        failed = true;
      });
  });
}

export function createAppStore({
  route,
  storage,
  credentials,
  flows = getRootFlows(route),
}: AppStoreOptions) {
  const flowRunner = createSagaMiddleware();
  const document = createDeferredDocumentStorage(storage);
  const store = configureStore({
    reducer: persistedReducer(document, getRouteReducer(route)),
    // records carry dates and operations (message actions, sheet callbacks)
    middleware: (defaults) =>
      defaults({ thunk: false, serializableCheck: false, immutableCheck: false }).concat(flowRunner),
    devTools: false,
  });
  // the root flow watches the action stream before the read-back begins
  const flowTask = flowRunner.run(function* rootFlow() {
    yield all(flows.map((flow) => spawn(keepRunning, flow)));
  });
  const credentialsRestored: Promise<void> = credentials
    .read()
    .catch(() => null)
    .then((record) => {
      if (record) store.dispatch({ type: AUTH_CONTEXT_RESTORED, [StateKeys.AUTH_CONTEXT]: record });
      keepCredentialsWritten(store, credentials);
    });
  const persistor: Persistor = persistStore(store);
  // the layer's flush hands the waiting document over; it is written now, not after the delay
  const handOver = persistor.flush;
  persistor.flush = () => {
    const handed = handOver();
    return Promise.all([handed, document.flush()]).then(() => handed);
  };
  return { store, persistor, flowTask, credentialsRestored };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppStoreBundle = ReturnType<typeof createAppStore>;
