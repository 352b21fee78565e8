import { useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';

import { cameraHub } from './cameraHub';
import { CameraPreview, statusOf } from './CameraPreview';
import { HubCamera } from './HubCamera';
import type { BarcodeCameraProps } from './types';

export { setupBarcodeCamera } from './setupZxing.web';

type TestScope = { __E2E__?: boolean; __E2E_CAMERA__?: string; __E2E_INJECT_BARCODES__?: unknown };

// A test that sets __E2E_CAMERA__ = "inject" before load gets a lensless camera fed by
// __E2E_INJECT_BARCODES__; every other page uses the browser's camera.
function injecting(): boolean {
  const scope = globalThis as TestScope;
  if (scope.__E2E__ !== true || scope.__E2E_CAMERA__ !== 'inject') return false;
  // answers how many cameras were listening, so a test knows that one was drawn
  scope.__E2E_INJECT_BARCODES__ ??= (reads: unknown) => {
    const listening = cameraHub.listening;
    if (Array.isArray(reads)) cameraHub.emit(reads);
    return listening;
  };
  return true;
}

function LensCamera(props: BarcodeCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain)
      requestPermission().catch(() => undefined);
  }, [permission, requestPermission]);
  return <CameraPreview {...props} status={statusOf(permission)} />;
}

export function BarcodeCamera(props: BarcodeCameraProps) {
  return injecting() ? <HubCamera {...props} /> : <LensCamera {...props} />;
}
