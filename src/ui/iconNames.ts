import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type IconSetName = 'MaterialIcons' | 'MaterialCommunityIcons' | 'FontAwesome';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
export type MaterialCommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
export type FontAwesomeIconName = ComponentProps<typeof FontAwesome>['name'];

type NameOf<S extends IconSetName> = S extends 'MaterialIcons'
  ? MaterialIconName
  : S extends 'MaterialCommunityIcons'
    ? MaterialCommunityIconName
    : FontAwesomeIconName;

/**
 * Glyph names the screens ask for that the bundled fonts no longer carry, mapped to their current
 * names; renames go here, in one place.
 */
export const ICON_NAME_MAP: { readonly [S in IconSetName]: Readonly<Record<string, NameOf<S>>> } = {
  MaterialIcons: {},
  MaterialCommunityIcons: {
    'account-card-details-outline': 'card-account-details-outline',
    'cellphone-android': 'cellphone',
    'cellphone-iphone': 'cellphone',
  },
  FontAwesome: {},
};

const glyphMaps: Record<IconSetName, Record<string, number>> = {
  MaterialIcons: MaterialIcons.glyphMap as Record<string, number>,
  MaterialCommunityIcons: MaterialCommunityIcons.glyphMap as Record<string, number>,
  FontAwesome: FontAwesome.glyphMap as Record<string, number>,
};

const FALLBACK: { [S in IconSetName]: NameOf<S> } = {
  MaterialIcons: 'help-outline',
  MaterialCommunityIcons: 'help-circle-outline',
  FontAwesome: 'question-circle-o',
};

/** The font's name for a glyph: mapped when renamed, a neutral glyph when unknown. */
export function resolveIconName<S extends IconSetName>(set: S, name: string): NameOf<S> {
  const mapped = (ICON_NAME_MAP[set] as Record<string, string>)[name] ?? name;
  const glyphs = glyphMaps[set];
  if (glyphs && Object.prototype.hasOwnProperty.call(glyphs, mapped)) return mapped as NameOf<S>;
  return FALLBACK[set];
}
