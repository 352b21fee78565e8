/*
 * Draws text in one of three faces, each component putting its own defaults before the caller's
 * props and style so that whatever the caller passes wins.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { FontFaces, REGULAR_FONT } from './theme';

export type AppTextProps = TextProps & { children?: ReactNode };

/**
 * Only bold sets a size and a colour; regular and light text take theirs from the caller or the
 * surrounding text.
 */
const styles = StyleSheet.create({
  regular: { fontFamily: FontFaces.REGULAR },
  light: { fontFamily: FontFaces.LIGHT },
  bold: { fontFamily: FontFaces.BOLD, fontSize: REGULAR_FONT, color: 'black' },
});

export function RegularText({ style, children, ...rest }: AppTextProps) {
  return (
    <Text allowFontScaling={false} {...rest} style={[styles.regular, style]}>
      {children}
    </Text>
  );
}

export function LightText({ style, children, ...rest }: AppTextProps) {
  return (
    <Text allowFontScaling={false} {...rest} style={[styles.light, style]}>
      {children}
    </Text>
  );
}

export function BoldText({ style, children, ...rest }: AppTextProps) {
  return (
    <Text allowFontScaling={false} {...rest} style={[styles.bold, style]}>
      {children}
    </Text>
  );
}
