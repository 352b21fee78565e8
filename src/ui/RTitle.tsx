/*
 * Draws a black heading of size 24 through RegularText; without a title it still takes its fixed
 * height of 40.
 */
import { StyleSheet } from 'react-native';

import { RegularText } from './Texts';

export type RTitleProps = { title?: string; testID?: string };

export function RTitle({ title, testID }: RTitleProps) {
  return (
    <RegularText numberOfLines={10} ellipsizeMode="tail" style={styles.title} testID={testID}>
      {title}
    </RegularText>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, height: 40, color: 'black' },
});
