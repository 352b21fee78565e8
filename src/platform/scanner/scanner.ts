import { NativeModules, Platform, type NativeModule } from 'react-native';

import { emitterOf, iosScanner } from './ScannerBridge';
import type { AndroidScannerEvents, ScannerSource } from './types';

// The vendor SDK's native side is not part of this code base: with no module, there is no scanner.
const ANDROID_MODULE = 'SocketMobile';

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

let source: ScannerSource | null = null;

/** The device's scanner, looked up once. */
export function getScannerSource(): ScannerSource {
  if (source === null) source = Platform.OS === 'ios' ? iosScanner() : androidEvents();
  return source;
}
