/*
 * Draws the frame in which the camera's picture and the caller's overlay meet. The camera exists
 * only at READY, while the overlay is drawn after it, and so above it, in every status. Single
 * scan results go out as lists of one.
 */
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFocusPoint } from './focusPoint';
import { BARCODE_TYPES, type BarcodeCameraProps, type CameraStatus } from './types';

type PreviewProps = Pick<
  BarcodeCameraProps,
  'onBarcodes' | 'renderOverlay' | 'focusPoint' | 'style' | 'testID'
> & {
  status: CameraStatus;
  /** What only the device cameras take: preview ratio and autofocus. */
  deviceProps?: { ratio?: '4:3'; autofocus?: 'on' };
};

/** The back camera's preview with barcode detection, shown once permitted, under the overlay. */
export function CameraPreview({
  status,
  onBarcodes,
  renderOverlay,
  style,
  focusPoint,
  testID,
  deviceProps,
}: PreviewProps): ReactNode {
  const frame = useRef<View>(null);
  // Called before the camera exists: on the web the hook listens on the frame, so a stream that
  // starts later still gets the point.
  useFocusPoint(frame, focusPoint);
  return (
    <View ref={frame} style={[styles.frame, style]} testID={testID ?? 'barcode-camera'}>
      {status === 'READY' ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          flash="off"
          mute
          {...deviceProps}
          barcodeScannerSettings={{ barcodeTypes: [...BARCODE_TYPES] }}
          onBarcodeScanned={(result: BarcodeScanningResult) => onBarcodes([result])}
        />
      ) : null}
      {renderOverlay?.(status)}
    </View>
  );
}

/**
 * An unknown permission, null, is PENDING; { granted: false } is NOT_AUTHORIZED, even while the
 * request is still open.
 */
export const statusOf = (permission: { granted: boolean } | null): CameraStatus =>
  !permission ? 'PENDING' : permission.granted ? 'READY' : 'NOT_AUTHORIZED';

const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' } });
