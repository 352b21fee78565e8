/*
 * Draws a centred spinner above a caption, with a top margin that the caller picks through a flag.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { RegularText } from '@/ui/Texts';
import { FontFaces, themeAquaBlue } from '@/ui/theme';

export type StocktakeLoadingViewProps = { title?: string; usePadding?: boolean };

/** The spinner of the stocktake lists: the bins' page footer and their first load. */
export function StocktakeLoadingView({ title, usePadding }: StocktakeLoadingViewProps) {
  // Just an exact true gives the 200 top margin; false or a missing flag gives 48. The fallback
  // caption replaces a null or undefined title, while an empty string stays an empty caption.
  return (
    <View
      style={[styles.block, usePadding === true ? styles.padded : styles.plain]}
      testID="stocktake-loading"
    >
      <ActivityIndicator size="large" color={themeAquaBlue} />
      <RegularText style={styles.title}>{` ${title ?? 'Loading...'}`}</RegularText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', alignItems: 'center', justifyContent: 'center', marginBottom: 128 },
  padded: { marginTop: 200 },
  plain: { marginTop: 48 },
  title: { marginTop: 8, fontSize: 22, color: 'black', fontFamily: FontFaces.REGULAR },
});
