/*
 * Draws a spinner with a line of text under it, in a view as tall as the window. The height comes
 * from a hook, so turning the device redraws the view at its new height.
 */
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { RegularText } from './Texts';
import { themeAquaBlue } from './theme';

export { ChildrenWrapper, ScreenBody } from './containers';

export type LoadingViewProps = { title?: string };

const styles = StyleSheet.create({
  screen: { width: '100%', zIndex: 10, elevation: 10 },
  column: { paddingTop: 128, alignItems: 'center' },
  title: { marginTop: 16, fontSize: 22, color: 'black' },
});

export function LoadingView({ title }: LoadingViewProps) {
  // An empty title counts as missing, and so does a value that is not a string at run time.
  const text = typeof title === 'string' && title !== '' ? title : 'Loading...';
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.screen, { height }]} testID="loading-view">
      <View style={styles.column}>
        <ActivityIndicator size="large" color={themeAquaBlue} testID="loading-view-spinner" />
        <RegularText style={styles.title}>{text}</RegularText>
      </View>
    </View>
  );
}
