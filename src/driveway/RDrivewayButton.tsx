import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import {
  ClockButtonBody,
  CLOCK_BUTTON_LOOKS,
  type ClockButtonLook,
  type ClockButtonState,
} from '@/timeclock/jobcard/RClockButton';
import { AppIcon } from '@/ui/Icons';
import { themeDarkBlue, themeLightGreen, transparent } from '@/ui/theme';

export type RDrivewayButtonProps<C = unknown> = {
  /** The display state to draw, named directly. */
  type?: string;
  statusContext?: C;
  onPress?: (statusContext?: C) => void;
  /** Laid over the body last. */
  styles?: StyleProp<ViewStyle>;
  testID?: string;
};

const DRIVEWAY_LOOKS: Readonly<Record<string, ClockButtonLook>> = {
  checkin: {
    label: ' CHECK-IN',
    mark: null,
    icon: <AppIcon set="MaterialCommunityIcons" name="playlist-check" size={22} color="white" />,
    markLeft: 12,
    color: themeLightGreen,
    live: true,
  },
  continue: {
    label: 'DONE',
    mark: null,
    icon: <AppIcon set="MaterialIcons" name="check-circle" size={20} color="white" />,
    markLeft: 12,
    color: themeDarkBlue,
    live: true,
  },
};

/** The clock button's states that the driveway button also draws. */
const CLOCK_TYPES: readonly ClockButtonState[] = [
  'clockOn',
  'clockOnLoading',
  'clockOff',
  'clockOffLoading',
  'disabled',
  'substatusDisabled',
];

/** Any other type: an empty body that still passes a press on. */
const EMPTY_LOOK: ClockButtonLook = { label: '', mark: null, color: transparent, live: true };

export function getDrivewayButtonLook(type: string | undefined): ClockButtonLook {
  if (type === undefined) return EMPTY_LOOK;
  if (Object.hasOwn(DRIVEWAY_LOOKS, type)) return DRIVEWAY_LOOKS[type];
  if ((CLOCK_TYPES as readonly string[]).includes(type)) return CLOCK_BUTTON_LOOKS[type as ClockButtonState];
  return EMPTY_LOOK;
}

/** The status button of the driveway: the clock button's body in a state the caller names. */
export function RDrivewayButton<C>({
  type,
  statusContext,
  onPress,
  styles,
  testID,
}: RDrivewayButtonProps<C>) {
  const look = getDrivewayButtonLook(type);
  return (
    <ClockButtonBody
      look={look}
      onPress={onPress ? () => onPress(statusContext) : undefined}
      style={[look === EMPTY_LOOK ? local.empty : null, styles]}
      testID={testID ?? `driveway-button-${type ?? 'none'}`}
    />
  );
}

const local = StyleSheet.create({
  empty: { borderWidth: 0, shadowOpacity: 0, elevation: 0 },
});
