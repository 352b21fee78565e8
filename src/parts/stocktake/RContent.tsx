import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { LightText } from '@/ui/Texts';

export type RContentProps = {
  /** One content style, or a card's whole style sheet whose `content` member applies. */
  style?: StyleProp<TextStyle> | { content?: StyleProp<TextStyle> };
  children?: ReactNode;
  testID?: string;
};

function contentStyle(style: RContentProps['style']): StyleProp<TextStyle> {
  if (style && typeof style === 'object' && !Array.isArray(style) && 'content' in style) {
    return (style as { content?: StyleProp<TextStyle> }).content;
  }
  return style as StyleProp<TextStyle>;
}

/** The light content text of the stocktake cards. */
export function RContent({ style, children, testID }: RContentProps) {
  return (
    <LightText style={contentStyle(style)} testID={testID}>
      {children}
    </LightText>
  );
}
