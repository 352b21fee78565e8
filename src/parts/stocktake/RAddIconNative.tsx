/*
 * Draws a fixed white icon that takes no props; its right padding comes from the shared theme.
 */
import { StyleSheet } from 'react-native';

import { AppIcon } from '@/ui/Icons';
import { IconPaddings } from '@/ui/theme';

/** The "add" glyph of the ADD button. */
export function RAddIconNative() {
  return <AppIcon set="MaterialIcons" name="add" size={28} color="white" style={styles.icon} />;
}

const styles = StyleSheet.create({ icon: { paddingRight: IconPaddings.RIGHT_ICON_PADDING } });
