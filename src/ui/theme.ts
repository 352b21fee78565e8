import { Platform } from 'react-native';

import { themeDarkBlue, themeDarkRed, themeLightGreen, themeLightRed } from '@/core/messages/messageColours';

export { themeDarkBlue, themeDarkRed, themeLightGreen, themeLightRed };

export const transparent = 'transparent';
export const themeVeryLightGrey = '#f5f5f5';
export const themeLightGrey = 'rgba(0, 0, 0, 0.26)';
export const themeDarkGrey = '#A1A1A1';
export const themeAquaBlue = '#007aff';
export const themeVeryLightGreen = '#1EA000';

export const FontFaces = {
  REGULAR: 'RobotoCondensed-Regular',
  LIGHT: 'RobotoCondensed-Light',
  BOLD: 'RobotoCondensed-Bold',
} as const;

export const BORDER_RADIUS = 4;
export const BORDER_RADIUS_ANDROID = 6;
export const SMALL_FONT = 14;
export const REGULAR_FONT = 16;
export const LARGE_FONT = 17;
export const TABLET_WIDTH = 332;

// Same answer as PlatformHelper.android(a, b); read directly so this module stays dependency-free.
const onAndroid = <T>(a: T, b: T): T => (Platform.OS === 'android' ? a : b);

export const IconPaddings = {
  RIGHT_ICON_PADDING: onAndroid(4, 8),
  TOP_PADDING: onAndroid(-1, 1),
  SMALL_TOP_PADDING: onAndroid(0, 1),
  ICON_PADDING: onAndroid(2, 1),
} as const;

export const PHONE_LAND = 'PHONE_LAND';
export const PHONE_PORT = 'PHONE_PORT';
export const TABLET_LAND = 'TABLET_LAND';
export const TABLET_PORT = 'TABLET_PORT';

export const DeviceClasses = { PHONE_LAND, PHONE_PORT, TABLET_LAND, TABLET_PORT } as const;

export type DeviceClass = (typeof DeviceClasses)[keyof typeof DeviceClasses];

/** One value per device class; screens always give all four. */
export type DeviceClassTable<T> = Record<DeviceClass, T>;

/**
 * The widest a search band or a sheet grows, and the widest a form card grows: wider, a line is hard
 * to follow and a row's ends drift apart. Phones stay below both.
 */
export const READABLE_WIDTH = 720;
export const READABLE_CARD_WIDTH = 960;

/** Shorter screen side (dp) from which a device counts as a tablet. */
export const TABLET_MIN_SIDE = 600;
