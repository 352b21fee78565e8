import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

// A handful of theme colours reach these, so each one's style is made once and kept.
const texts = new Map<string, TextStyle>();
const backgrounds = new Map<string, ViewStyle>();

/** A registered style of one text colour, the same object at every draw. */
export function textColorStyle(color: string): TextStyle {
  let style = texts.get(color);
  if (!style) {
    style = StyleSheet.create({ color: { color } }).color;
    texts.set(color, style);
  }
  return style;
}

/** A registered style of one background colour, the same object at every draw. */
export function backgroundStyle(color: string): ViewStyle {
  let style = backgrounds.get(color);
  if (!style) {
    style = StyleSheet.create({ background: { backgroundColor: color } }).background;
    backgrounds.set(color, style);
  }
  return style;
}
