import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { type AppTextProps, BoldText, RegularText } from '@/ui/Texts';

export type REllipsizedTextProps = {
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  testID?: string;
};

const DEFAULT_LINES = 10;

/** `Text` cut at the end with an ellipsis after `numberOfLines` lines (10 when not given). */
function ellipsized(
  Text: (props: AppTextProps) => ReactNode,
  { numberOfLines, style, children, testID }: REllipsizedTextProps,
) {
  return (
    <Text
      numberOfLines={numberOfLines && numberOfLines > 0 ? numberOfLines : DEFAULT_LINES}
      ellipsizeMode="tail"
      style={StyleSheet.flatten(style)}
      testID={testID}
    >
      {children}
    </Text>
  );
}

/** Bold text cut at the end with an ellipsis after `numberOfLines` lines (10 when not given). */
export function REllipsizedBoldText(props: REllipsizedTextProps) {
  return ellipsized(BoldText, props);
}

/** Regular text cut at the end with an ellipsis after `numberOfLines` lines (10 when not given). */
export function REllipsizedText(props: REllipsizedTextProps) {
  return ellipsized(RegularText, props);
}
