import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BoldText, RegularText } from '../Texts';
import { themeVeryLightGrey } from '../theme';
import { BottomSheetController, type BottomSheetRequest } from './BottomSheetController';

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: 'white', paddingBottom: 16, maxHeight: '80%' },
  title: { fontSize: 16, paddingHorizontal: 16, paddingVertical: 14, color: 'black' },
  row: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  selected: { backgroundColor: themeVeryLightGrey },
  rowText: { fontSize: 16, color: 'black' },
});

/** The light bottom sheet of the non-iOS platforms: a title and one row per choice. */
export function BottomSheetHost() {
  const [request, setRequest] = useState<BottomSheetRequest | null>(null);

  useEffect(() => BottomSheetController.setPresenter({ show: setRequest }), []);

  if (!request) return null;
  const dismiss = () => {
    setRequest(null);
    request.onDismiss();
  };
  return (
    <Modal transparent visible animationType="slide" onRequestClose={dismiss}>
      <Pressable testID="action-sheet-backdrop" style={styles.backdrop} onPress={dismiss}>
        <Pressable testID="action-sheet" style={styles.sheet} onPress={() => undefined}>
          <BoldText testID="action-sheet-title" style={styles.title}>
            {request.title}
          </BoldText>
          <ScrollView>
            {request.rows.map((row, index) => (
              <Pressable
                key={index}
                testID={`action-sheet-row-${index + 1}`}
                accessibilityRole="button"
                style={[styles.row, index === request.selectedIndex ? styles.selected : null]}
                onPress={() => {
                  setRequest(null);
                  request.onSelect(index + 1, row.value);
                }}
              >
                <View>
                  <RegularText style={styles.rowText}>{row.title}</RegularText>
                </View>
              </Pressable>
            ))}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export default BottomSheetHost;
