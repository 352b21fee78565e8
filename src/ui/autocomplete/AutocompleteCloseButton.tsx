import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { resolveIconName } from '../iconNames';
import { WebHitArea } from '../WebHitArea';

export type AutocompleteCloseButtonProps = {
  onPress?: () => void;
  /** What a screen reader calls the button; "Clear" unless told. */
  label?: string;
  /** Material Icons glyph name. */
  icon?: string;
  closeIconComponent?: ReactNode;
  testID?: string;
};

const HIT_SLOP = { top: 16, bottom: 12, left: 32, right: 8 } as const;

const styles = StyleSheet.create({
  button: { position: 'absolute', right: 10, top: 12, height: 28, zIndex: 999, elevation: 999 },
  // the scan icon is drawn 11 below its place: lifted, it stands in the middle of the 40-high input
  scanIcon: { top: -4 },
});

export function AutocompleteCloseButton({
  onPress,
  icon,
  closeIconComponent,
  label,
  testID,
}: AutocompleteCloseButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.button, closeIconComponent ? styles.scanIcon : null]}
      hitSlop={HIT_SLOP}
      onPress={() => onPress?.()}
      accessibilityRole="button"
      accessibilityLabel={label ?? 'Clear'}
      testID={testID}
    >
      {closeIconComponent ?? (
        <MaterialIcons name={resolveIconName('MaterialIcons', icon || 'close')} size={18} color="gray" />
      )}
      <WebHitArea slop={HIT_SLOP} />
    </TouchableOpacity>
  );
}
