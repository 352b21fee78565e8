import { useWindowDimensions } from 'react-native';

import { PlatformHelper } from './PlatformHelper';
import type { DeviceClass } from './theme';

/** The current device class; the calling component draws again when the screen's dimensions change. */
export function useDeviceClass(): DeviceClass {
  useWindowDimensions();
  return PlatformHelper.getDeviceClass();
}
