/*
 * Tells which platform the app runs on and which of four device classes the window falls in.
 * Nothing is stored: platform and size are read at each call, so a value kept from an earlier call
 * does not follow a turn of the device.
 */
import { Dimensions, Platform } from 'react-native';

import {
  PHONE_LAND,
  PHONE_PORT,
  TABLET_LAND,
  TABLET_MIN_SIDE,
  TABLET_PORT,
  type DeviceClass,
  type DeviceClassTable,
} from './theme';

function windowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  // A side that is missing or not a number counts as 0.
  return { width: Number(width) || 0, height: Number(height) || 0 };
}

export class PlatformHelper {
  /**
   * On the web both this method and android give b.
   */
  static ios<A, B = A>(a: A, b: B): A | B {
    return Platform.OS === 'ios' ? a : b;
  }

  static android<A, B = A>(a: A, b: B): A | B {
    return Platform.OS === 'android' ? a : b;
  }

  static isGoogle(): boolean {
    return Platform.OS === 'android';
  }

  static isWeb(): boolean {
    return Platform.OS === 'web';
  }

  /** Tablet by the shorter side of the window, so the answer does not change when the device turns. */
  static isTablet(): boolean {
    const { width, height } = windowSize();
    return Math.min(width, height) >= TABLET_MIN_SIDE;
  }

  static isLandscape(): boolean {
    const { width, height } = windowSize();
    // A square window counts as portrait.
    return width > height;
  }

  static getDeviceClass(): DeviceClass {
    const tablet = PlatformHelper.isTablet();
    if (PlatformHelper.isLandscape()) return tablet ? TABLET_LAND : PHONE_LAND;
    return tablet ? TABLET_PORT : PHONE_PORT;
  }

  static getValueBasedOnScreen<T>(table: DeviceClassTable<T>): T {
    return table[PlatformHelper.getDeviceClass()];
  }
}
