import { NativeEventEmitter, NativeModules, Platform, type NativeModule } from 'react-native';

import type { AndroidScannerEvents, IosScannerBridge, ScannerSource } from './types';

// The vendor SDK's native side is not part of this code base: with no module, there is no scanner.
const IOS_MODULE = 'SocketMobileScanner';
const ANDROID_MODULE = 'SocketMobile';

type IosModule = NativeModule & {
  start?: (appId: string, developerId: string, appKey: string) => Promise<unknown>;
  stop?: () => Promise<unknown>;
  updateStatusFromDevices?: () => Promise<unknown>;
};

function emitterOf(module: NativeModule | undefined): NativeEventEmitter | undefined {
  if (!module) return undefined;
  try {
    return new NativeEventEmitter(module);
  } catch {
    return undefined;
  }
}

function androidEvents(): AndroidScannerEvents | undefined {
  const emitter = emitterOf(NativeModules[ANDROID_MODULE] as NativeModule | undefined);
  if (!emitter) return undefined;
  return {
    platform: 'android',
    onBarcode(listener) {
      const sub = emitter.addListener('NEW_BARCODE', listener);
      return () => sub.remove();
    },
    onStatus(listener) {
      const sub = emitter.addListener('NEW_STATUS', listener);
      return () => sub.remove();
    },
  };
}

function iosBridge(): IosScannerBridge | undefined {
  const module = NativeModules[IOS_MODULE] as IosModule | undefined;
  const emitter = emitterOf(module);
  if (!module || !emitter) return undefined;
  const missing = () => Promise.reject(new Error('scanner module incomplete'));
  return {
    platform: 'ios',
    setDataListener(callback) {
      emitter.addListener('DecodedData', callback);
    },
    setDeviceStatusListener(callback) {
      emitter.addListener('StatusDeviceChanged', (event: { status?: unknown } | undefined) =>
        callback(event?.status),
      );
    },
    clearAllListeners() {
      emitter.removeAllListeners('DecodedData');
      emitter.removeAllListeners('StatusDeviceChanged');
    },
    start: (values) => module.start?.(values.bundleId, values.developerId, values.appKey) ?? missing(),
    stop: () => module.stop?.() ?? missing(),
    updateStatusFromDevices: () => module.updateStatusFromDevices?.() ?? missing(),
  };
}

let source: ScannerSource | null = null;

/** The device's scanner, looked up once. */
export function getScannerSource(): ScannerSource {
  if (source === null) source = Platform.OS === 'ios' ? iosBridge() : androidEvents();
  return source;
}
