import { installBase64Globals } from '@/core/api/base64';
import { exposePartsDbProbe } from '@/parts/db/partsDbProbe';
import { keepSplash } from '@/platform/splash/splash';

import { registerFeatures } from './registerFeatures';
import { startAppStore, type AppStartup } from './state/appStore';

/**
 * Everything the app sets up before its root component is registered, in this order; no module
 * does any of it when it is imported.
 */
export function boot(route?: string): AppStartup {
  keepSplash();
  installBase64Globals();
  registerFeatures();
  exposePartsDbProbe();
  return startAppStore(route);
}
