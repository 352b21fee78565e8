/*
 * Draws the options menu as a grid of buttons, each dispatching an action of its own. The screen
 * class picks the column count, the number of filler cells and the share of the window's width.
 * The entries and fillers are then cut into rows, with fillers drawn as empty cells that keep the
 * last row aligned.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '@/app/state/screenProps';
import type { AppAction } from '@/app/state/types';
import { PartsActionTypes as P } from '@/parts/data/PartsActionTypes';
import { PlatformHelper } from '@/ui/PlatformHelper';
import { RegularText } from '@/ui/Texts';
import { themeDarkBlue, type DeviceClassTable } from '@/ui/theme';

export type MenuListProps = Pick<ScreenProps, 'genericDispatchWithoutProps'>;

/**
 * A null stands for a filler: it takes up a place but cannot be pressed.
 */
type MenuCell = { title: string; glyph: ReactNode; action: AppAction; testID: string } | null;

/**
 * Entries and fillers together must fill whole rows where the menu wraps: 4 + 2 makes two rows of
 * three. With six columns the four entries share one row and need no filler. The width is a
 * fraction of the window, so 0.9 of 400 gives 360. A new menu entry means new filler counts.
 */
const GRID: DeviceClassTable<{ numColumns: number; fillers: number; width: number }> = {
  PHONE_PORT: { numColumns: 3, fillers: 2, width: 0.9 },
  PHONE_LAND: { numColumns: 6, fillers: 0, width: 0.9 },
  TABLET_PORT: { numColumns: 3, fillers: 2, width: 0.5 },
  TABLET_LAND: { numColumns: 3, fillers: 2, width: 0.7 },
};

export function getMenuItems(fillers: number): MenuCell[] {
  const entries: MenuCell[] = [
    {
      title: 'Parts Enquiry',
      glyph: <MaterialIcons name="search" size={36} color={themeDarkBlue} />,
      action: { type: P.ENQUIRY_WITHOUT_BIN_SEARCH },
      testID: 'menu-parts-enquiry',
    },
    {
      title: 'Locations Enquiry',
      glyph: <FontAwesome name="object-group" size={26} color={themeDarkBlue} />,
      action: { type: P.BINS_ONLY_SEARCH },
      testID: 'menu-locations-enquiry',
    },
    {
      title: 'Stocktake ',
      glyph: <FontAwesome name="calendar-check-o" size={26} color={themeDarkBlue} />,
      action: { type: P.NAVIGATE_TO_STOCKTAKE },
      testID: 'menu-stocktake',
    },
    {
      title: 'Scanners',
      glyph: <FontAwesome name="bluetooth-b" size={26} color={themeDarkBlue} />,
      action: { type: P.NAVIGATE_TO_SCANNERS },
      testID: 'menu-scanners',
    },
  ];
  // Fillers come last, so they only ever pad the end of the grid.
  return [...entries, ...Array.from({ length: fillers }, () => null)];
}

/** The options menu: a grid whose columns follow the screen class. */
export function MenuList({ genericDispatchWithoutProps }: MenuListProps) {
  // Reading the window size here draws the menu again on rotation, and the grid is then chosen
  // anew.
  const { width } = useWindowDimensions();
  const grid = PlatformHelper.getValueBasedOnScreen(GRID);
  const cells = getMenuItems(grid.fillers);
  const rows: MenuCell[][] = [];
  // With three columns the slices start at 0 and 3, giving three entries, then the fourth with two
  // fillers. A slice running past the end is just shorter.
  for (let i = 0; i < cells.length; i += grid.numColumns) rows.push(cells.slice(i, i + grid.numColumns));
  return (
    <View style={[styles.menu, { width: width * grid.width }]} testID="menu-list">
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((cell, c) =>
            cell ? (
              <TouchableOpacity
                key={c}
                style={styles.cell}
                onPress={() => genericDispatchWithoutProps(cell.action)}
                accessibilityRole="button"
                testID={cell.testID}
              >
                {cell.glyph}
                <RegularText style={styles.title}>{cell.title}</RegularText>
              </TouchableOpacity>
            ) : (
              <View key={c} style={styles.cell} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Fillers share the cell style. Without their fixed width, space-around would centre the lone
 * entry of the last row instead of keeping it under the first column.
 */
const styles = StyleSheet.create({
  menu: { alignSelf: 'center', marginTop: 24 },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  cell: { width: 70, height: 90, alignItems: 'center', justifyContent: 'center' },
  title: { color: 'black', fontSize: 13, textAlign: 'center', marginTop: 6 },
});
