import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { cameraHub } from './cameraHub';
import type { BarcodeCameraProps } from './types';

/** A camera without a lens: ready at once, it reports what the hub is given. */
export function HubCamera({ onBarcodes, renderOverlay, style, testID }: BarcodeCameraProps) {
  const handler = useRef(onBarcodes);
  useEffect(() => {
    handler.current = onBarcodes;
  }, [onBarcodes]);
  useEffect(() => cameraHub.listen((reads) => handler.current(reads)), []);
  return (
    <View style={[{ flex: 1, backgroundColor: '#333' }, style]} testID={testID ?? 'barcode-camera'}>
      {renderOverlay?.('READY')}
    </View>
  );
}
