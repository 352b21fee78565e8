import { StyleSheet, View } from 'react-native';

import { RScrollContainer } from '@/ui/LayoutContainers';

import { PartsAddMissingItemForm, type PartsAddMissingItemFormProps } from './PartsAddMissingItemForm';

/** The Add Item screen: the form in a scroll view that keeps taps working over the keyboard. */
export function PartsAddMissingItemScreen(props: PartsAddMissingItemFormProps) {
  return (
    <RScrollContainer testID="add-item-screen">
      <View style={styles.column}>
        <PartsAddMissingItemForm {...props} />
      </View>
      <View style={styles.foot} />
    </RScrollContainer>
  );
}

const styles = StyleSheet.create({
  // the card keeps the readable width of the change-location form on a wide window
  column: { width: '100%', maxWidth: 672, alignSelf: 'center' },
  foot: { height: 64 },
});
