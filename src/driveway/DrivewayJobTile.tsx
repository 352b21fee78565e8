/*
 * Draws one job of the overview as a pressable card and dispatches the row when it is pressed. The
 * texts come from `SampleJob`, and the row adds just its `idx`, which selects the red times, the
 * badge and the test ids. Sizes and column shares come from the caller by device class, so the
 * tile itself does not look at the window.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { AppAction } from '@/app/state/types';
import type { PartRow } from '@/parts/db/listRows';
import type { IconSetName } from '@/ui/iconNames';
import { AppIcon, type AppIconProps } from '@/ui/Icons';
import { RegularText } from '@/ui/Texts';
import { FontFaces, themeDarkBlue, themeDarkRed } from '@/ui/theme';

import { DrivewayKeys as K } from './DrivewayKeys';
import { SampleJob } from './drivewaySamples';
import { drivewayStyles } from './drivewayStyles';
import { REllipsizedBoldText, REllipsizedText } from './REllipsizedText';

/** The overview's card look of one screen class. */
export type DrivewayCardStyle = {
  /**
   * Share of the upper part's width for the left column, with registration, workshop time and job
   * card state. With 0.7 here and 0.3 on the right, it takes 70 percent.
   */
  flexLeft: number;
  flexRight: number;
  iconSize: number;
  /**
   * Used for the map marker and the car; the other icons take `iconSize`.
   */
  largeIconSize: number;
  fontSize: number;
};

export type DrivewayJobTileProps = {
  /**
   * The whole row goes out with the press, while the drawing reads just `idx` from it.
   */
  item: PartRow;
  customCardStyle: DrivewayCardStyle;
  /**
   * Without it the tile is still drawn, and a press does nothing.
   */
  genericDispatchWithoutProps?: (action: AppAction) => unknown;
};

/**
 * `icon` has to be a name within `set`. The spaces in `label` are the gap between icon and text.
 */
type Badge = { set: IconSetName; icon: string; label: string };

/**
 * Keyed by the row's `idx`. A number outside 3 to 6 finds nothing and gets no badge.
 */
const BADGES: Readonly<Record<number, Badge>> = {
  3: { set: 'MaterialIcons', icon: 'local-taxi', label: '  VALET: IN&OUT  ' },
  4: { set: 'MaterialIcons', icon: 'directions-bus', label: '  SHUTTLE BUS' },
  5: { set: 'MaterialCommunityIcons', icon: 'car-multiple', label: '  LOAN CAR' },
  6: { set: 'MaterialCommunityIcons', icon: 'account-clock-outline', label: '  WAIT JOB' },
};

/**
 * The `idx` whose two start times are drawn in red: 10:00 AM for the workshop and 8:00 AM for the
 * window, where other tiles have 11:00 AM and 10:00 AM in plain text.
 */
const HIGHLIGHTED = 2;

/**
 * The colour stands before the spread, so a colour given by the caller wins over the dark blue.
 */
function Icon(props: AppIconProps) {
  return <AppIcon color={themeDarkBlue} {...props} />;
}

/** One driveway job of the overview; every tile shows the same sample job. */
export function DrivewayJobTile({
  item,
  customCardStyle,
  genericDispatchWithoutProps,
}: DrivewayJobTileProps) {
  const { flexLeft, flexRight, iconSize, largeIconSize, fontSize } = customCardStyle;
  // Turns a text such as "2" into a number, which the strict comparison below needs. A missing
  // `idx` becomes NaN: no red times, no badge, and a test id ending in NaN.
  const idx = Number(item.idx);
  const highlighted = idx === HIGHLIGHTED;
  const badge = BADGES[idx];
  const desc = [drivewayStyles.desc, { fontSize }];
  // The row travels under the key held in `DW_SELECTED_JOBCARD`, next to the action's type. It is
  // the row given to this tile, not the sample texts shown on it.
  const onButtonPress = () =>
    genericDispatchWithoutProps?.({ type: K.DW_VIEW_JOBCARD, [K.DW_SELECTED_JOBCARD]: item });
  // A plain function, called and not used as a component. As a component defined here it would be
  // a new type at each draw, and React would mount its children anew.
  const line = (children: ReactNode) => <View style={styles.line}>{children}</View>;
  return (
    <TouchableOpacity
      style={drivewayStyles.containerStyleNew}
      onPress={onButtonPress}
      accessibilityRole="button"
      testID={`driveway-tile-${idx}`}
    >
      <View style={styles.upper}>
        <View style={{ flex: flexLeft }}>
          <REllipsizedBoldText numberOfLines={3} style={{ fontSize }}>
            <Icon set="MaterialIcons" name="drive-eta" size={iconSize} />
            {`  ${SampleJob.REGO}  `}
          </REllipsizedBoldText>
          <REllipsizedText style={desc}>
            <Icon set="MaterialIcons" name="build" size={iconSize} />
            {`  ${SampleJob.WORKSHOP_DATE}`}
            {highlighted ? (
              <RegularText style={styles.highlight} testID={`driveway-tile-${idx}-workshop-time`}>
                {' 10:00 AM '}
              </RegularText>
            ) : (
              ' 11:00 AM '
            )}
          </REllipsizedText>
          <REllipsizedText style={desc}>
            <Icon set="MaterialIcons" name="assignment" size={iconSize} />
            {'  JOBCARD: CHECK-IN'}
          </REllipsizedText>
        </View>
        <View style={{ flex: flexRight }}>
          {line(
            <>
              <Icon set="FontAwesome" name="map-marker" size={largeIconSize} />
              <REllipsizedText style={desc}>
                {`  ${SampleJob.WINDOW_DATE}`}
                {highlighted ? (
                  <RegularText style={styles.highlight} testID={`driveway-tile-${idx}-window-time`}>
                    {' 8:00 AM'}
                  </RegularText>
                ) : (
                  ' 10:00 AM'
                )}
                {' — 2:15 PM'}
              </REllipsizedText>
            </>,
          )}
          {line(
            <>
              <Icon set="MaterialIcons" name="assignment-ind" size={iconSize} />
              <REllipsizedText numberOfLines={1} style={[desc, styles.shrink]}>
                {`  ${SampleJob.CUSTOMER}`}
              </REllipsizedText>
            </>,
          )}
          {line(
            badge ? (
              <>
                <Icon set={badge.set} name={badge.icon} size={iconSize} />
                <REllipsizedText
                  numberOfLines={1}
                  style={[styles.badge, { fontSize }]}
                  testID={`driveway-tile-${idx}-badge`}
                >
                  {badge.label}
                </REllipsizedText>
              </>
            ) : null,
          )}
        </View>
      </View>
      <View style={styles.line}>
        <Icon set="MaterialCommunityIcons" name="car-sports" size={largeIconSize} />
        <REllipsizedText numberOfLines={1} style={[desc, styles.shrink]}>
          {`  ${SampleJob.VEHICLE}`}
        </REllipsizedText>
      </View>
    </TouchableOpacity>
  );
}

/**
 * `line` has a least height of 20, so the badge's line keeps its place when there is no badge.
 * `shrink` lets a long customer or vehicle text give way beside its icon and end in an ellipsis
 * instead of running out of the row.
 */
const styles = StyleSheet.create({
  upper: { flexDirection: 'row' },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 20 },
  shrink: { flexShrink: 1 },
  highlight: { fontWeight: '500', color: themeDarkRed },
  badge: { fontFamily: FontFaces.BOLD, fontWeight: '500', color: 'black' },
});
