import { StyleSheet, View } from 'react-native';

import { LogoMark } from './LogoMark';
import { themeDarkBlue } from './theme';

/** The login's logo: a plain drawn mark (a car with a spanner) fitted into a 100 × 80 box. */
export function RLogo() {
  return (
    <View style={styles.box} testID="app-logo" accessibilityRole="image" accessibilityLabel="logo">
      <LogoMark size={64} color={themeDarkBlue} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 100,
    height: 80,
    opacity: 0.8,
    marginTop: 32,
    marginLeft: 32,
    marginRight: 32,
    marginBottom: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
