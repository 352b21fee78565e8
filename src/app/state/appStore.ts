import { AppActions } from '@/core/AppActions';
import { AppConfig } from '@/core/AppConfig';
import { LinkKeys } from '@/core/LinkKeys';
import { getPartsDb, type PartsDb, takeOpenNoticeMessage } from '@/parts/db/partsDb';
import { credentialStore } from '@/platform/credentials/credentialStore';
import { exposeTestProbe } from '@/platform/sqlite/sqliteDriver';
import { documentStorage } from '@/platform/storage/documentStorage';

import { createAppStore } from './store';

/** The local stocktake database, opened when this module loads in the "PARTS" build only. */
export const partsAppDb: Promise<PartsDb | undefined> | Record<string, never> =
  AppConfig.APP_ROUTE === LinkKeys.LINK_ROUTE_PARTS
    ? getPartsDb()
        .then((db) => {
          // told once: the counts of an earlier database were set aside when this one was opened
          const message = takeOpenNoticeMessage(db);
          if (message) store.dispatch({ type: AppActions.SHOW_MESSAGE, message });
          return db;
        })
        .catch(() => undefined) // a failed open is tried again by the next use
    : {};

/** The one store of the app, made when this module loads. */
export const appStore = createAppStore({
  route: AppConfig.APP_ROUTE,
  storage: documentStorage,
  credentials: credentialStore,
});

export const { store, persistor, credentialsRestored } = appStore;

// End-to-end tests drive the flows through the store; the probe exists in the web build only, on request.
exposeTestProbe('__E2E_STORE__', { dispatch: store.dispatch, getState: store.getState });
