/** The iOS SDK's start values; build settings, never logged or shown. */
export type ScannerStartValues = { bundleId: string; developerId: string; appKey: string };

type Unsubscribe = () => void;

/** Android's module: events only ("NEW_BARCODE" with `BARCODE`, "NEW_STATUS" with `STATUS`). */
export interface AndroidScannerEvents {
  platform: 'android';
  /**
   * `takesScans` says whether the app takes scans at this moment; the web's keyboard wedge reads
   * keys only while a listener's says yes, and leaves the keyboard alone otherwise.
   */
  onBarcode(listener: (event: unknown) => void, takesScans?: () => boolean): Unsubscribe;
  onStatus(listener: (event: unknown) => void): Unsubscribe;
}

/** The thin wrapper of the iOS module ("DecodedData" with `data`, "StatusDeviceChanged" with `status`). */
export interface IosScannerBridge {
  platform: 'ios';
  setDataListener(callback: (event: unknown) => void): void;
  setDeviceStatusListener(callback: (status: unknown) => void): void;
  clearAllListeners(): void;
  start(values: ScannerStartValues): Promise<unknown>;
  stop(): Promise<unknown>;
  updateStatusFromDevices(): Promise<unknown>;
}

/** What the platform offers: one of the two, or nothing when no module is there. */
export type ScannerSource = AndroidScannerEvents | IosScannerBridge | undefined;
