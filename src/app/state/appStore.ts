import { AppActions } from '@/core/AppActions';
import { AppConfig } from '@/core/AppConfig';
import { LinkKeys } from '@/core/LinkKeys';
import { getPartsDb, type PartsDb, watchNotices } from '@/parts/db/partsDb';
import { credentialStore } from '@/platform/credentials/credentialStore';
import { onAppLeaving } from '@/platform/lifecycle/appLeaving';
import { firstScreenIdle } from '@/platform/splash/firstScreen';
import { documentStorage } from '@/platform/storage/documentStorage';
import { exposeTestProbe } from '@/platform/testProbe/testProbe';

import { createAppStore, type AppStoreBundle } from './store';

/** The app's store with its persistence, and the local stocktake database of the "PARTS" build. */
export interface AppStartup extends AppStoreBundle {
  partsAppDb: Promise<PartsDb | undefined> | undefined;
}

let started: AppStartup | undefined;

/**
 * Opens the local database (in the "PARTS" build) and makes the one store of the app, once; it is
 * made before the root component mounts, so its root flow watches from the first action on.
 */
export function startAppStore(route: string = AppConfig.APP_ROUTE): AppStartup {
  if (started) return started;
  // opened once the first screen is up: its code and its worker come after the page the user waits
  // for (a flow that needs it sooner opens it itself)
  const opening =
    route === LinkKeys.LINK_ROUTE_PARTS ? firstScreenIdle().then(() => getPartsDb()) : undefined;
  const bundle = createAppStore({ route, storage: documentStorage, credentials: credentialStore });
  const partsAppDb = opening
    ?.then((db) => {
      // told once each time: the counts of an earlier database were set aside, at the open or later
      watchNotices(db, (message) => bundle.store.dispatch({ type: AppActions.SHOW_MESSAGE, message }));
      return db;
    })
    .catch(() => undefined); // a failed open is tried again by the next use
  // the document trails the state by a moment: it is written at once when the app leaves the screen
  const flush = () => void bundle.persistor.flush().catch(() => undefined);
  onAppLeaving(flush);
  // End-to-end tests drive the flows through the store; the probe exists in the web build only, on request.
  exposeTestProbe('__E2E_STORE__', { dispatch: bundle.store.dispatch, getState: bundle.store.getState });
  started = { ...bundle, partsAppDb };
  return started;
}

/** The started store; the boot has made it before the root component is registered. */
export function getAppStore(): AppStartup {
  return startAppStore();
}
