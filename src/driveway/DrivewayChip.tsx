/*
 * Draws the small pressable chips of the driveway's search band and the titled rows that hold
 * them. A chip keeps no state: its owner decides through props how it is marked and whether it has
 * a cross, and gets presses on the body and on the cross through two separate callbacks. A row
 * places ready-made chips beside a title of fixed width.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '@/ui/Icons';
import { LightText, RegularText } from '@/ui/Texts';
import { BORDER_RADIUS, FontFaces, themeDarkBlue, themeLightGrey } from '@/ui/theme';
import { WebHitArea } from '@/ui/WebHitArea';

export type DrivewayChipProps = {
  chipTitle?: string;
  icon?: ReactNode;
  color?: string;
  /**
   * Chooses the border and nothing else: 2 wide in dark blue when true, 1 wide in light grey when
   * false. Left out, it counts as true.
   */
  checkbox?: boolean;
  /**
   * Left out, it counts as true, so a chip without a cross has to pass false.
   */
  canRemove?: boolean;
  backgroundColor?: string;
  onPress?: () => void;
  /**
   * Runs for a press on the cross. The cross is a touchable inside the chip's touchable and the
   * inner one takes the press, so `onPress` does not run as well.
   */
  onRemovePress?: () => void;
  testID?: string;
};

/**
 * Widens the 18-point cross for fingers. The same numbers go to `hitSlop` and to `WebHitArea`, so
 * both keep one size; the left side gets less than the right because the title lies there.
 */
const CROSS_HIT_SLOP = { top: 6, bottom: 6, left: 4, right: 8 } as const;

/** One chip: icon, title and, when removable, a cross of its own. */
export function DrivewayChip({
  chipTitle,
  icon,
  color = 'black',
  checkbox = true,
  canRemove = true,
  backgroundColor,
  onPress,
  onRemovePress,
  testID,
}: DrivewayChipProps) {
  // An empty title draws no text, as for a chip with just an icon, and the cross's label is then
  // trimmed to "Remove". Without a `testID` the title and the cross get none either.
  return (
    <TouchableOpacity
      style={[
        styles.chip,
        checkbox ? styles.marked : styles.unmarked,
        backgroundColor ? { backgroundColor } : null,
      ]}
      onPress={() => onPress?.()}
      testID={testID}
      accessibilityRole="button"
    >
      {icon}
      {chipTitle ? (
        <RegularText style={[styles.title, { color }]} numberOfLines={1} testID={testID && `${testID}-title`}>
          {chipTitle}
        </RegularText>
      ) : null}
      {canRemove ? (
        <TouchableOpacity
          onPress={() => onRemovePress?.()}
          hitSlop={CROSS_HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${chipTitle ?? ''}`.trim()}
          testID={testID && `${testID}-remove`}
        >
          <AppIcon set="MaterialIcons" name="close" size={18} color={color} />
          <WebHitArea slop={CROSS_HIT_SLOP} />
        </TouchableOpacity>
      ) : null}
    </TouchableOpacity>
  );
}

export type DrivewayChipRowProps = { title: string; chips: ReactNode; testID?: string };

/** A titled row of chips. */
export function DrivewayChipRow({ title, chips, testID }: DrivewayChipRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.titleColumn}>
        <LightText style={styles.rowTitle} numberOfLines={1}>{`${title}: `}</LightText>
      </View>
      <View style={styles.chips}>{chips}</View>
    </View>
  );
}

/**
 * The fixed `titleColumn` makes the chips of stacked rows start at the same place. A row is 34
 * high, the chip's 28 plus 3 above and below; the search band's heights have to leave room for two
 * of them.
 */
const styles = StyleSheet.create({
  chip: {
    height: 28,
    borderRadius: BORDER_RADIUS,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    marginRight: 6,
  },
  marked: { borderWidth: 2, borderColor: themeDarkBlue },
  unmarked: { borderWidth: 1, borderColor: themeLightGrey },
  title: { fontFamily: FontFaces.REGULAR, fontSize: 14, paddingHorizontal: 2 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  titleColumn: { width: 64 },
  rowTitle: { color: 'black', fontSize: 14 },
  chips: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap' },
});
