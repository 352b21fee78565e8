import { StyleSheet } from 'react-native';

import type { ReplyValue } from '@/parts/data/PartsStateHelper';
import { partStyles } from '@/ui/partStyles';
import { FontFaces } from '@/ui/theme';

/** Shared layout of the stocktake list, bin and found cards. */
export const cardStyles = StyleSheet.create({
  card: { ...partStyles.containerStyle, flex: 1 },
  selected: partStyles.containerStyleSelected,
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  left: { flex: 1, paddingRight: 8 },
  right: { alignItems: 'flex-end', minWidth: 96 },
  title: { ...partStyles.title, fontFamily: FontFaces.BOLD },
  content: partStyles.content,
  contentTodo: partStyles.contentTodo,
  contentCorrectStatus: partStyles.contentCorrectStatus,
  contentError: partStyles.contentError,
  label: { fontFamily: FontFaces.LIGHT, color: 'black', fontSize: 16 },
  value: { fontFamily: FontFaces.BOLD, color: 'black', fontSize: 16 },
  buttons: { flexDirection: 'row', marginTop: 8, gap: 32 },
});

/** True when a value should be shown as a line: present, not 0 and not empty. */
export function isShown(value: ReplyValue | undefined): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}
