/*
 * Decides what a scanned code or a scanner status leads to, and starts the iOS scanner SDK. A code
 * is cleaned, then sent by the current route to the enquiry search, to the stored scanner code or
 * to the stocktake search. The scanner switches are read from the props on each call, and no state
 * is kept here. Results leave through the dispatch and message functions of those props.
 */
import type { ScreenProps } from '@/app/state/screenProps';
import { LinkKeys } from '@/core/LinkKeys';
import {
  getMessageRecord,
  NOTIFICATION_GREEN_BG,
  NOTIFICATION_GREEN_INFO_LONG,
  NOTIFICATION_RED_BG,
  NOTIFICATION_RED_ERROR,
} from '@/core/messages/MessageKeys';
import { isRecord, textOf } from '@/core/ValueHelper';
import { getTurnOffCameraAndNavigate } from '@/parts/data/EnquiryActionHelper';
import {
  SCANNER_DATA,
  SCANNER_READ,
  SCANNER_SETTINGS,
  SET_SCANNER_CODE,
  SET_SCANNER_SETTINGS_IS_ON,
  SET_SCANNER_SETTINGS_SHOW_BARCODE,
  SET_SCANNER_SETTINGS_SHOW_STATUS,
  SET_SCANNER_SETTINGS_STOCKTAKE,
} from '@/parts/data/PartsActionTypes';
import { SearchTriggerHelper } from '@/parts/enquiry/SearchTriggerHelper';
import { stripControlChar } from '@/parts/enquiry/searchWordRules';
import { readBuildConfig } from '@/platform/config/buildConfig';
import { ScannerBridge } from '@/platform/scanner/ScannerBridge';
import type { ScannerStartValues } from '@/platform/scanner/types';

/**
 * The class reads none of the optional members itself; they travel with the props to the search
 * helpers.
 */
export type ScannerProps = Pick<
  ScreenProps,
  | 'genericDispatchWithoutProps'
  | 'showMessage'
  | 'hideMessageByTitle'
  | 'navigateTo'
  | 'SCANNER_SETTINGS'
  | 'SCANNER_DATA'
> &
  Partial<
    Pick<
      ScreenProps,
      'USER_CONTEXT' | 'AUTH_CONTEXT' | 'APP_TOKEN' | 'ENQUIRY_SETTINGS' | 'STOCKTAKE_SELECTED_ID'
    >
  >;

export type ScannerSettingKey =
  | typeof SET_SCANNER_SETTINGS_IS_ON
  | typeof SET_SCANNER_SETTINGS_STOCKTAKE
  | typeof SET_SCANNER_SETTINGS_SHOW_STATUS
  | typeof SET_SCANNER_SETTINGS_SHOW_BARCODE;

/** A scanner switch as stored; an absent record or key is off. */
export function scannerSetting(
  props: Pick<ScannerProps, 'SCANNER_SETTINGS'>,
  key: ScannerSettingKey,
): boolean {
  const settings = props[SCANNER_SETTINGS];
  // The comparison is strict, so a stored 1 or 'true' is off as well.
  return isRecord(settings) && settings[key] === true;
}

const STOCKTAKE = 'LINK_STOCKTAKE';

export type ScannerRoute = 'enquiry' | 'record' | 'stocktake';

/** Where a scan goes on a route. */
export function scannerRouteOf(route: string): ScannerRoute {
  if (route === LinkKeys.LINK_ENQUIRY || route === LinkKeys.LINK_OPTIONS) return 'enquiry';
  // The list route contains the stocktake prefix too, so it has to be named before the substring
  // test decides. LINK_STOCKTAKE_BINS passes both tests and ends as 'stocktake'; LINK_SCANNERS
  // lacks the prefix and ends as 'record'.
  if (route === LinkKeys.LINK_STOCKTAKE_LIST || !route.includes(STOCKTAKE)) return 'record';
  return 'stocktake';
}

/** The iOS SDK's start values from the build settings; empty when the build was given none. */
export function readScannerStartValues(): ScannerStartValues {
  const config = readBuildConfig();
  return {
    bundleId: config.IOS_SOCKETMOBILE_APP_ID ?? '',
    developerId: config.IOS_SOCKETMOBILE_DEV_ID ?? '',
    appKey: config.IOS_SOCKETMOBILE_KEY ?? '',
  };
}

export class ScannerController {
  /** Starts the iOS SDK; the listeners come only after a successful start. */
  static initScanner(
    props: ScannerProps,
    onStarted?: () => void,
    start: (values: ScannerStartValues) => Promise<unknown> = ScannerBridge.start,
    values: ScannerStartValues = readScannerStartValues(),
  ): void {
    // The failure handler is the second argument of the same then, so an error thrown by onStarted
    // is not reported as a failed start. The function is called detached from its bridge and must
    // not depend on `this`.
    start(values).then(
      () => {
        if (typeof onStarted === 'function') onStarted();
      },
      (failure: unknown) => {
        // With Status Events off a failed start passes silently, and onStarted is not called in
        // either case.
        if (!scannerSetting(props, SET_SCANNER_SETTINGS_SHOW_STATUS)) return;
        // the SDK's own text only: the start values never reach a message
        const text = failure instanceof Error ? failure.message : textOf(failure);
        props.showMessage(
          getMessageRecord(NOTIFICATION_RED_BG, `Bluetooth Barcode Scanner ${text}`, '', '', null),
        );
      },
    );
  }

  static showStatus(props: ScannerProps, status: unknown): void {
    if (!scannerSetting(props, SET_SCANNER_SETTINGS_SHOW_STATUS)) return;
    const text = textOf(status);
    // Just these two upper-case words show green; other text, 'ready' included, shows red.
    const kind = text === 'READY' || text === 'CONNECTED' ? NOTIFICATION_GREEN_BG : NOTIFICATION_RED_ERROR;
    props.showMessage(getMessageRecord(kind, `Socket Mobile Scanner Status is ${text}`));
  }

  /**
   * Use Scanner is not checked here, so a caller that has to respect the switch must test it
   * before calling.
   */
  static setBarcode(props: ScannerProps, code: unknown): void {
    // The trim matters for codes of three characters or less, which come back uncleaned: ' A1'
    // becomes 'A1'.
    const word = stripControlChar(textOf(code)).trim();
    const route = props.navigateTo;
    if (typeof route === 'string' && route !== '') {
      const where = scannerRouteOf(route);
      if (where === 'enquiry') {
        props.genericDispatchWithoutProps(getTurnOffCameraAndNavigate(props, word));
      } else if (where === 'record') {
        props.genericDispatchWithoutProps({ type: SET_SCANNER_CODE, [SCANNER_READ]: word });
      } else {
        const data = props[SCANNER_DATA];
        // A record without a string code counts as no earlier read, so the search below runs.
        const recorded =
          isRecord(data) && typeof data[SCANNER_READ] === 'string' ? data[SCANNER_READ] : undefined;
        // On a stocktake screen the first scan of P12345 searches for it. Once that code is
        // recorded, a repeat goes to the branch below, which sends it again just with the
        // Stocktake Count switch on.
        if (recorded === undefined || recorded !== word) {
          SearchTriggerHelper.onStocktakeSearchTrigger(
            { props },
            { isBarcode: true, searchWord: word },
            true,
          );
        } else if (scannerSetting(props, SET_SCANNER_SETTINGS_STOCKTAKE)) {
          props.genericDispatchWithoutProps({ type: SET_SCANNER_CODE, [SCANNER_READ]: word });
        }
      }
    }
    // This stands outside the route check, so the echo also appears when there is no route to send
    // the code to.
    if (scannerSetting(props, SET_SCANNER_SETTINGS_SHOW_BARCODE)) {
      props.showMessage(getMessageRecord(NOTIFICATION_GREEN_INFO_LONG, `Scanner Sent: ${word}`));
    }
  }
}
