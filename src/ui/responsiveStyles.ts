import { isValidElement } from 'react';
import { Platform } from 'react-native';

import { PlatformHelper } from './PlatformHelper';

/** Style fields of one named entry; values may be plain, whole records (a shadow offset) or elements. */
export type StyleEntry = Record<string, unknown>;
export type StyleGroup = Record<string, StyleEntry>;

export type ResponsiveSections = {
  all?: StyleGroup;
  ios?: StyleGroup;
  android?: StyleGroup;
  web?: StyleGroup;
  tablet?: StyleGroup;
  land?: StyleGroup;
  tablet_land?: StyleGroup;
};

function copyEntry(entry: StyleEntry): StyleEntry {
  // Fields are copied one level deep: a record or element field is kept (and later replaced) whole.
  return { ...entry };
}

function layOver(target: StyleGroup, section: StyleGroup | undefined): void {
  if (!section || typeof section !== 'object') return;
  for (const name of Object.keys(section)) {
    const entry = section[name];
    if (!entry || typeof entry !== 'object' || isValidElement(entry)) continue;
    const base = target[name];
    target[name] = base ? { ...base, ...entry } : copyEntry(entry);
  }
}

/**
 * Builds the style entries for the device of the moment: `all`, then the running platform, then
 * `tablet` on tablets, `land` on phones in landscape and `tablet_land` on tablets in landscape.
 */
export function getResponsiveStyles<S extends ResponsiveSections>(sections: S): StyleGroup {
  const result: StyleGroup = {};
  if (!sections || typeof sections !== 'object') return result;
  layOver(result, sections.all);
  if (Platform.OS === 'ios') layOver(result, sections.ios);
  else if (Platform.OS === 'android') layOver(result, sections.android);
  else if (Platform.OS === 'web') layOver(result, sections.web);
  const tablet = PlatformHelper.isTablet();
  const land = PlatformHelper.isLandscape();
  if (tablet) layOver(result, sections.tablet);
  if (land && !tablet) layOver(result, sections.land);
  if (land && tablet) layOver(result, sections.tablet_land);
  return result;
}

export default getResponsiveStyles;
