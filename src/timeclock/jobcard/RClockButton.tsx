import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { RegularText } from '@/ui/Texts';
import {
  BORDER_RADIUS,
  LARGE_FONT,
  SMALL_FONT,
  themeDarkBlue,
  themeDarkGrey,
  themeDarkRed,
  themeLightGreen,
} from '@/ui/theme';

import type { OperationStatusRecord } from '../data/timeClockRecords';

export const ClockButtonStates = {
  clockOn: 'clockOn',
  clockOnLoading: 'clockOnLoading',
  clockOff: 'clockOff',
  clockOffLoading: 'clockOffLoading',
  disabled: 'disabled',
  substatusClock: 'substatusClock',
  substatusClockLoading: 'substatusClockLoading',
  substatusDisabled: 'substatusDisabled',
} as const;

export type ClockButtonState = (typeof ClockButtonStates)[keyof typeof ClockButtonStates];

/** A Material Icons glyph at the left of the label, or the spinner of a running request. */
export type ClockButtonMark = ComponentProps<typeof MaterialIcons>['name'] | 'spinner';

/** What one display state draws; `live`: a press goes through. */
export type ClockButtonLook = {
  label: string;
  /** null: no mark. */
  mark: ClockButtonMark | null;
  color: string;
  live: boolean;
  /** Drawn in the mark's place: a glyph of another font or size. */
  icon?: ReactNode;
  /** The mark's distance from the left edge, when not the mark's own. */
  markLeft?: number;
};

export const CLOCK_BUTTON_LOOKS: Readonly<Record<ClockButtonState, ClockButtonLook>> = {
  clockOn: { label: 'CLOCK ON ', mark: 'play-arrow', color: themeLightGreen, live: true },
  clockOnLoading: { label: 'CLOCK ON ', mark: 'spinner', color: themeLightGreen, live: false },
  clockOff: { label: 'CLOCK OFF', mark: 'stop', color: themeDarkRed, live: true },
  clockOffLoading: { label: 'CLOCK OFF', mark: 'spinner', color: themeDarkRed, live: false },
  disabled: { label: 'INVOICED ', mark: 'stop', color: 'lightgray', live: false },
  substatusClock: { label: 'SET SUBSTATUS', mark: 'insert-invitation', color: themeDarkBlue, live: true },
  substatusClockLoading: { label: 'SET SUBSTATUS', mark: 'spinner', color: themeDarkBlue, live: false },
  substatusDisabled: { label: 'CHECKED OUT', mark: 'insert-invitation', color: 'lightgray', live: false },
};

export type RClockButtonProps = {
  /** Present: the button clocks the line; absent: it sets the job card's sub-status. */
  statusContext?: OperationStatusRecord | null;
  /** An invoiced line, or a locked job card. */
  disabled?: boolean;
  substatus?: boolean;
  /** A sub-status change runs. */
  pending?: boolean;
  onPress?: (statusContext?: OperationStatusRecord | null) => void;
  testID?: string;
  /** Laid over the button's body: its place in the card. */
  style?: StyleProp<ViewStyle>;
};

/** The display state; only the text "0" counts as not clocked on. */
export function getClockButtonState({
  statusContext,
  disabled,
  substatus,
  pending,
}: RClockButtonProps): ClockButtonState {
  if (statusContext) {
    if (disabled) return 'disabled';
    const off = statusContext.state === '0';
    if (statusContext.pending) return off ? 'clockOnLoading' : 'clockOffLoading';
    return off ? 'clockOn' : 'clockOff';
  }
  if (disabled) return 'substatusDisabled';
  if (substatus) return pending ? 'substatusClockLoading' : 'substatusClock';
  return 'disabled';
}

const HIT_SLOP = { top: 32, bottom: 32, left: 32, right: 32 } as const;

// the looks' own colours come from one sheet; another colour is laid on as it is
const BACKGROUNDS = new Map(
  [...new Set(Object.values(CLOCK_BUTTON_LOOKS).map((look) => look.color))].map((color) => [
    color,
    StyleSheet.create({ color: { backgroundColor: color } }).color,
  ]),
);
const backgroundOf = (color: string) => BACKGROUNDS.get(color) ?? { backgroundColor: color };

export type ClockButtonBodyProps = {
  look: ClockButtonLook;
  /** Called on a press while the look is live. */
  onPress?: () => void;
  /** Laid over the body last. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The drawn button of one look: colour, mark and label; it passes a press on only while live. */
export function ClockButtonBody({ look, onPress, style, testID }: ClockButtonBodyProps) {
  const wide = look.mark === 'insert-invitation';
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !look.live, busy: look.mark === 'spinner' }}
      accessibilityLabel={look.label.trim()}
      activeOpacity={0.6}
      hitSlop={HIT_SLOP}
      onPress={() => {
        if (look.live) onPress?.();
      }}
      style={[styles.button, backgroundOf(look.color), style]}
    >
      <View
        style={[
          wide ? styles.markWide : styles.mark,
          look.markLeft === undefined ? null : { left: look.markLeft },
        ]}
      >
        {look.icon ??
          (look.mark === 'spinner' ? (
            <ActivityIndicator size="small" color="white" testID={testID && `${testID}-spinner`} />
          ) : look.mark ? (
            <MaterialIcons name={look.mark} size={wide ? 16 : LARGE_FONT + 4} color="white" />
          ) : null)}
      </View>
      <RegularText style={styles.label}>{look.label}</RegularText>
    </TouchableOpacity>
  );
}

/** The clock button of an operation line, or the sub-status button of the job card header. */
export function RClockButton(props: RClockButtonProps) {
  const { onPress, statusContext } = props;
  return (
    <ClockButtonBody
      testID={props.testID}
      look={CLOCK_BUTTON_LOOKS[getClockButtonState(props)]}
      onPress={onPress ? () => onPress(statusContext) : undefined}
      style={props.style}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    borderRadius: BORDER_RADIUS,
    borderWidth: 1,
    borderColor: 'white',
    paddingTop: 6,
    paddingBottom: 8,
    paddingLeft: 8,
    paddingRight: 18,
    shadowColor: themeDarkGrey,
    shadowOffset: { width: 2, height: 2 },
    shadowOpacity: 0.9,
    shadowRadius: 2,
    elevation: 4,
  },
  mark: { position: 'absolute', left: 8, top: 0, bottom: 0, justifyContent: 'center' },
  markWide: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
  label: { color: 'white', fontSize: SMALL_FONT, marginLeft: 28, marginTop: 4, marginBottom: 2 },
});
