import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

const styles = StyleSheet.create({ root: { flex: 1 } });

// The browser handles gestures and the keyboard itself: the native roots would only bring
// reanimated, worklets and hammerjs into the page.
export function GestureKeyboardRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}
