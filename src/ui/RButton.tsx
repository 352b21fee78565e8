/*
 * Draws a filled button from optional children followed by an optional title. A press is not
 * handled at once: it goes through nextFrame, which then calls the owner's handler if there is
 * one. Colour and width have defaults that the props replace.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, TouchableOpacity, type ViewStyle } from 'react-native';

import { backgroundStyle } from './colorStyles';
import { nextFrame } from './nextFrame';
import { PlatformHelper } from './PlatformHelper';
import { BORDER_RADIUS, FontFaces, SMALL_FONT, themeDarkBlue, themeLightGrey } from './theme';

export type RButtonProps = {
  /**
   * An empty string still draws a Text; only a missing title leaves it out.
   */
  title?: string;
  onPress?: () => void;
  backgroundColor?: string;
  /** Laid over the button's style; screens give its width and sometimes margins, height or paddings. */
  inputWidth?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/**
 * Uneven on purpose of reach: a button 100 × 40 takes touches over 140 × 60, mostly above and to
 * the right.
 */
const HIT_SLOP = { top: 16, bottom: 4, left: 8, right: 32 } as const;

/** Solid rounded button; its press handler runs on the next display frame. */
export function RButton({ title, onPress, backgroundColor, inputWidth, children, testID }: RButtonProps) {
  // inputWidth replaces the default width instead of adding to it, so a style with margins alone
  // leaves the button without the width of 100.
  return (
    <TouchableOpacity
      activeOpacity={0.6}
      hitSlop={HIT_SLOP}
      style={[styles.button, backgroundStyle(backgroundColor ?? themeDarkBlue), inputWidth ?? styles.width]}
      onPress={() => nextFrame(() => onPress?.())}
      testID={testID}
      accessibilityRole="button"
    >
      {children}
      {title !== undefined && title !== null && (
        <Text allowFontScaling={false} style={styles.title}>
          {title}
        </Text>
      )}
    </TouchableOpacity>
  );
}

/**
 * Built once when the module loads, so the title's top padding is settled then. The shadow values
 * serve iOS, and elevation does the same on Android.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 40,
    paddingTop: 6,
    paddingRight: 16,
    paddingBottom: 8,
    paddingLeft: 8,
    borderRadius: BORDER_RADIUS,
    shadowColor: themeLightGrey,
    shadowOffset: { width: 2, height: 2 },
    shadowOpacity: 0.8,
    shadowRadius: 2,
    elevation: 4,
  },
  width: { width: 100 },
  title: {
    fontFamily: FontFaces.REGULAR,
    color: 'white',
    fontSize: SMALL_FONT,
    paddingTop: PlatformHelper.ios(2, 0),
  },
});
