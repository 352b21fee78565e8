import { useEffect, useState, type ReactNode } from 'react';
import {
  Keyboard,
  type KeyboardEvent,
  Platform,
  ScrollView,
  type StyleProp,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

export type RScrollContainerProps = { style?: StyleProp<ViewStyle>; children?: ReactNode; testID?: string };

/** Vertical scroll view in which taps reach the content while the keyboard stays open. */
export function RScrollContainer({ style, children, testID }: RScrollContainerProps) {
  return (
    <ScrollView style={style} pagingEnabled={false} keyboardShouldPersistTaps="always" testID={testID}>
      {children}
    </ScrollView>
  );
}

/** A plain view; every prop is passed on. */
export function RView(props: ViewProps) {
  return <View {...props} />;
}

function IosKeyboardSpacer() {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardWillShow', (e: KeyboardEvent) =>
      setHeight(Math.max(0, Number(e?.endCoordinates?.height) || 0)),
    );
    const hide = Keyboard.addListener('keyboardWillHide', () => setHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return <View style={{ height }} testID="keyboard-spacer" />;
}

/** On iOS a spacer as high as the on-screen keyboard; elsewhere an empty view. */
export function RKeyboardSpacer() {
  if (Platform.OS === 'ios') return <IosKeyboardSpacer />;
  return <View testID="keyboard-spacer" />;
}
