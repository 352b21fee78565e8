import { isValidElement } from 'react';
import { Platform } from 'react-native';

import { PlatformHelper } from './PlatformHelper';

/** Style fields of one named entry; values may be plain, whole records (a shadow offset) or elements. */
export type StyleEntry = Record<string, unknown>;
export type StyleGroup = Record<string, StyleEntry>;

/** Named entries of a style sheet; each entry a style record. */
export type StyleEntries = Record<string, object>;

/** A section laid over `all` names some of its entries, each whole or in part. */
export type StyleLayer<E extends StyleEntries> = { [K in keyof E]?: Partial<E[K]> };

export type ResponsiveSections<E extends StyleEntries = StyleGroup> = {
  all?: E;
  ios?: StyleLayer<E>;
  android?: StyleLayer<E>;
  web?: StyleLayer<E>;
  tablet?: StyleLayer<E>;
  land?: StyleLayer<E>;
  tablet_land?: StyleLayer<E>;
};

function copyEntry(entry: StyleEntry): StyleEntry {
  // Fields are copied one level deep: a record or element field is kept (and later replaced) whole.
  return { ...entry };
}

function layOver(target: StyleGroup, section: object | undefined): void {
  if (!section || typeof section !== 'object') return;
  for (const [name, entry] of Object.entries(section) as [string, StyleEntry | undefined][]) {
    if (!entry || typeof entry !== 'object' || isValidElement(entry)) continue;
    const base = target[name];
    target[name] = base ? { ...base, ...entry } : copyEntry(entry);
  }
}

/**
 * Builds the style entries for the device of the moment: `all`, then the running platform, then
 * `tablet` on tablets, `land` on phones in landscape and `tablet_land` on tablets in landscape.
 */
export function getResponsiveStyles<E extends StyleEntries = StyleGroup>(
  sections: ResponsiveSections<NoInfer<E>>,
): E {
  const result: StyleGroup = {};
  // the entries of `all` are all there, each with the layers' fields laid over it
  const entries = result as E;
  if (!sections || typeof sections !== 'object') return entries;
  layOver(result, sections.all);
  if (Platform.OS === 'ios') layOver(result, sections.ios);
  else if (Platform.OS === 'android') layOver(result, sections.android);
  else if (Platform.OS === 'web') layOver(result, sections.web);
  const tablet = PlatformHelper.isTablet();
  const land = PlatformHelper.isLandscape();
  if (tablet) layOver(result, sections.tablet);
  if (land && !tablet) layOver(result, sections.land);
  if (land && tablet) layOver(result, sections.tablet_land);
  return entries;
}
