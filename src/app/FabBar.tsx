import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Component, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { AppActions } from '@/core/AppActions';
import { AppKeys } from '@/core/AppKeys';
import { CommonKeys } from '@/core/CommonKeys';
import { DateHelper } from '@/core/DateHelper';
import { LinkKeys } from '@/core/LinkKeys';
import { FAB_STATE_DISABLED, FAB_STATE_PAUSE, FAB_STATE_START } from '@/core/messages/MessageKeys';
import { SnackbarHelper } from '@/core/messages/SnackbarHelper';
import { StateKeys } from '@/core/StateKeys';
import { isRecord } from '@/core/ValueHelper';
import { PartsActionTypes as P } from '@/parts/data/PartsActionTypes';
import { PartsRecordKeys } from '@/parts/data/PartsStateHelper';
import { uploadStocktakeAction } from '@/parts/stocktake/uploadStocktakeAction';
import { runOnNextFrame } from '@/platform/interaction/interaction';
import { NON_PRODUCTIVE_SHEET_TITLE } from '@/timeclock/data/timeclockConstants';
import type { ClockOnRecord } from '@/timeclock/data/timeClockRecords';
import { RKeyboardSpacer } from '@/ui/LayoutContainers';
import { RLinkButton } from '@/ui/RLinkButton';
import { ActionSheetHelper } from '@/ui/sheets/ActionSheetHelper';
import { BoldText, RegularText } from '@/ui/Texts';
import { SMALL_FONT, themeDarkRed, themeLightGreen, themeVeryLightGreen } from '@/ui/theme';

import { drawScreen, ScreenNames } from './screens';
import type { ScreenProps } from './state/screenProps';

/** When a clocking started, as its record holds it: milliseconds, or "" for none. */
type ClockStart = ClockOnRecord['dateStart'];

export type FabBarProps = ScreenProps & { showNotificationOnly?: boolean; route?: string };

/** A press of the parts app's button is taken at most once per this many milliseconds. */
export const FAB_PRESS_GUARD_MS = 3000;
export const ELAPSED_TICK_MS = 500;

export const STOCKTAKE_SHEET_TITLE = 'Select Stocktake Operation';
export const STOCKTAKE_OPERATIONS = [
  { Id: '0', Value: '0', Name: 'Upload stocktake' },
  { Id: '1', Value: '1', Name: 'Add Missing Item' },
] as const;
export const DRIVEWAY_PRICE_LINE = 'TOTAL QUOTABLE PRICE: $100,000';

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** True when the mechanic's clocking has a message, a start time and a type. */
export function isJobInProgress(
  props:
    { clockedOn?: Partial<Pick<ClockOnRecord, 'message' | 'dateStart' | 'clockOnType'>> } | null | undefined,
): boolean {
  const clockedOn = props?.[AppKeys.KEY_CLOCKED_ON];
  return (
    isRecord(clockedOn) &&
    filled(clockedOn.message) &&
    filled(clockedOn.dateStart) &&
    filled(clockedOn.clockOnType)
  );
}

/** The elapsed text of a clocking at a moment; the start itself while it lies ahead; "" when unreadable. */
export function getElapsedText(start: ClockStart | undefined, moment: Date | number = Date.now()): string {
  try {
    if (!filled(start)) return '';
    const seconds = DateHelper.dateDiffInSeconds(moment, start as number);
    if (Number.isNaN(seconds)) return '';
    return seconds > 0 ? DateHelper.toTime(seconds) : DateHelper.getTimeAsString(start as number);
  } catch {
    return '';
  }
}

/** The read-only elapsed-time field: it redraws itself once a second, not the bar. */
function ElapsedField({ start, color }: { start: ClockStart | undefined; color: string }) {
  const [text, setText] = useState(() => getElapsedText(start));
  useEffect(() => {
    let previous = '';
    const timer = setInterval(() => {
      if (!filled(start)) return;
      const wall = DateHelper.getTimeAsString(Date.now());
      if (wall === previous) return;
      previous = wall;
      setText(getElapsedText(start));
    }, ELAPSED_TICK_MS);
    return () => clearInterval(timer);
  }, [start]);
  return (
    <RegularText testID="fab-elapsed" style={[styles.elapsed, { color }]}>
      {text}
    </RegularText>
  );
}

const BUTTON_BOTTOM = 48;
const BUTTON_SIZE = 56;
// room between a tall bar and the button above it
const BUTTON_GAP = 8;

const styles = StyleSheet.create({
  // above the screen body, which lies over the camera band
  wrap: { width: '100%', zIndex: 2 },
  // the parts bar lies over the foot of the screen's content
  overContent: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 30 },
  button: {
    position: 'absolute',
    right: 24,
    bottom: BUTTON_BOTTOM,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
  },
  buttonAndroid: { elevation: 6 },
  buttonIos: {
    shadowColor: 'black',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingTop: 12,
    paddingBottom: 12,
  },
  barText: { flex: 80, fontSize: 12, fontWeight: '400' },
  right: { flex: 20, alignItems: 'flex-end' },
  elapsed: { fontSize: 14, textAlign: 'right', marginRight: 24 },
  review: { color: themeDarkRed, fontWeight: 'bold' },
  reviewBox: { marginRight: 24, alignSelf: 'center' },
  priceText: { flex: 80, fontSize: SMALL_FONT, fontWeight: '500', color: 'black' },
  checkIn: { marginRight: 16 },
});

const whiteBar = (border: string) => ({ backgroundColor: 'white', borderWidth: 2, borderColor: border });

/** The strip at the foot of a working screen: the notification bar and the action button. */
export class FabBar extends Component<FabBarProps, { barHeight: number; stripHeight: number }> {
  state = { barHeight: 0, stripHeight: 0 };
  // how far the strip and its button reach up from the foot, as last drawn
  private reach = 0;

  componentDidMount() {
    SnackbarHelper.setBottomClearance(this.reach);
  }

  componentDidUpdate() {
    SnackbarHelper.setBottomClearance(this.reach);
  }

  componentWillUnmount() {
    SnackbarHelper.setBottomClearance(0);
  }

  private guardUntil = Date.now() + FAB_PRESS_GUARD_MS;

  get route(): string {
    return this.props.route ?? '';
  }

  resetTimeout = () => {
    this.guardUntil = Date.now() + FAB_PRESS_GUARD_MS;
  };

  /** The elapsed text of the clocking shown, at a moment; the parts app shows no clocking. */
  getTimeAsString = (moment: Date | number = Date.now()): string => {
    if (this.route === LinkKeys.LINK_ROUTE_PARTS) return '';
    const clockedOn = this.props[AppKeys.KEY_CLOCKED_ON];
    return getElapsedText(isRecord(clockedOn) ? clockedOn.dateStart : undefined, moment);
  };

  handlePress = () => {
    runOnNextFrame(() => {
      if (this.route === LinkKeys.LINK_ROUTE_PARTS) this.pressParts();
      else this.pressTimeClock();
    });
  };

  private pressParts() {
    if (!(Date.now() > this.guardUntil)) return;
    this.resetTimeout();
    const props = this.props;
    if (props.navigateTo === LinkKeys.LINK_STOCKTAKE_CREATE_PARTS) {
      props.genericDispatchWithoutProps(uploadStocktakeAction(props));
      return;
    }
    props.genericDispatchWithoutProps({
      type: AppActions.SHOW_ACTIONS,
      [AppKeys.KEY_ACTIONS_SHEET]: ActionSheetHelper.getActionSheet(
        STOCKTAKE_OPERATIONS.map((item) => ({ ...item })),
        STOCKTAKE_SHEET_TITLE,
        AppKeys.PARTS_FAB_ACTION_TYPE,
      ),
    });
  }

  private pressTimeClock() {
    const props = this.props;
    if (props.pendingFabState === true) return;
    if (props.fabState === FAB_STATE_START) {
      const operations = props[AppKeys.KEY_NON_PRODUCTIVE_OP];
      const items = isRecord(operations) ? operations.items : undefined;
      if (Array.isArray(items) && items.length > 0) {
        props.showActions(props, ActionSheetHelper.getActionSheet(items, NON_PRODUCTIVE_SHEET_TITLE));
      } else {
        props.getNonProductiveOp(props, true);
      }
      return;
    }
    const clockedOn = props[AppKeys.KEY_CLOCKED_ON];
    if (props.fabState === FAB_STATE_PAUSE && clockedOn && isJobInProgress(props)) {
      if (clockedOn.clockOnType === 'J') props.setOperationStatus(props, clockedOn[StateKeys.STATUS_CONTEXT]);
      else props.setNonProductiveOp(props, clockedOn);
    }
  }

  /** The button floats clear of a bar taller than its own place above the bottom (REVIEW, long lines). */
  private onBarLayout = (event: LayoutChangeEvent) => {
    const barHeight = Math.ceil(event.nativeEvent.layout.height);
    if (barHeight !== this.state.barHeight) this.setState({ barHeight });
  };

  private onStripLayout = (event: LayoutChangeEvent) => {
    const stripHeight = Math.ceil(event.nativeEvent.layout.height);
    if (stripHeight !== this.state.stripHeight) this.setState({ stripHeight });
  };

  private buttonBottom(hasBar: boolean) {
    const clear = hasBar ? this.state.barHeight + BUTTON_GAP : 0;
    return Math.max(clear, BUTTON_BOTTOM);
  }

  private buttonLift(hasBar: boolean) {
    const bottom = this.buttonBottom(hasBar);
    return bottom > BUTTON_BOTTOM ? { bottom } : null;
  }

  onReviewPress = () => {
    this.props.genericDispatchWithoutProps({
      type: P.REVIEW_UPLOAD_ERRORS,
      [P.SNACKBAR_UPLOAD_STOCKTAKE_ID]: this.props[P.SNACKBAR_UPLOAD_STOCKTAKE_ID],
    });
  };

  private icon() {
    const { fabState, pendingFabState } = this.props;
    const pending = pendingFabState === true;
    if (fabState === FAB_STATE_PAUSE) {
      return pending ? (
        <ActivityIndicator testID="fab-spinner" size="small" color={themeDarkRed} />
      ) : (
        <MaterialIcons testID="fab-icon-stop" name="stop" size={28} color={themeDarkRed} />
      );
    }
    if (fabState === FAB_STATE_DISABLED) {
      return <MaterialIcons testID="fab-icon-stop" name="stop" size={28} color="grey" />;
    }
    if (fabState === FAB_STATE_START && pending) {
      return <ActivityIndicator testID="fab-spinner" size="small" color={themeLightGreen} />;
    }
    if (this.route === LinkKeys.LINK_ROUTE_PARTS) {
      const name = this.props.navigateTo === LinkKeys.LINK_STOCKTAKE_CREATE_PARTS ? 'unarchive' : 'menu';
      return <MaterialIcons testID={`fab-icon-${name}`} name={name} size={20} color={themeLightGreen} />;
    }
    return <MaterialIcons testID="fab-icon-walk" name="directions-walk" size={20} color={themeLightGreen} />;
  }

  /** What a screen reader calls the button: what a press does now. */
  private label(): string {
    if (this.route === LinkKeys.LINK_ROUTE_PARTS)
      return this.props.navigateTo === LinkKeys.LINK_STOCKTAKE_CREATE_PARTS
        ? STOCKTAKE_OPERATIONS[0].Name
        : STOCKTAKE_SHEET_TITLE;
    if (this.props.fabState === FAB_STATE_PAUSE) return 'Clock off';
    return NON_PRODUCTIVE_SHEET_TITLE;
  }

  private button(hasBar: boolean) {
    return (
      <Pressable
        testID="fab-button"
        accessibilityRole="button"
        accessibilityLabel={this.label()}
        accessibilityState={{ disabled: this.props.fabState === FAB_STATE_DISABLED }}
        onPress={this.handlePress}
        style={({ pressed }) => [
          styles.button,
          this.buttonLift(hasBar),
          Platform.OS === 'android' ? styles.buttonAndroid : styles.buttonIos,
          pressed ? { opacity: 0.7 } : null,
        ]}
      >
        {this.icon()}
      </Pressable>
    );
  }

  private partsBar() {
    const props = this.props;
    const enquiry = props[StateKeys.ENQUIRY_STATE];
    if (isRecord(enquiry) && enquiry[CommonKeys.ENQUIRY_PENDING] === true)
      return { bar: null, button: false };
    const line = props[P.SNACKBAR_MESSAGE];
    const upload = props[P.SNACKBAR_UPLOAD_MESSAGE];
    const error = props[P.SNACKBAR_ERROR];
    const onList = props.navigateTo === LinkKeys.LINK_STOCKTAKE_LIST;
    // a missing stocktake line must not hide the upload progress or its error
    const second = filled(upload) ? upload : error;
    const lines = onList ? [filled(error) ? error : upload] : [line, second];
    const text = lines
      .filter(filled)
      .map((part) => String(part))
      .join('\n');
    const uploaded = props[P.SNACKBAR_UPLOAD_STOCKTAKE_ID];
    const review = filled(error) && isRecord(uploaded) && filled(uploaded[PartsRecordKeys.STOCKTAKE_ID]);
    const bar =
      text === '' ? null : (
        <View testID="fab-bar" style={[styles.bar, whiteBar(filled(error) ? themeDarkRed : themeLightGreen)]}>
          <RegularText testID="fab-bar-text" style={[styles.barText, { color: 'black' }]}>
            {text}
          </RegularText>
          {review ? (
            <View style={styles.reviewBox}>
              <RLinkButton
                testID="fab-review"
                title="REVIEW"
                style={styles.review}
                onPress={this.onReviewPress}
              />
            </View>
          ) : null}
        </View>
      );
    return { bar, button: !onList };
  }

  private timeClockBar() {
    const props = this.props;
    const clockedOn = props[AppKeys.KEY_CLOCKED_ON];
    if (!clockedOn || !isJobInProgress(props)) return { bar: null, button: true };
    const isJob = clockedOn.clockOnType === 'J';
    const color = isJob ? 'black' : 'white';
    const look = isJob
      ? whiteBar(themeLightGreen)
      : { backgroundColor: themeLightGreen, borderTopWidth: 1, borderTopColor: themeVeryLightGreen };
    const bar = (
      <View testID="fab-bar" style={[styles.bar, look]}>
        <RegularText testID="fab-bar-text" style={[styles.barText, { color }]}>
          {String(clockedOn.message)}
        </RegularText>
        <View style={styles.right}>
          {/* a new clocking draws its own elapsed text at once, not the previous one's */}
          <ElapsedField key={String(clockedOn.dateStart)} start={clockedOn.dateStart} color={color} />
        </View>
      </View>
    );
    return { bar, button: !(isJob && props.showNotificationOnly === true) };
  }

  private drivewayBar() {
    const bar = (
      <View testID="fab-bar" style={[styles.bar, whiteBar(themeLightGreen)]}>
        <BoldText testID="fab-bar-text" style={styles.priceText}>
          {DRIVEWAY_PRICE_LINE}
        </BoldText>
        <View style={styles.checkIn}>{drawScreen(ScreenNames.RDrivewayButton, { type: 'checkin' })}</View>
      </View>
    );
    return { bar, button: false };
  }

  render() {
    const { bar, button } =
      this.route === LinkKeys.LINK_ROUTE_PARTS
        ? this.partsBar()
        : this.route === LinkKeys.LINK_ROUTE_DRIVEWAY
          ? this.drivewayBar()
          : this.timeClockBar();
    const hasBar = bar !== null;
    this.reach = Math.max(
      hasBar ? this.state.stripHeight : 0,
      button ? this.buttonBottom(hasBar) + BUTTON_SIZE : 0,
    );
    return (
      <View
        testID="fab"
        onLayout={this.onStripLayout}
        style={[styles.wrap, this.route === LinkKeys.LINK_ROUTE_PARTS ? styles.overContent : null]}
      >
        {bar ? <View onLayout={this.onBarLayout}>{bar}</View> : null}
        {button ? this.button(hasBar) : null}
        <RKeyboardSpacer />
      </View>
    );
  }
}

export default FabBar;
