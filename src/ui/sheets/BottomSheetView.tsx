import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BoldText, RegularText } from '../Texts';
import { READABLE_WIDTH, themeVeryLightGrey } from '../theme';
import type { BottomSheetRequest } from './BottomSheetController';

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  // a phone's full width; on a wide screen a column that keeps each row's text near its end
  sheet: {
    backgroundColor: 'white',
    paddingBottom: 16,
    maxHeight: '80%',
    width: '100%',
    maxWidth: READABLE_WIDTH,
    alignSelf: 'center',
  },
  title: { fontSize: 16, paddingHorizontal: 16, paddingVertical: 14, color: 'black' },
  row: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  selected: { backgroundColor: themeVeryLightGrey },
  rowText: { fontSize: 16, color: 'black' },
});

/** A shown sheet: a title and one row per choice; a press on a row or beside the sheet closes it. */
export function BottomSheetView({ request, close }: { request: BottomSheetRequest; close: () => void }) {
  const dismiss = () => {
    close();
    request.onDismiss();
  };
  return (
    <Modal transparent visible animationType="slide" onRequestClose={dismiss}>
      <View style={styles.frame}>
        <Pressable
          testID="action-sheet-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          style={styles.backdrop}
          onPress={dismiss}
        />
        <View testID="action-sheet" style={styles.sheet}>
          <BoldText testID="action-sheet-title" style={styles.title}>
            {request.title}
          </BoldText>
          <ScrollView>
            {request.rows.map((row, index) => (
              <Pressable
                key={index}
                testID={`action-sheet-row-${index + 1}`}
                accessibilityRole="button"
                // a press on the empty spacer row cancels, as "Cancel" does
                accessibilityLabel={row.title === '' ? 'Cancel' : undefined}
                style={[styles.row, index === request.selectedIndex ? styles.selected : null]}
                onPress={() => {
                  close();
                  request.onSelect(index + 1, row.value);
                }}
              >
                <View>
                  <RegularText style={styles.rowText}>{row.title}</RegularText>
                </View>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}
