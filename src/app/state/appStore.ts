import { AppConfig } from '../../core/AppConfig';
import { credentialStore } from '../../platform/credentials/credentialStore';
import { documentStorage } from '../../platform/storage/documentStorage';
import { createAppStore } from './store';

/** The one store of the app, made when this module loads. */
export const appStore = createAppStore({
  route: AppConfig.APP_ROUTE,
  storage: documentStorage,
  credentials: credentialStore,
});

export const { store, persistor, credentialsRestored } = appStore;

/** The local stocktake database is opened by the parts database module in the "PARTS" build. */
export const partsAppDb: Record<string, unknown> = {};
