/*
 * Wraps light text in a touchable and puts each press off to the next frame before calling
 * `onPress`. A press without a handler does nothing.
 */
import {
  type Insets,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';

import { nextFrame } from '@/ui/nextFrame';
import { LightText } from '@/ui/Texts';
import { WebHitArea } from '@/ui/WebHitArea';

export type RWrappingLinkButtonProps = {
  title?: string;
  style?: StyleProp<TextStyle>;
  customStyle?: StyleProp<ViewStyle>;
  hitSlop?: Insets | number;
  onPress?: () => void;
  testID?: string;
};

/**
 * Used only when `hitSlop` is null or undefined, so a caller's 0 is kept and removes the extra 32
 * on each side.
 */
const HIT_SLOP = { top: 32, right: 32, bottom: 32, left: 32 } as const;

/** A link button whose title may wrap over several lines; it acts on the next display frame. */
export function RWrappingLinkButton({
  title,
  style,
  customStyle,
  hitSlop,
  onPress,
  testID,
}: RWrappingLinkButtonProps) {
  return (
    <TouchableOpacity
      style={customStyle}
      hitSlop={hitSlop ?? HIT_SLOP}
      onPress={() => nextFrame(() => onPress?.())}
      accessibilityRole="button"
      testID={testID}
    >
      <LightText style={[styles.title, style]}>{title}</LightText>
      <WebHitArea />
    </TouchableOpacity>
  );
}

/**
 * The caller's `style` comes later in the array, so it overrides this colour and size.
 */
const styles = StyleSheet.create({ title: { color: '#2593E7', fontSize: 16 } });
