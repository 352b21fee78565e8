/*
 * Draws the two labelled toggles of the enquiry on top of one shared checkbox row. Nothing is
 * remembered here: the tick comes from the props, and a press only hands the caller's own
 * parentState back to its handler, so the tick changes when the caller passes a new value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, TouchableOpacity } from 'react-native';

import { RegularText } from '@/ui/Texts';
import { themeDarkBlue, themeDarkGrey } from '@/ui/theme';
import { WebHitArea } from '@/ui/WebHitArea';

// a 20-high row reaches a finger's 44 above and below it; the row's right margin keeps the sides clear
const CHECKBOX_SLOP = { top: 12, bottom: 12, left: 8, right: 8 } as const;

type GlyphName = ComponentProps<typeof MaterialIcons>['name'];

export type RCheckboxIconProps = { icon?: GlyphName; color?: string; style?: StyleProp<TextStyle> };

/**
 * Without an icon name it falls back to a cross.
 */
export function RCheckboxIcon({ icon, color, style }: RCheckboxIconProps) {
  return <MaterialIcons name={icon ?? 'close'} size={15} color={color} style={style} />;
}

/**
 * T passes through unread, so a caller gets its own type back in the handler. Without a handler a
 * press does nothing.
 */
type CheckboxProps<T> = { parentState: T; onPress?: (parentState: T) => void };

function LabelledCheckbox<T>({
  label,
  ticked,
  parentState,
  onPress,
  testID,
}: CheckboxProps<T> & { label: string; ticked: boolean; testID: string }) {
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={() => onPress?.(parentState)}
      hitSlop={CHECKBOX_SLOP}
      testID={testID}
      role="checkbox"
      aria-checked={ticked}
    >
      <RCheckboxIcon
        icon={ticked ? 'check-box' : 'check-box-outline-blank'}
        color={ticked ? themeDarkBlue : themeDarkGrey}
        style={styles.icon}
      />
      <RegularText style={styles.label}>{label}</RegularText>
      <WebHitArea slop={CHECKBOX_SLOP} />
    </TouchableOpacity>
  );
}

/**
 * The props are spread first, so the label, tick and test id set here win. An undefined setting is
 * drawn unticked.
 */
export function RBinsOnlyCheckbox<T>(props: CheckboxProps<T> & { searchInBinsOnly?: boolean }) {
  return (
    <LabelledCheckbox
      {...props}
      label="BIN LOCATIONS"
      ticked={props.searchInBinsOnly === true}
      testID="checkbox-bins-only"
    />
  );
}

export function RCameraCheckbox<T>(props: CheckboxProps<T> & { visibilityOfCamera?: boolean }) {
  return (
    <LabelledCheckbox
      {...props}
      label="CAMERA"
      ticked={props.visibilityOfCamera === true}
      testID="checkbox-camera"
    />
  );
}

/**
 * The height belongs with the touch slop: 12 + 20 + 12 makes 44. The margin of 24 exceeds the 8 +
 * 8 by which two neighbours reach towards each other, so their areas do not overlap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: 24, height: 20 },
  icon: { marginRight: 4 },
  label: { fontSize: 14, color: 'black' },
});
