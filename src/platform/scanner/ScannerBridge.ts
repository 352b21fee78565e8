import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import type { IosScannerBridge } from './types';

// The vendor SDK's native side is not part of this code base: with no module, there is no scanner.
const IOS_MODULE = 'SocketMobileScanner';

type IosModule = NativeModule & {
  start?: (appId: string, developerId: string, appKey: string) => Promise<unknown>;
  stop?: () => Promise<unknown>;
  updateStatusFromDevices?: () => Promise<unknown>;
};

export function emitterOf(module: NativeModule | undefined): NativeEventEmitter | undefined {
  if (!module) return undefined;
  try {
    return new NativeEventEmitter(module);
  } catch {
    return undefined;
  }
}

const iosModule = () => NativeModules[IOS_MODULE] as IosModule | undefined;

// one emitter on the module, made on first use
let emitter: NativeEventEmitter | undefined | null = null;
function events(): NativeEventEmitter | undefined {
  if (emitter === null) emitter = emitterOf(iosModule());
  return emitter;
}

const missing = () => Promise.reject(new Error('scanner module incomplete'));

/** The thin wrapper of the iOS scanner module; without the module its listener operations do nothing. */
export const ScannerBridge: Omit<IosScannerBridge, 'platform'> = {
  setDataListener(callback) {
    events()?.addListener('DecodedData', callback);
  },
  setDeviceStatusListener(callback) {
    events()?.addListener('StatusDeviceChanged', (event: { status?: unknown } | undefined) =>
      callback(event?.status),
    );
  },
  clearAllListeners() {
    const emitter = events();
    emitter?.removeAllListeners('DecodedData');
    emitter?.removeAllListeners('StatusDeviceChanged');
  },
  start: (values) => iosModule()?.start?.(values.bundleId, values.developerId, values.appKey) ?? missing(),
  stop: () => iosModule()?.stop?.() ?? missing(),
  updateStatusFromDevices: () => iosModule()?.updateStatusFromDevices?.() ?? missing(),
};

/** The iOS scanner, when its module is there. */
export function iosScanner(): IosScannerBridge | undefined {
  if (!iosModule() || !events()) return undefined;
  return { platform: 'ios', ...ScannerBridge };
}
