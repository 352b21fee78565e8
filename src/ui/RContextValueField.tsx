/*
 * Draws a title, a chosen value on one line and a close icon side by side. The row keeps no state:
 * pressing the icon only calls onResetPress, and the value stays on screen until the owner passes
 * another.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type StyleProp, StyleSheet, type TextStyle, TouchableOpacity, View } from 'react-native';

import { LightText } from './Texts';
import { themeLightGrey } from './theme';
import { WebHitArea } from './WebHitArea';

export type RContextValueFieldProps = {
  /**
   * Drawn with a colon after it, so "Site" shows as "Site:" and a missing title as ":" alone. The
   * close icon's spoken label uses it too, and is just "Change" without it.
   */
  title?: string;
  /** Laid over the title's style. */
  inputWidth?: StyleProp<TextStyle>;
  value?: string;
  /**
   * May be left out; the icon is still drawn and a press then does nothing.
   */
  onResetPress?: () => void;
  /** testID of the row; the close icon gets it with "-reset". */
  testID?: string;
};

/**
 * Given to both the touchable and WebHitArea, so the two must share this one value. The icon of 18
 * grows to 50 each way.
 */
const HIT_SLOP = { top: 16, right: 16, bottom: 16, left: 16 } as const;
/**
 * Used only when inputWidth is missing; a given style without a width leaves the title to size
 * itself.
 */
const DEFAULT_WIDTH: TextStyle = { width: 100 };

/** Read-only row showing a chosen context value, with a control that takes the choice back. */
export function RContextValueField({
  title,
  inputWidth,
  value,
  onResetPress,
  testID,
}: RContextValueFieldProps) {
  // Without a testID the icon falls back to a fixed one, which several such rows on a screen would
  // share.
  return (
    <View style={styles.container} testID={testID}>
      <View style={styles.row}>
        <LightText style={[styles.title, inputWidth ?? DEFAULT_WIDTH]}>{`${title ?? ''}:`}</LightText>
        <View style={styles.box}>
          <LightText style={styles.value} numberOfLines={1}>
            {value}
          </LightText>
          <TouchableOpacity
            hitSlop={HIT_SLOP}
            onPress={() => onResetPress?.()}
            testID={testID ? `${testID}-reset` : 'context-value-reset'}
            accessibilityRole="button"
            accessibilityLabel={`Change ${title ?? ''}`.trim()}
          >
            <MaterialIcons name="close" size={18} color="gray" />
            <WebHitArea slop={HIT_SLOP} />
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * The value has a fixed width, so a longer text is cut to one line and the close icon keeps its
 * place.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingTop: 32,
  },
  row: { flexDirection: 'row', height: 20 },
  title: { color: 'gray', height: 20 },
  box: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: themeLightGrey },
  value: { color: 'black', width: 193, height: 22 },
});
