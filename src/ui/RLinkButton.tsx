/*
 * Draws one line of text that acts as a button. A press waits for nextFrame before the owner's
 * handler runs, and a missing handler is simply skipped. The text and the touchable around it are
 * styled by separate props.
 */
import {
  type Insets,
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';

import { nextFrame } from './nextFrame';
import { FontFaces } from './theme';
import { WebHitArea } from './WebHitArea';

export type RLinkButtonProps = {
  title?: string;
  /**
   * Laid over the text's style; customStyle is the one for the touchable around it.
   */
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  /**
   * Replaces the default as a whole, so sides left out of it are not filled in from the default.
   */
  hitSlop?: Insets | number;
  customStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Adds 64 to both the width and the height that take a touch, since the text alone is a small
 * target.
 */
const HIT_SLOP = { top: 32, right: 32, bottom: 32, left: 32 } as const;

/** Text-only button for secondary actions; its press handler runs on the next display frame. */
export function RLinkButton({ title, style, onPress, hitSlop, customStyle, testID }: RLinkButtonProps) {
  return (
    <TouchableOpacity
      style={customStyle ? [styles.container, customStyle] : styles.container}
      hitSlop={hitSlop ?? HIT_SLOP}
      onPress={() => nextFrame(() => onPress?.())}
      testID={testID}
      accessibilityRole="button"
    >
      <Text allowFontScaling={false} numberOfLines={1} style={style ? [styles.title, style] : styles.title}>
        {title}
      </Text>
      <WebHitArea />
    </TouchableOpacity>
  );
}

/**
 * The platform is read once at load; spreading null adds no key, so other platforms get no
 * elevation at all.
 */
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
  title: { fontFamily: FontFaces.LIGHT, color: '#2593E7', fontSize: 16 },
});
