import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { hasOwn } from '@/core/ValueHelper';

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
 * The builds carry the codes of the glyphs the app can draw only (metro.config.js cuts each set's glyph
 * map): every glyph whose name is written out as a text in the code, and the names of this table. The
 * first name of each set is its neutral glyph, drawn for a name the set lacks; a name the code puts
 * together at run time goes here too.
 */
export const APP_ICON_GLYPHS = {
  MaterialIcons: ['help-outline'],
  MaterialCommunityIcons: ['help-circle-outline'],
  FontAwesome: ['question-circle-o'],
} as const satisfies { readonly [S in IconSetName]: readonly NameOf<S>[] };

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

/** The font's name for a glyph: mapped when renamed, the set's neutral glyph when the set lacks it. */
export function resolveIconName<S extends IconSetName>(set: S, name: string): NameOf<S> {
  const renames = ICON_NAME_MAP[set] as Record<string, string> | undefined;
  const mapped = renames && hasOwn(renames, name) ? renames[name] : name;
  const glyphs = glyphMaps[set];
  if (glyphs && hasOwn(glyphs, mapped)) return mapped as NameOf<S>;
  return (APP_ICON_GLYPHS[set] ?? APP_ICON_GLYPHS.MaterialIcons)[0] as NameOf<S>;
}
