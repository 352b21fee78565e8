import { fieldOf, textOf } from '@/core/ValueHelper';
import { SET_SCANNER_SETTINGS_IS_ON } from '@/parts/data/PartsActionTypes';
import { getScannerSource } from '@/platform/scanner/scanner';
import type { ScannerSource, ScannerStartValues } from '@/platform/scanner/types';

import {
  readScannerStartValues,
  ScannerController,
  scannerSetting,
  type ScannerProps,
} from './ScannerController';

/**
 * The App's scanner listeners: on Android (and the web's keyboard wedge) codes pass only while
 * Use Scanner is on; on iOS the SDK is started first and its codes always pass. Returns the undo.
 */
export function startScannerListeners(
  getProps: () => ScannerProps,
  source: ScannerSource = getScannerSource(),
  startValues: () => ScannerStartValues = readScannerStartValues,
): () => void {
  if (!source) return () => undefined;
  if (source.platform === 'android') {
    const isOn = () => scannerSetting(getProps(), SET_SCANNER_SETTINGS_IS_ON);
    const offBarcode = source.onBarcode((event) => {
      const props = getProps();
      if (scannerSetting(props, SET_SCANNER_SETTINGS_IS_ON))
        ScannerController.setBarcode(props, fieldOf(event, 'BARCODE'));
    }, isOn);
    const offStatus = source.onStatus((event) =>
      ScannerController.showStatus(getProps(), fieldOf(event, 'STATUS')),
    );
    return () => {
      offBarcode();
      offStatus();
    };
  }
  const bridge = source;
  const setListeners = () => {
    bridge.setDeviceStatusListener((status) =>
      ScannerController.showStatus(getProps(), textOf(status).toUpperCase()),
    );
    bridge.setDataListener((event) => ScannerController.setBarcode(getProps(), fieldOf(event, 'data')));
  };
  ScannerController.initScanner(getProps(), setListeners, bridge.start, startValues());
  return () => bridge.clearAllListeners();
}
