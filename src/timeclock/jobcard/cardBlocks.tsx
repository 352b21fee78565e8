/*
 * Draws the text and row parts of a card: cells with their own styling, bare values or widgets,
 * and content text. The two row components read cell records and accept a missing list as an empty
 * one, leaving just the outer `View`. Text styles are layered in arrays where a later entry wins,
 * so the sheet gives defaults and callers override them. Nothing here holds state; each draw
 * follows from the props alone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { LightText, RegularText } from '@/ui/Texts';
import { SMALL_FONT, themeDarkGrey } from '@/ui/theme';

import { cardStyles } from './cardStyles';
import type { TableCellRecord } from '../data/timeClockRecords';

export type RTableProps = {
  items?: readonly TableCellRecord[] | null;
  style?: StyleProp<ViewStyle>;
  /**
   * Lies over the sheet's size and the cell's colour on each line, but under the cell's own
   * `RowStyle1` to `RowStyle3`, which come last.
   */
  contentStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * Only undefined and null turn into empty text; 0 and false keep theirs, so a `Value` of 0 is
 * drawn as "0".
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flexShrink: 1 },
  line: { fontSize: SMALL_FONT },
  row1: { color: 'black', marginBottom: 8 },
  name: { color: 'black' },
  value: { color: themeDarkGrey },
});

// a cell without colours of its own takes the sheet's: no style object of its own to resolve on each draw
const unset = (color: string | null | undefined): color is null | undefined =>
  color === undefined || color === null;
const nameColor = (color?: string | null) => (unset(color) ? styles.name : { color });
const valueColor = (color?: string | null) => (unset(color) ? styles.value : { color });

/** One row of cells, each with up to three lines: an optional first line, the name and the value. */
export function RTable({ items, style, contentStyle, testID }: RTableProps) {
  // The index in the key keeps equal cells apart: two cells named "A" with value "9" get "A9#0"
  // and "A9#1". An empty `Row1` draws no line at all, while an empty name or value still draws its
  // text element.
  return (
    <View style={[styles.row, style]} testID={testID}>
      {(items ?? []).map((cell, index) => (
        <View key={`${text(cell.Name)}${text(cell.Value)}#${index}`} style={styles.cell}>
          {cell.Row1 ? (
            <LightText style={[styles.line, styles.row1, contentStyle, cell.RowStyle1]}>
              {cell.Row1}
            </LightText>
          ) : null}
          <LightText style={[styles.line, nameColor(cell.TitleColor), contentStyle, cell.RowStyle2]}>
            {text(cell.Name)}
          </LightText>
          <LightText style={[styles.line, valueColor(cell.Color), contentStyle, cell.RowStyle3]}>
            {text(cell.Value)}
          </LightText>
        </View>
      ))}
    </View>
  );
}

export type RRawTableProps = {
  items?: readonly (Omit<TableCellRecord, 'Value'> & { Value?: ReactNode })[] | null;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** One row of cells that each show their `Value` alone: a text or a whole widget. */
export function RRawTable({ items, style, testID }: RRawTableProps) {
  // React Native accepts bare strings and numbers only inside a text element, so those are wrapped
  // and anything else is drawn as it is. Object values stay out of the key, where a widget would
  // merely read "[object Object]".
  return (
    <View style={[styles.row, style]} testID={testID}>
      {(items ?? []).map((cell, index) => (
        <View
          key={`${text(cell.Name)}${typeof cell.Value === 'object' ? '' : text(cell.Value)}${text(cell.Key)}#${index}`}
        >
          {typeof cell.Value === 'string' || typeof cell.Value === 'number' ? (
            <RegularText>{cell.Value}</RegularText>
          ) : (
            cell.Value
          )}
        </View>
      ))}
    </View>
  );
}

export type RContentProps = {
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  testID?: string;
};

/** Content text of a card. */
export function RContent({ style, children, testID }: RContentProps) {
  // The caller's style comes second, so it overrides the colour, size and margin of the card
  // sheet.
  return (
    <RegularText testID={testID} style={[cardStyles.content, StyleSheet.flatten(style)]}>
      {children}
    </RegularText>
  );
}
