/*
 * Draws the strip at the foot of a working screen and turns its presses into store actions. FabBar
 * receives the full screen props, reduces them to a few plain values and passes these to the
 * memoized FabStrip, which picks a parts, driveway or time clock bar by route. Presses go through
 * one handle made at mount, which reads the newest props at the moment it acts. FabStrip measures
 * itself through layout events, lifts its button over a tall bar and tells SnackbarHelper how much
 * room to leave, taking that back when it unmounts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { forwardRef, memo, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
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
import { NON_PRODUCTIVE_SHEET_TITLE } from '@/timeclock/data/timeClockConstants';
import type { ClockOnRecord } from '@/timeclock/data/timeClockRecords';
import { RKeyboardSpacer } from '@/ui/LayoutContainers';
import { RLinkButton } from '@/ui/RLinkButton';
import { ActionSheetHelper } from '@/ui/sheets/ActionSheetHelper';
import { BoldText, RegularText } from '@/ui/Texts';
import { SMALL_FONT, themeDarkRed, themeLightGreen, themeVeryLightGreen } from '@/ui/theme';
import { useLatest } from '@/ui/useLatest';

import { drawScreen, ScreenNames } from './screens';
import type { ScreenProps } from './state/screenProps';

/** When a clocking started, as its record holds it: milliseconds, or "" for none. */
type ClockStart = ClockOnRecord['dateStart'];

/**
 * route chooses the bar and what a press does; a missing or unknown one is treated as the time
 * clock.
 */
export type FabBarProps = ScreenProps & { showNotificationOnly?: boolean; route?: string };

/** A press of the parts app's button is taken at most once per this many milliseconds. */
export const FAB_PRESS_GUARD_MS = 3000;
/**
 * Half a second, so a new second is noticed soon even when a timer runs late; ticks within the
 * same second draw nothing.
 */
export const ELAPSED_TICK_MS = 500;

/**
 * Serves as the sheet's title and also as the button's screen reader label outside the Add Item
 * screen.
 */
export const STOCKTAKE_SHEET_TITLE = 'Select Stocktake Operation';
/**
 * Order matters: the first entry's name is also the button's label on the Add Item screen, where a
 * press uploads at once.
 */
export const STOCKTAKE_OPERATIONS = [
  { Id: '0', Value: '0', Name: 'Upload stocktake' },
  { Id: '1', Value: '1', Name: 'Add Missing Item' },
] as const;
export const DRIVEWAY_PRICE_LINE = 'TOTAL QUOTABLE PRICE: $100,000';

/**
 * Unlike a truthiness test, this lets 0 and false count as filled, so a start time of 0 is still a
 * start.
 */
const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** True when the mechanic's clocking has a message, a start time and a type. */
export function isJobInProgress(
  props:
    { clockedOn?: Partial<Pick<ClockOnRecord, 'message' | 'dateStart' | 'clockOnType'>> } | null | undefined,
): boolean {
  // The clocking may be missing or null, so isRecord comes before any field is read. One unfilled
  // field, such as a dateStart of "", is enough for false.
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
  // This runs while the field is being drawn and from its timer, so a throw over an odd start
  // would break the screen; it becomes an empty text instead.
  try {
    if (!filled(start)) return '';
    const seconds = DateHelper.dateDiffInSeconds(moment, start as number);
    // NaN > 0 is false, so without this line an unreadable start would go on to be formatted as a
    // time of day.
    if (Number.isNaN(seconds)) return '';
    // A start 65 seconds back gives 00:01:05. At a difference of zero or less the start's own time
    // of day is shown, such as 11:00:00 for a start at 11:00 seen at 10:00.
    return seconds > 0 ? DateHelper.toTime(seconds) : DateHelper.getTimeAsString(start as number);
  } catch {
    return '';
  }
}

/** The read-only elapsed-time field: it redraws itself once a second, not the bar. */
function ElapsedField({ start, color }: { start: ClockStart | undefined; color: string }) {
  // Computed only at mount. A changed start would keep the old text until the next tick, which is
  // why the caller gives the field a key made from the start.
  const [text, setText] = useState(() => getElapsedText(start));
  useEffect(() => {
    // Empty at first, so the first tick always redraws.
    let previous = '';
    const timer = setInterval(() => {
      if (!filled(start)) return;
      // The time of day serves as a marker for the current second: of two ticks within one second,
      // the second finds the same text and returns.
      const wall = DateHelper.getTimeAsString(Date.now());
      if (wall === previous) return;
      previous = wall;
      setText(getElapsedText(start));
    }, ELAPSED_TICK_MS);
    // Runs on unmount and when the start changes, so two timers never write to the same field.
    return () => clearInterval(timer);
  }, [start]);
  return (
    <RegularText testID="fab-elapsed" style={[styles.elapsed, { color }]}>
      {text}
    </RegularText>
  );
}

/**
 * Used by the button's style, by the lift over a tall bar and by the snackbar clearance, so the
 * three stay in step when it changes.
 */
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

/** The bar's handlers, as the owner of a ref reaches them. */
export interface FabBarHandle {
  /**
   * Acts on the next frame, not during the touch, so a caller sees no effect on return.
   */
  handlePress(): void;
  /**
   * Dispatches directly and is not held back by the press guard.
   */
  onReviewPress(): void;
  /** Sets the press guard to now plus its time-out. */
  resetTimeout(): void;
  /** The elapsed text of the clocking shown, at a moment; the parts app shows no clocking. */
  getTimeAsString(moment?: Date | number): string;
}

/** The strip at the foot of a working screen: the notification bar and the action button. */
export const FabBar = forwardRef<FabBarHandle, FabBarProps>(function FabBar(props, ref) {
  // a bar just shown takes no press for a while
  const [shownAt] = useState(Date.now);
  // A ref, because moving the guard must not cause a redraw. Only parts presses check it; the time
  // clock relies on pendingFabState instead.
  const guardUntil = useRef(shownAt + FAB_PRESS_GUARD_MS);
  // The handlers below are made once, so reading props directly would leave them with those of the
  // first render.
  const latest = useLatest(props);

  // The state initializer runs once, which keeps the handle the same object for the bar's life. A
  // new one on each render would defeat the memo on FabStrip.
  const [handle] = useState<FabBarHandle>(() => {
    const resetTimeout = () => {
      guardUntil.current = Date.now() + FAB_PRESS_GUARD_MS;
    };
    const pressParts = () => {
      // Strictly later: a press at the very millisecond the guard ends is still refused.
      if (!(Date.now() > guardUntil.current)) return;
      // Moved on before dispatching, so a second press already waiting for its frame is refused. A
      // press taken at 3,036 ms blocks others up to and including 6,036 ms.
      resetTimeout();
      const current = latest.current;
      if (current.navigateTo === LinkKeys.LINK_STOCKTAKE_CREATE_PARTS) {
        current.genericDispatchWithoutProps(uploadStocktakeAction(current));
        return;
      }
      // The items are copied, so nothing that handles the action can alter the shared constant
      // that also supplies the button's label.
      current.genericDispatchWithoutProps({
        type: AppActions.SHOW_ACTIONS,
        [AppKeys.KEY_ACTIONS_SHEET]: ActionSheetHelper.getActionSheet(
          STOCKTAKE_OPERATIONS.map((item) => ({ ...item })),
          STOCKTAKE_SHEET_TITLE,
          AppKeys.PARTS_FAB_ACTION_TYPE,
        ),
      });
    };
    const pressTimeClock = () => {
      const current = latest.current;
      // Tests the raw prop, while FabStrip gets it only for the start and pause states. In another
      // state a request therefore blocks presses without showing a spinner.
      if (current.pendingFabState === true) return;
      if (current.fabState === FAB_STATE_START) {
        const operations = current[AppKeys.KEY_NON_PRODUCTIVE_OP];
        const items = isRecord(operations) ? operations.items : undefined;
        // An empty list counts as not loaded: opening a sheet with no choices would be of no use,
        // so the operations are requested.
        if (Array.isArray(items) && items.length > 0) {
          current.showActions(current, ActionSheetHelper.getActionSheet(items, NON_PRODUCTIVE_SHEET_TITLE));
        } else {
          current.getNonProductiveOp(current, true);
        }
        return;
      }
      const clockedOn = current[AppKeys.KEY_CLOCKED_ON];
      // In other states, the disabled one included, a press falls through and does nothing. A job
      // clocking (type J) hands over only its status context; other types hand over the whole
      // record.
      if (current.fabState === FAB_STATE_PAUSE && clockedOn && isJobInProgress(current)) {
        if (clockedOn.clockOnType === 'J')
          current.setOperationStatus(current, clockedOn[StateKeys.STATUS_CONTEXT]);
        else current.setNonProductiveOp(current, clockedOn);
      }
    };
    return {
      resetTimeout,
      // The default moment is taken at each call. Only the start is looked at here, so a clocking
      // without a message or type still gives a text, though the bar would not show it.
      getTimeAsString(moment: Date | number = Date.now()) {
        const current = latest.current;
        if (current.route === LinkKeys.LINK_ROUTE_PARTS) return '';
        const clockedOn = current[AppKeys.KEY_CLOCKED_ON];
        return getElapsedText(isRecord(clockedOn) ? clockedOn.dateStart : undefined, moment);
      },
      handlePress() {
        // The route and props are read inside the callback, so the press acts on what is current
        // when the frame runs.
        runOnNextFrame(() => {
          if (latest.current.route === LinkKeys.LINK_ROUTE_PARTS) pressParts();
          else pressTimeClock();
        });
      },
      onReviewPress() {
        const current = latest.current;
        current.genericDispatchWithoutProps({
          type: P.REVIEW_UPLOAD_ERRORS,
          [P.SNACKBAR_UPLOAD_STOCKTAKE_ID]: current[P.SNACKBAR_UPLOAD_STOCKTAKE_ID],
        });
      },
    };
  });
  useImperativeHandle(ref, () => handle, [handle]);

  const enquiry = props[StateKeys.ENQUIRY_STATE];
  const uploaded = props[P.SNACKBAR_UPLOAD_STOCKTAKE_ID];
  const clockedOn = props[AppKeys.KEY_CLOCKED_ON];
  // All or nothing: unless message, start and type are all filled, none of them is passed on.
  // FabStrip relies on this when it takes a missing type to mean no clocking.
  const clocking = clockedOn && isJobInProgress(props) ? clockedOn : undefined;
  return (
    <FabStrip
      route={props.route ?? ''}
      fabState={props.fabState}
      // a request in flight shows only on a button that clocks on or off
      pendingFabState={
        props.pendingFabState === true &&
        (props.fabState === FAB_STATE_PAUSE || props.fabState === FAB_STATE_START)
      }
      addingParts={props.navigateTo === LinkKeys.LINK_STOCKTAKE_CREATE_PARTS}
      onStocktakeList={props.navigateTo === LinkKeys.LINK_STOCKTAKE_LIST}
      enquiryPending={isRecord(enquiry) && enquiry[CommonKeys.ENQUIRY_PENDING] === true}
      line={props[P.SNACKBAR_MESSAGE]}
      upload={props[P.SNACKBAR_UPLOAD_MESSAGE]}
      error={props[P.SNACKBAR_ERROR]}
      uploadedStocktake={isRecord(uploaded) && filled(uploaded[PartsRecordKeys.STOCKTAKE_ID])}
      clockMessage={clocking?.message}
      clockStart={clocking?.dateStart}
      clockType={clocking?.clockOnType}
      showNotificationOnly={props.showNotificationOnly === true}
      handle={handle}
    />
  );
});

/** What the strip shows, each a value that changes only when the strip looks different. */
type FabStripProps = Pick<FabBarProps, 'fabState' | 'pendingFabState'> & {
  route: string;
  // the two screens where the parts app's button differs
  addingParts: boolean;
  /**
   * On this screen the stocktake line is left out and the button is hidden.
   */
  onStocktakeList: boolean;
  /**
   * While true, the parts app shows neither bar nor button.
   */
  enquiryPending: boolean;
  line: unknown;
  /**
   * Takes the second row ahead of the error, except on the stocktake list, where a filled error
   * comes first.
   */
  upload: unknown;
  error: unknown;
  /**
   * True only when the uploaded stocktake's id is filled; REVIEW needs this as well as an error.
   */
  uploadedStocktake: boolean;
  // the clocking in progress, if any
  clockMessage?: ClockOnRecord['message'];
  clockStart?: ClockStart;
  clockType?: ClockOnRecord['clockOnType'];
  showNotificationOnly: boolean;
  handle: FabBarHandle;
};

/** The bar and button as drawn: a store change that leaves what they show alone does not draw them again. */
const FabStrip = memo(function FabStrip(props: FabStripProps) {
  // Zero until the first layout event, and kept when the bar goes away. The helpers below
  // therefore ask whether a bar is there now and do not trust this number alone.
  const [barHeight, setBarHeight] = useState(0);
  const [stripHeight, setStripHeight] = useState(0);
  const { route, handle } = props;

  /** The button floats clear of a bar taller than its own place above the bottom (REVIEW, long lines). */
  const onBarLayout = (event: LayoutChangeEvent) => {
    // Rounded up so that a fraction of a point can neither let the button touch the bar nor count
    // as a new height.
    const height = Math.ceil(event.nativeEvent.layout.height);
    if (height !== barHeight) setBarHeight(height);
  };

  const onStripLayout = (event: LayoutChangeEvent) => {
    const height = Math.ceil(event.nativeEvent.layout.height);
    if (height !== stripHeight) setStripHeight(height);
  };

  // A 70 high bar gives max(78, 48) = 78, while a 36 high one gives max(44, 48) = 48. The button
  // starts to rise once the bar is over 40 high.
  const buttonBottom = (hasBar: boolean) => Math.max(hasBar ? barHeight + BUTTON_GAP : 0, BUTTON_BOTTOM);

  const buttonLift = (hasBar: boolean) => {
    const bottom = buttonBottom(hasBar);
    return bottom > BUTTON_BOTTOM ? { bottom } : null;
  };

  // Kept apart from the effect that reports the reach: with no dependencies its cleanup runs only
  // at unmount, so the clearance does not drop to 0 between two reaches.
  useLayoutEffect(() => () => SnackbarHelper.setBottomClearance(0), []);

  const icon = () => {
    // The state is looked at before the route, so pause and disabled show a stop icon in the parts
    // app too. A start with no request pending falls through to the route's own icon.
    const { fabState, pendingFabState } = props;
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
    if (route === LinkKeys.LINK_ROUTE_PARTS) {
      const name = props.addingParts ? 'unarchive' : 'menu';
      return <MaterialIcons testID={`fab-icon-${name}`} name={name} size={20} color={themeLightGreen} />;
    }
    return <MaterialIcons testID="fab-icon-walk" name="directions-walk" size={20} color={themeLightGreen} />;
  };

  /** What a screen reader calls the button: what a press does now. */
  const label = (): string => {
    if (route === LinkKeys.LINK_ROUTE_PARTS)
      return props.addingParts ? STOCKTAKE_OPERATIONS[0].Name : STOCKTAKE_SHEET_TITLE;
    if (props.fabState === FAB_STATE_PAUSE) return 'Clock off';
    return NON_PRODUCTIVE_SHEET_TITLE;
  };

  // The lift comes after the base style in the list, so its bottom overrides the fixed 48; when it
  // is null the fixed value stands.
  const button = (hasBar: boolean) => (
    <Pressable
      testID="fab-button"
      accessibilityRole="button"
      accessibilityLabel={label()}
      accessibilityState={{ disabled: props.fabState === FAB_STATE_DISABLED }}
      onPress={handle.handlePress}
      style={({ pressed }) => [
        styles.button,
        buttonLift(hasBar),
        Platform.OS === 'android' ? styles.buttonAndroid : styles.buttonIos,
        pressed ? { opacity: 0.7 } : null,
      ]}
    >
      {icon()}
    </Pressable>
  );

  const partsBar = () => {
    if (props.enquiryPending) return { bar: null, button: false };
    const { line, upload, error } = props;
    const onList = props.onStocktakeList;
    // a missing stocktake line must not hide the upload progress or its error
    const second = filled(upload) ? upload : error;
    // With the line "Stocktake: ST7 " and a failed upload, the bar has two rows, the error below.
    // On the list there is only one row. Unfilled parts are dropped before joining, so no blank
    // row appears.
    const lines = onList ? [filled(error) ? error : upload] : [line, second];
    const text = lines
      .filter(filled)
      .map((part) => String(part))
      .join('\n');
    // Like the red border, this follows the error value itself, not the text of the row.
    const review = filled(error) && props.uploadedStocktake;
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
                onPress={handle.onReviewPress}
              />
            </View>
          ) : null}
        </View>
      );
    // The button does not depend on the text: away from the list it shows even when there is no
    // bar.
    return { bar, button: !onList };
  };

  const timeClockBar = () => {
    // Nothing clocked on: the button stands alone, ready to start something.
    if (props.clockType === undefined) return { bar: null, button: true };
    const isJob = props.clockType === 'J';
    const color = isJob ? 'black' : 'white';
    const look = isJob
      ? whiteBar(themeLightGreen)
      : { backgroundColor: themeLightGreen, borderTopWidth: 1, borderTopColor: themeVeryLightGreen };
    const bar = (
      <View testID="fab-bar" style={[styles.bar, look]}>
        <RegularText testID="fab-bar-text" style={[styles.barText, { color }]}>
          {String(props.clockMessage)}
        </RegularText>
        <View style={styles.right}>
          {/* a new clocking draws its own elapsed text at once, not the previous one's */}
          <ElapsedField key={String(props.clockStart)} start={props.clockStart} color={color} />
        </View>
      </View>
    );
    // Only a job clocking on a screen that asks for the notification alone loses the button; a
    // non-productive one can still be stopped there.
    return { bar, button: !(isJob && props.showNotificationOnly) };
  };

  const drivewayBar = () => {
    // The check-in button is looked up by screen name through drawScreen, so this module does not
    // import the driveway's component.
    const bar = (
      <View testID="fab-bar" style={[styles.bar, whiteBar(themeLightGreen)]}>
        <BoldText testID="fab-bar-text" style={styles.priceText}>
          {DRIVEWAY_PRICE_LINE}
        </BoldText>
        <View style={styles.checkIn}>{drawScreen(ScreenNames.RDrivewayButton, { type: 'checkin' })}</View>
      </View>
    );
    return { bar, button: false };
  };

  // These are plain functions called during the render, not components, so they must not use
  // hooks: which one runs changes with the route.
  const { bar, button: hasButton } =
    route === LinkKeys.LINK_ROUTE_PARTS
      ? partsBar()
      : route === LinkKeys.LINK_ROUTE_DRIVEWAY
        ? drivewayBar()
        : timeClockBar();
  const hasBar = bar !== null;
  // how far the strip and its button reach up from the foot: the snackbar sits above it
  const reach = Math.max(hasBar ? stripHeight : 0, hasButton ? buttonBottom(hasBar) + BUTTON_SIZE : 0);
  // A 70 high bar puts the button at 78, so its top and the reach are 134; with no bar the reach
  // is 48 + 56 = 104, and for a 62 high driveway bar it is 62. With neither bar nor button it is
  // 0. As a layout effect it reports before the new frame is painted.
  useLayoutEffect(() => SnackbarHelper.setBottomClearance(reach), [reach]);
  // The button is positioned absolutely and adds nothing to the measured strip height, which is
  // why the reach counts it separately. The keyboard spacer lies in the normal flow, so its height
  // is part of that measurement.
  return (
    <View
      testID="fab"
      onLayout={onStripLayout}
      style={[styles.wrap, route === LinkKeys.LINK_ROUTE_PARTS ? styles.overContent : null]}
    >
      {bar ? <View onLayout={onBarLayout}>{bar}</View> : null}
      {hasButton ? button(hasBar) : null}
      <RKeyboardSpacer />
    </View>
  );
});
