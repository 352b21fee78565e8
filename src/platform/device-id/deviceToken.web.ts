import { globalCrypto, makeRandomId } from './randomId';
import type { DeviceTokenSource } from './types';

export type { DeviceTokenSource } from './types';

/** The browser's WebCrypto makes the identifier; the app keeps it with its stored state. */
export const getDeviceToken: DeviceTokenSource = () => makeRandomId(globalCrypto());
