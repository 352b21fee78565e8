/*
 * Asks for the camera permission at most once per mount and draws the shared preview. The
 * permission hook's state drives both: the effect decides from it whether to ask, and a changed
 * state gives the preview its new status.
 */
import { useCameraPermissions } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { Alert, Platform } from 'react-native';

import { CameraPreview, statusOf } from './CameraPreview';
import type { BarcodeCameraProps } from './types';

export { setupBarcodeCamera } from './setupNone';

const DEVICE = { ratio: '4:3', autofocus: 'on' } as const;

/** The back camera with barcode detection; on Android our own dialog precedes the system request. */
export function BarcodeCamera(props: BarcodeCameraProps) {
  const { permissionTexts } = props;
  const [permission, requestPermission] = useCameraPermissions();
  // Kept across renders so that new permissionTexts, which rerun the effect, do not open a second
  // dialog.
  const asked = useRef(false);

  useEffect(() => {
    // A null permission is not known yet; the effect runs again once it is.
    if (!permission || permission.granted || asked.current || !permission.canAskAgain) return;
    asked.current = true;
    if (Platform.OS !== 'android') {
      requestPermission().catch(() => undefined);
      return;
    }
    Alert.alert(permissionTexts.title, permissionTexts.message, [
      { text: permissionTexts.buttonNegative, style: 'cancel' },
      { text: permissionTexts.buttonPositive, onPress: () => requestPermission().catch(() => undefined) },
    ]);
  }, [permission, permissionTexts, requestPermission]);

  return <CameraPreview {...props} status={statusOf(permission)} deviceProps={DEVICE} />;
}
