import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Switch,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { LightText } from '@/ui/Texts';
import { themeDarkBlue, themeDarkGrey, themeVeryLightGrey } from '@/ui/theme';

export type RSwitchRowProps<K extends string = string> = {
  title: string;
  value?: boolean;
  valueId: K;
  disabled?: boolean;
  /** Called with `valueId` on every flip; the owner inverts its own value. */
  onValueChange?: (valueId: K) => void;
  icon?: (color: string, size: number) => ReactNode;
  iconSize?: number;
  onTextPress?: () => void;
  styles?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A row of an optional icon, a title and a switch. */
export function RSwitchRow<K extends string = string>(props: RSwitchRowProps<K>) {
  const { title, value, valueId, disabled, onValueChange, icon, iconSize, onTextPress } = props;
  const strictlyOn = value === true;
  const colour = strictlyOn ? themeDarkBlue : 'lightgrey';
  const id = props.testID ?? `switch-row-${valueId}`;
  const label = (
    <>
      {icon ? icon(colour, iconSize ?? 24) : null}
      <LightText style={[styles.title, props.inputStyle]}>{title}</LightText>
    </>
  );
  return (
    <View style={[styles.row, props.styles]} testID={id}>
      {typeof onTextPress === 'function' ? (
        <TouchableOpacity
          style={styles.label}
          onPress={onTextPress}
          accessibilityRole="button"
          accessibilityLabel={title}
          testID={`${id}-text`}
        >
          {label}
        </TouchableOpacity>
      ) : (
        <View style={styles.label}>{label}</View>
      )}
      <View style={styles.switchBox}>
        {Platform.OS === 'web' && disabled !== true ? (
          // the web's switch is 40 by 20: the area around it, drawn under it, flips it too
          <Pressable
            style={styles.switchArea}
            onPress={() => onValueChange?.(valueId)}
            accessible={false}
            focusable={false}
            testID={`${id}-switch-area`}
          />
        ) : null}
        <Switch
          value={disabled !== true && !!value}
          disabled={disabled === true}
          onValueChange={() => onValueChange?.(valueId)}
          accessibilityRole="switch"
          accessibilityLabel={title}
          thumbColor={colour}
          trackColor={{ false: themeVeryLightGrey, true: themeVeryLightGrey }}
          // the web draws an on switch with its own thumb colour unless told
          {...{ activeThumbColor: colour }}
          testID={`${id}-switch`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
  label: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  title: { color: themeDarkGrey, fontSize: 17, marginLeft: 8 },
  switchBox: { justifyContent: 'center' },
  // 44 by 44 around the web's switch, within the row's 48
  switchArea: { position: 'absolute', top: -12, bottom: -12, left: -2, right: -2 },
});
