import { type Insets, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

/** Round a text link: the native links reach 32 beyond their text, which on the web would cover their neighbours. */
const LINK_AREA: Insets = { top: 10, bottom: 10, left: 10, right: 10 };

// controls pass a few fixed slops, so each one's style is made once
const areas = new Map<string, ViewStyle>();

function areaStyle({ top = 0, bottom = 0, left = 0, right = 0 }: Insets): ViewStyle {
  const key = `${top},${bottom},${left},${right}`;
  let style = areas.get(key);
  if (!style) {
    style = StyleSheet.create({
      area: { position: 'absolute', top: 0 - top, bottom: 0 - bottom, left: 0 - left, right: 0 - right },
    }).area;
    areas.set(key, style);
  }
  return style;
}

/**
 * The touch area beyond a small control on the web, where `hitSlop` does nothing: an empty child
 * overhanging its control by the slop, so that a press on it is the control's press, while the
 * layout stays as it is. Elsewhere it draws nothing and `hitSlop` does the work.
 */
export function WebHitArea({ slop = LINK_AREA }: { slop?: Insets }) {
  if (Platform.OS !== 'web') return null;
  return <View testID="web-hit-area" style={areaStyle(slop)} />;
}
