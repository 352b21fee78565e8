/*
 * Draws glyphs from three icon fonts, either through `AppIcon`, which picks the font by `set` and
 * looks the name up first, or through small components with a fixed glyph and preset looks. The
 * fixed ones name their glyph directly and skip that lookup.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { type IconSetName, resolveIconName } from './iconNames';
import { IconPaddings } from './theme';

export type AppIconProps = {
  set: IconSetName;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** A glyph of one of the three bundled icon fonts, its name passed through the rename table. */
export function AppIcon({ set, name, ...rest }: AppIconProps) {
  // Two sets are tested by name and the rest falls through to MaterialIcons. Size and colour get
  // no defaults here, so leaving them out uses the font component's own.
  if (set === 'MaterialCommunityIcons')
    return <MaterialCommunityIcons name={resolveIconName(set, name)} {...rest} />;
  if (set === 'FontAwesome') return <FontAwesome name={resolveIconName(set, name)} {...rest} />;
  return <MaterialIcons name={resolveIconName('MaterialIcons', name)} {...rest} />;
}

type StyledIconProps = { style?: StyleProp<TextStyle> };

export function RHomeIcon() {
  return <MaterialIcons name="home" size={28} color="white" style={styles.rightPadding} />;
}

/**
 * A given style replaces the right padding instead of adding to it.
 */
export function RArrowRightIcon({ style }: StyledIconProps) {
  return (
    <MaterialIcons name="keyboard-arrow-right" size={28} color="white" style={style ?? styles.rightPadding} />
  );
}

export type RSearchIconProps = StyledIconProps & { size?: number; color?: string };

export function RSearchIcon({ style, size, color }: RSearchIconProps) {
  // `??` falls back only on null or undefined, so a size of 0 is kept.
  return (
    <MaterialIcons
      name="search"
      size={size ?? 28}
      color={color ?? 'white'}
      style={style ?? styles.rightPadding}
    />
  );
}

export function RBarcodeScanIcon() {
  return <MaterialCommunityIcons name="barcode-scan" size={20} color="grey" style={styles.barcode} />;
}

const styles = StyleSheet.create({
  rightPadding: { paddingRight: IconPaddings.RIGHT_ICON_PADDING },
  barcode: { height: 28, top: 11, left: -13 },
});
