import {
  type Insets,
  Platform,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';

import { nextFrame } from './nextFrame';
import { LightText } from './Texts';
import { WebHitArea } from './WebHitArea';

export type RLinkButtonProps = {
  title?: string;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  hitSlop?: Insets | number;
  customStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

const HIT_SLOP = { top: 32, right: 32, bottom: 32, left: 32 } as const;

/** Text-only button for secondary actions; its press handler runs on the next display frame. */
export function RLinkButton({ title, style, onPress, hitSlop, customStyle, testID }: RLinkButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.container, customStyle]}
      hitSlop={hitSlop ?? HIT_SLOP}
      onPress={() => nextFrame(() => onPress?.())}
      testID={testID}
      accessibilityRole="button"
    >
      <LightText numberOfLines={1} style={[styles.title, style]}>
        {title}
      </LightText>
      <WebHitArea />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  container: {
    alignSelf: 'flex-start',
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
    zIndex: 999,
    ...(Platform.OS === 'android' ? { elevation: 1 } : null),
    backgroundColor: 'transparent',
    padding: 0,
    margin: 0,
  },
  title: { color: '#2593E7', fontSize: 16 },
});
