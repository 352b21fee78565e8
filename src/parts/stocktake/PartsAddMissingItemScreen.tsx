import { StyleSheet, View } from 'react-native';

import { RScrollContainer } from '@/ui/LayoutContainers';

import { PartsAddMissingItemForm, type PartsAddMissingItemFormProps } from './PartsAddMissingItemForm';

/** The Add Item screen: the form in a scroll view that keeps taps working over the keyboard. */
export function PartsAddMissingItemScreen(props: PartsAddMissingItemFormProps) {
  return (
    <RScrollContainer testID="add-item-screen">
      <PartsAddMissingItemForm {...props} />
      <View style={styles.foot} />
    </RScrollContainer>
  );
}

const styles = StyleSheet.create({ foot: { height: 64 } });

export default PartsAddMissingItemScreen;
