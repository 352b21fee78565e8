import { type Insets, Platform, type ViewStyle } from 'react-native';

/**
 * The web build ignores `hitSlop`, which leaves small icons as small targets there. On the web the
 * same room becomes padding around the control, taken back by equal negative margins so that
 * nothing around it moves; `height` and `width` are the control's own, grown by the padding.
 */
export function webHitSlop(slop: Insets, size: { height?: number; width?: number } = {}): ViewStyle {
  if (Platform.OS !== 'web') return {};
  const top = slop.top ?? 0;
  const bottom = slop.bottom ?? 0;
  const left = slop.left ?? 0;
  const right = slop.right ?? 0;
  return {
    paddingTop: top,
    paddingBottom: bottom,
    paddingLeft: left,
    paddingRight: right,
    marginTop: 0 - top,
    marginBottom: 0 - bottom,
    marginLeft: 0 - left,
    marginRight: 0 - right,
    ...(size.height === undefined ? {} : { height: size.height + top + bottom }),
    ...(size.width === undefined ? {} : { width: size.width + left + right }),
  };
}
