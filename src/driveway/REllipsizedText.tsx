import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { BoldText, RegularText } from '@/ui/Texts';

export type REllipsizedTextProps = {
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  testID?: string;
};

const DEFAULT_LINES = 10;

function linesOf(numberOfLines: number | undefined): number {
  return numberOfLines && numberOfLines > 0 ? numberOfLines : DEFAULT_LINES;
}

/** Bold text cut at the end with an ellipsis after `numberOfLines` lines (10 when not given). */
export function REllipsizedBoldText({ numberOfLines, style, children, testID }: REllipsizedTextProps) {
  return (
    <BoldText
      numberOfLines={linesOf(numberOfLines)}
      ellipsizeMode="tail"
      style={StyleSheet.flatten(style)}
      testID={testID}
    >
      {children}
    </BoldText>
  );
}

/** Regular text cut at the end with an ellipsis after `numberOfLines` lines (10 when not given). */
export function REllipsizedText({ numberOfLines, style, children, testID }: REllipsizedTextProps) {
  return (
    <RegularText
      numberOfLines={linesOf(numberOfLines)}
      ellipsizeMode="tail"
      style={StyleSheet.flatten(style)}
      testID={testID}
    >
      {children}
    </RegularText>
  );
}
