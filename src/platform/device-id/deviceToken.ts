import { globalCrypto, makeRandomId } from './randomId';
import type { DeviceTokenSource } from './types';

export type { DeviceTokenSource } from './types';

/** A fresh random identifier; the app keeps the first one with its state, so it is made once per install. */
export const getDeviceToken: DeviceTokenSource = () => makeRandomId(globalCrypto());
