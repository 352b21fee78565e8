import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { AppConfig } from '@/core/AppConfig';
import { AppKeys } from '@/core/AppKeys';
import { ErrorMessages } from '@/core/ErrorMessages';
import { LinkKeys } from '@/core/LinkKeys';
import { MessageHelper } from '@/core/messages/MessageHelper';
import { getMessageRecord, NOTIFICATION_RED_ERROR, type MessageRecord } from '@/core/messages/MessageKeys';
import { SnackbarHelper } from '@/core/messages/SnackbarHelper';
import { StateKeys } from '@/core/StateKeys';
import { isRecord } from '@/core/ValueHelper';
import { dismissKeyboard } from '@/platform/interaction/interaction';
import { afterFirstScreen, firstScreenDrawn } from '@/platform/splash/firstScreen';
import { getNonProductiveStatusContext } from '@/timeclock/data/timeClockRecords';
import { ScreenBody } from '@/ui/containers';
import { LoadingView } from '@/ui/LoadingView';
import { PlatformHelper } from '@/ui/PlatformHelper';
import type { ActionSheetRecord } from '@/ui/sheets/ActionSheetHelper';
import { ActionSheetPresenter } from '@/ui/sheets/ActionSheetPresenter';
import { useLatest } from '@/ui/useLatest';

import { FabBar } from './FabBar';
import { getMapDispatchToProps, getRouteTable, getScreenKey } from './routeTable';
import { ScreenHeader } from './ScreenHeader';
import { preloadDeferredScreens } from './screens';
import { isPast } from './state/expiry';
import { FeatureHooks } from './state/featureHooks';
import { mapStateToProps, type ScreenProps } from './state/screenProps';

export type AppProps = ScreenProps & { route?: string };

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: 'white' },
  // the camera band behind the body stands at order 1 too; the body, drawn after it, lies over it
  body: { flex: 1, zIndex: 1 },
});

/** What the App hands to sheet and message callbacks: its props of the moment and its route. */
export interface AppOwner {
  readonly props: Readonly<AppProps>;
  readonly route: string;
}

/** The result handler of every sheet the App presents. */
function actionSheetSelected(cancelled: boolean, app: AppOwner, index?: number, value?: unknown): void {
  const route = app?.route ?? AppConfig.APP_ROUTE;
  if (route === LinkKeys.LINK_ROUTE_DRIVEWAY || route === LinkKeys.LINK_ROUTE_PARTS) {
    FeatureHooks.getSheetCallback(route)?.(cancelled, app, index, value);
    return;
  }
  const props = app?.props;
  if (typeof props?.hideActionSheet !== 'function') return;
  const picked = getSelectedValueFromList(index, app);
  if (cancelled || picked === undefined || picked === null || picked === '') {
    props.hideActionSheet();
    return;
  }
  const mechanic = props[StateKeys.MECHANIC_CONTEXT]?.id;
  if (!isJobCardSabstatusList(app)) {
    const asId = (x: unknown) => (typeof x === 'string' || typeof x === 'number' ? x : String(x ?? ''));
    props.setNonProductiveOp(
      props,
      getNonProductiveStatusContext(asId(picked), '1', asId(mechanic), false, false, value),
    );
    return;
  }
  const substatus = props[AppKeys.KEY_JOB_CARD]?.Substatus;
  if (substatus && substatus !== picked) {
    props.setJobCardStatus(props, getSubtatusFromContext(picked, app));
  }
}

/** The `Id` of the picked item (index counts the first item as 1), or nothing. */
function getSelectedValueFromList(index: number | undefined, component: AppOwner): unknown {
  const position = Number.isFinite(index) ? Math.max((index as number) - 1, 0) : 0;
  try {
    const items = component.props[AppKeys.KEY_ACTIONS_SHEET]?.items;
    if (!Array.isArray(items)) throw new Error('no items');
    const item = items[position];
    return isRecord(item) ? item.Id : undefined;
  } catch {
    const title = isJobCardSabstatusList(component)
      ? ErrorMessages.ACTION_SHEET_ERROR_055
      : ErrorMessages.ACTION_SHEET_ERROR_049;
    component?.props?.showMessage?.(getMessageRecord(NOTIFICATION_RED_ERROR, title));
    return undefined;
  }
}

function isJobCardSabstatusList(component: AppOwner): boolean {
  const sheet = component?.props?.[AppKeys.KEY_ACTIONS_SHEET];
  return isRecord(sheet) && sheet[AppKeys.KEY_ACTION_TYPE] === AppKeys.JOB_CARD_STATUS_LIST;
}

function getSubtatusFromContext(statusId: unknown, component: AppOwner) {
  const props = component.props;
  const sheet = props[AppKeys.KEY_ACTIONS_SHEET];
  return {
    [StateKeys.JOB_CARD_STATUS_CONTEXT]: {
      [StateKeys.JOB_CARD_STATUS_ID]: statusId,
      state: '1',
      [StateKeys.JOB_CARD_ID]: isRecord(sheet) ? sheet[StateKeys.JOB_CARD_ID] : undefined,
      mechanic: props[StateKeys.MECHANIC_CONTEXT]?.id,
    },
  };
}

/** What the App remembers between draws: the pending presentation and the records already presented. */
type Presented = {
  messageTimer: ReturnType<typeof setTimeout> | null;
  lastSheet: ActionSheetRecord | null;
  lastMessage: MessageRecord | null;
  // the screen the shown record was raised on; the bar belongs to that screen alone
  messageScreen: unknown;
  barRaised: boolean;
};

/**
 * A bar belongs to the screen that raised its record: leaving that screen takes it away, even where
 * a case keeps the record. A record cleared on its own screen (a confirmation followed by the list it
 * confirms) keeps its bar for the bar's own time.
 */
function dropStaleBar(props: AppProps, presented: Presented) {
  if (!isRecord(props[AppKeys.KEY_MESSAGE])) presented.lastMessage = null;
  if (!presented.barRaised) return;
  if (props[StateKeys.NAVIGATE_TO_SCREEN] === presented.messageScreen) return;
  presented.barRaised = false;
  if (presented.messageTimer) clearTimeout(presented.messageTimer);
  presented.messageTimer = null;
  SnackbarHelper.hideMessage();
}

/** Sheet first; a message only while no sheet is pending. Each record is presented once. */
function presentPending(props: AppProps, owner: AppOwner, presented: Presented) {
  const sheet = props[AppKeys.KEY_ACTIONS_SHEET];
  // once a record has left the state, the same record put back later is a new request
  if (!isRecord(sheet)) presented.lastSheet = null;
  dropStaleBar(props, presented);
  if (
    isRecord(sheet) &&
    sheet[AppKeys.ACTION_SHEET_TIMEOUT] &&
    !isPast(sheet[AppKeys.ACTION_SHEET_TIMEOUT]) &&
    sheet.title &&
    Array.isArray(sheet.items) &&
    sheet.items.length > 0
  ) {
    if (sheet !== presented.lastSheet) {
      presented.lastSheet = sheet;
      ActionSheetPresenter.showActions(String(sheet.title), sheet.items, actionSheetSelected, owner);
    }
    return;
  }
  const message = props[AppKeys.KEY_MESSAGE];
  if (!isRecord(message)) return;
  if (
    message.messageTimeout !== undefined &&
    message.messageTimeout !== null &&
    isPast(message.messageTimeout)
  ) {
    return;
  }
  if (props.loading === true) return;
  dismissKeyboard();
  if (message === presented.lastMessage) return;
  presented.lastMessage = message;
  presented.messageScreen = props[StateKeys.NAVIGATE_TO_SCREEN];
  presented.barRaised = true;
  if (presented.messageTimer) clearTimeout(presented.messageTimer);
  presented.messageTimer = setTimeout(
    () => {
      if (!message.messageType) return;
      try {
        MessageHelper.showMessageFromObject(message as MessageRecord, owner);
      } catch {
        try {
          MessageHelper.showMessage(NOTIFICATION_RED_ERROR, ErrorMessages.MESSAGE_ERROR_039, 'OK');
        } catch {
          // nothing more can be shown
        }
      }
    },
    PlatformHelper.ios(0, 0.3),
  );
}

/** The root screen: presents pending sheets and messages and draws the route entry of `navigateTo`. */
export function App(props: AppProps) {
  const latest = useLatest(props);
  const [owner] = useState<AppOwner>(() => ({
    get props() {
      return latest.current;
    },
    get route() {
      return latest.current.route ?? AppConfig.APP_ROUTE;
    },
  }));
  const presented = useRef<Presented>({
    messageTimer: null,
    lastSheet: null,
    lastMessage: null,
    messageScreen: undefined,
    barRaised: false,
  });
  const undoMount = useRef<(() => void)[]>([]);
  const mounted = useRef(false);
  const pastLogin = useRef(false);
  const route = props.route ?? AppConfig.APP_ROUTE;

  useLayoutEffect(() => {
    // The login needs none of the screens behind it: their code loads once a screen past the login is
    // drawn (a sign-in that succeeded, or a start that was signed in already), when the page is idle.
    const loadScreensPastLogin = () => {
      if (pastLogin.current || props.loading === true) return;
      if (getScreenKey(route, props[StateKeys.NAVIGATE_TO_SCREEN]) === LinkKeys.LINK_HOME) return;
      pastLogin.current = true;
      afterFirstScreen(preloadDeferredScreens);
    };
    if (mounted.current) {
      presentPending(props, owner, presented.current);
      loadScreensPastLogin();
      return;
    }
    mounted.current = true;
    props.generateToken(props);
    for (const step of FeatureHooks.getAppMountSteps(owner.route)) {
      try {
        const undo = step(() => latest.current);
        if (typeof undo === 'function') undoMount.current.push(undo);
      } catch {
        // a feature that cannot start its listeners must not stop the app
      }
    }
    if (owner.route === LinkKeys.LINK_ROUTE_BAYS) props.initData(props);
    presentPending(props, owner, presented.current);
    // what waits for the first screen (the screens behind it, the web's database) may start
    firstScreenDrawn();
    loadScreensPastLogin();
  });

  useLayoutEffect(
    () => () => {
      const held = presented.current;
      if (held.messageTimer) clearTimeout(held.messageTimer);
      held.messageTimer = null;
      for (const undo of undoMount.current.splice(0)) {
        try {
          undo();
        } catch (failure) {
          latest.current.showMessage?.(
            getMessageRecord(
              'NOTIFICATION_RED_BG',
              failure instanceof Error ? failure.message : String(failure),
            ),
          );
        }
      }
    },
    [latest],
  );

  if (props.loading === true) {
    return (
      <View style={styles.column} testID="app">
        <LoadingView />
      </View>
    );
  }
  const table = getRouteTable(route);
  const key = getScreenKey(route, props[StateKeys.NAVIGATE_TO_SCREEN]);
  const entry = table?.[key];
  return (
    <View style={styles.column} testID="app">
      <ScreenHeader
        navigateTo={props.navigateTo}
        navigateBack={props.navigateBack}
        navigateToTimeOut={props.navigateToTimeOut}
        navigate={props.navigate}
        logout={props.logout}
        showMessage={props.showMessage}
        breadcrumbs={key}
        to={entry?.back}
        nav={table}
        showSettings={entry?.showSettings === true}
        showWithoutShadow={entry?.showWithoutShadow === true}
      />
      {entry?.background ? <ScreenBody {...props} body={entry.background} /> : null}
      <View style={styles.body} testID={`screen-${key}`}>
        {entry?.body ? <ScreenBody {...props} body={entry.body} /> : null}
      </View>
      {entry?.showFab === true ? (
        <FabBar {...props} route={route} showNotificationOnly={entry.showNotificationOnly === true} />
      ) : null}
    </View>
  );
}

// the root's class operations: the sheet result handler and the helpers it uses
App.actionSheetSelected = actionSheetSelected;
App.getSelectedValueFromList = getSelectedValueFromList;
App.isJobCardSabstatusList = isJobCardSabstatusList;
App.getSubtatusFromContext = getSubtatusFromContext;

/** The App of a route, connected to the store. */
export function connectApp(route: string = AppConfig.APP_ROUTE) {
  const Connected = connect(mapStateToProps(route), getMapDispatchToProps(route))(App);
  return function RouteApp() {
    return <Connected route={route} />;
  };
}

export const ConnectedApp = connectApp();
