import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One decoded barcode as a camera reports it; `data` is outside input. */
export type BarcodeRead = { data?: unknown; type?: unknown };

/** "READY" once the preview runs; anything else while permission or start-up is pending or refused. */
export type CameraStatus = 'READY' | 'PENDING' | 'NOT_AUTHORIZED';

/** The texts of our own dialog that comes before the system's camera request on Android. */
export type CameraPermissionTexts = {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
};

/** A point of the frame, 0 to 1 across (x) and down (y). */
export type FocusPoint = { x: number; y: number };

export interface BarcodeCameraProps {
  /** Each detection, as a list (the first entry is the one that counts). */
  onBarcodes: (reads: BarcodeRead[]) => void;
  /** Drawn over the preview, again whenever the status changes. */
  renderOverlay?: (status: CameraStatus) => ReactNode;
  permissionTexts: CameraPermissionTexts;
  /** Where the camera focuses, 0 to 1 across and down. */
  focusPoint?: FocusPoint;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The barcode formats asked of the detector: the linear codes of parts and bins, and QR. */
export const BARCODE_TYPES = [
  'code128',
  'code39',
  'code93',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'itf14',
  'codabar',
  'qr',
] as const;
