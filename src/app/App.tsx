import { Component } from 'react';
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
import { firstScreenDrawn } from '@/platform/splash/firstScreen';
import { getNonProductiveStatusContext } from '@/timeclock/data/timeClockRecords';
import { ScreenBody } from '@/ui/containers';
import { LoadingView } from '@/ui/LoadingView';
import { PlatformHelper } from '@/ui/PlatformHelper';
import type { ActionSheetRecord } from '@/ui/sheets/ActionSheetHelper';
import { ActionSheetPresenter } from '@/ui/sheets/ActionSheetPresenter';

import { FabBar } from './FabBar';
import { FeatureHooks } from './featureHooks';
import { getRouteTable, getScreenKey } from './routeTable';
import { ScreenHeader } from './ScreenHeader';
import { isPast } from './state/expiry';
import { getMapDispatchToProps, mapStateToProps, type ScreenProps } from './state/screenProps';

export type AppProps = ScreenProps & { route?: string };

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: 'white' },
  // the camera band behind the body stands at order 1 too; the body, drawn after it, lies over it
  body: { flex: 1, zIndex: 1 },
});

/** The root screen: presents pending sheets and messages and draws the route entry of `navigateTo`. */
export class App extends Component<AppProps> {
  private messageTimer: ReturnType<typeof setTimeout> | null = null;
  private lastSheet: ActionSheetRecord | null = null;
  private lastMessage: MessageRecord | null = null;
  // the screen the shown record was raised on; the bar belongs to that screen alone
  private messageScreen: unknown = undefined;
  private barRaised = false;
  private undoMount: (() => void)[] = [];

  get route(): string {
    return this.props.route ?? AppConfig.APP_ROUTE;
  }

  componentDidMount() {
    const props = this.props;
    props.generateToken(props);
    for (const step of FeatureHooks.getAppMountSteps(this.route)) {
      try {
        const undo = step(() => this.props);
        if (typeof undo === 'function') this.undoMount.push(undo);
      } catch {
        // a feature that cannot start its listeners must not stop the app
      }
    }
    if (this.route === LinkKeys.LINK_ROUTE_BAYS) props.initData(props);
    this.presentPending();
    // what waits for the first screen (the screens behind it, the web's database) may start
    firstScreenDrawn();
  }

  componentDidUpdate() {
    this.presentPending();
  }

  componentWillUnmount() {
    if (this.messageTimer) clearTimeout(this.messageTimer);
    this.messageTimer = null;
    for (const undo of this.undoMount.splice(0)) {
      try {
        undo();
      } catch (failure) {
        this.props.showMessage?.(
          getMessageRecord(
            'NOTIFICATION_RED_BG',
            failure instanceof Error ? failure.message : String(failure),
          ),
        );
      }
    }
  }

  /**
   * A bar belongs to the screen that raised its record: leaving that screen takes it away, even where
   * a case keeps the record. A record cleared on its own screen (a confirmation followed by the list it
   * confirms) keeps its bar for the bar's own time.
   */
  private dropStaleBar() {
    if (!isRecord(this.props[AppKeys.KEY_MESSAGE])) this.lastMessage = null;
    if (!this.barRaised) return;
    if (this.props[StateKeys.NAVIGATE_TO_SCREEN] === this.messageScreen) return;
    this.barRaised = false;
    if (this.messageTimer) clearTimeout(this.messageTimer);
    this.messageTimer = null;
    SnackbarHelper.hideMessage();
  }

  /** Sheet first; a message only while no sheet is pending. Each record is presented once. */
  private presentPending() {
    const sheet = this.props[AppKeys.KEY_ACTIONS_SHEET];
    // once a record has left the state, the same record put back later is a new request
    if (!isRecord(sheet)) this.lastSheet = null;
    this.dropStaleBar();
    if (
      isRecord(sheet) &&
      sheet[AppKeys.ACTION_SHEET_TIMEOUT] &&
      !isPast(sheet[AppKeys.ACTION_SHEET_TIMEOUT]) &&
      sheet.title &&
      Array.isArray(sheet.items) &&
      sheet.items.length > 0
    ) {
      if (sheet !== this.lastSheet) {
        this.lastSheet = sheet;
        ActionSheetPresenter.showActions(String(sheet.title), sheet.items, App.actionSheetSelected, this);
      }
      return;
    }
    const message = this.props[AppKeys.KEY_MESSAGE];
    if (!isRecord(message)) return;
    if (
      message.messageTimeout !== undefined &&
      message.messageTimeout !== null &&
      isPast(message.messageTimeout)
    ) {
      return;
    }
    if (this.props.loading === true) return;
    dismissKeyboard();
    if (message === this.lastMessage) return;
    this.lastMessage = message;
    this.messageScreen = this.props[StateKeys.NAVIGATE_TO_SCREEN];
    this.barRaised = true;
    if (this.messageTimer) clearTimeout(this.messageTimer);
    this.messageTimer = setTimeout(
      () => {
        if (!message.messageType) return;
        try {
          MessageHelper.showMessageFromObject(message as MessageRecord, this);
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

  /** The result handler of every sheet the App presents. */
  static actionSheetSelected(cancelled: boolean, app: App, index?: number, value?: unknown): void {
    const route = app?.route ?? AppConfig.APP_ROUTE;
    if (route === LinkKeys.LINK_ROUTE_DRIVEWAY || route === LinkKeys.LINK_ROUTE_PARTS) {
      FeatureHooks.getSheetCallback(route)?.(cancelled, app, index, value);
      return;
    }
    const props = app?.props;
    if (typeof props?.hideActionSheet !== 'function') return;
    const picked = App.getSelectedValueFromList(index, app);
    if (cancelled || picked === undefined || picked === null || picked === '') {
      props.hideActionSheet();
      return;
    }
    const mechanic = props[StateKeys.MECHANIC_CONTEXT]?.id;
    if (!App.isJobCardSabstatusList(app)) {
      const asId = (x: unknown) => (typeof x === 'string' || typeof x === 'number' ? x : String(x ?? ''));
      props.setNonProductiveOp(
        props,
        getNonProductiveStatusContext(asId(picked), '1', asId(mechanic), false, false, value),
      );
      return;
    }
    const substatus = props[AppKeys.KEY_JOB_CARD]?.Substatus;
    if (substatus && substatus !== picked) {
      props.setJobCardStatus(props, App.getSubtatusFromContext(picked, app));
    }
  }

  /** The `Id` of the picked item (index counts the first item as 1), or nothing. */
  static getSelectedValueFromList(index: number | undefined, component: App): unknown {
    const position = Number.isFinite(index) ? Math.max((index as number) - 1, 0) : 0;
    try {
      const items = component.props[AppKeys.KEY_ACTIONS_SHEET]?.items;
      if (!Array.isArray(items)) throw new Error('no items');
      const item = items[position];
      return isRecord(item) ? item.Id : undefined;
    } catch {
      const title = App.isJobCardSabstatusList(component)
        ? ErrorMessages.ACTION_SHEET_ERROR_055
        : ErrorMessages.ACTION_SHEET_ERROR_049;
      component?.props?.showMessage?.(getMessageRecord(NOTIFICATION_RED_ERROR, title));
      return undefined;
    }
  }

  static isJobCardSabstatusList(component: App): boolean {
    const sheet = component?.props?.[AppKeys.KEY_ACTIONS_SHEET];
    return isRecord(sheet) && sheet[AppKeys.KEY_ACTION_TYPE] === AppKeys.JOB_CARD_STATUS_LIST;
  }

  static getSubtatusFromContext(statusId: unknown, component: App) {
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

  render() {
    const props = this.props;
    if (props.loading === true) {
      return (
        <View style={styles.column} testID="app">
          <LoadingView />
        </View>
      );
    }
    const table = getRouteTable(this.route);
    const key = getScreenKey(this.route, props[StateKeys.NAVIGATE_TO_SCREEN]);
    const entry = table?.[key];
    return (
      <View style={styles.column} testID="app">
        <ScreenHeader
          {...props}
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
          <FabBar {...props} route={this.route} showNotificationOnly={entry.showNotificationOnly === true} />
        ) : null}
      </View>
    );
  }
}

/** The App of a route, connected to the store. */
export function connectApp(route: string = AppConfig.APP_ROUTE) {
  const Connected = connect(mapStateToProps(route), getMapDispatchToProps(route))(App);
  return function RouteApp() {
    return <Connected route={route} />;
  };
}

export const ConnectedApp = connectApp();

export default ConnectedApp;
