/*
 * Covers the path of a scan from the platform listeners through the controller to a dispatched
 * action or a message. Props are plain objects with mocked dispatch and message functions, so a
 * case reads its result from the recorded calls. Hand-made Android and iOS sources keep the
 * registered listeners in an object, which lets a test fire an event itself and see whether a
 * listener is there at all. The last group uses the real iOS bridge, first as it is and then with
 * its start replaced by a spy.
 */
import { ScannerBridge } from '@/platform/scanner/ScannerBridge';

import {
  readScannerStartValues,
  ScannerController,
  scannerRouteOf,
  type ScannerProps,
} from './ScannerController';
import { startScannerListeners } from './scannerListeners';

/**
 * Use Scanner is on unless a case says otherwise. The extra values are spread at the top level, so
 * a case that passes SCANNER_SETTINGS replaces the whole record, and a switch it leaves out counts
 * as off.
 */
function propsOn(navigateTo: string, extra: Record<string, unknown> = {}) {
  return {
    navigateTo,
    genericDispatchWithoutProps: jest.fn(),
    showMessage: jest.fn(),
    hideMessageByTitle: jest.fn(),
    SCANNER_SETTINGS: { SET_SCANNER_SETTINGS_IS_ON: true },
    ...extra,
  } as unknown as ScannerProps & { genericDispatchWithoutProps: jest.Mock; showMessage: jest.Mock };
}

/**
 * Gives the action types in the order sent; an empty list means that nothing was dispatched.
 */
const typesSent = (props: { genericDispatchWithoutProps: jest.Mock }) =>
  props.genericDispatchWithoutProps.mock.calls.map(([action]) => action.type);

describe('setBarcode routes a code by the screen', () => {
  // LINK_STOCKTAKE_LIST is the row to watch: it contains the stocktake prefix like the last two,
  // yet belongs to 'record'.
  it.each([
    ['LINK_OPTIONS', 'enquiry'],
    ['LINK_ENQUIRY', 'enquiry'],
    ['LINK_STOCKTAKE_LIST', 'record'],
    ['LINK_SCANNERS', 'record'],
    ['LINK_CHANGE_LOCATION', 'record'],
    ['LINK_STOCKTAKE_BINS', 'stocktake'],
    ['LINK_STOCKTAKE_PARTS_LOCATION', 'stocktake'],
  ])('%s: %s', (route, where) => {
    expect(scannerRouteOf(route)).toBe(where);
  });

  it('on Options searches the cleaned code with the camera band off', () => {
    const props = propsOn('LINK_OPTIONS');
    // The code has a leading blank and a one-character suffix after another blank; both must be
    // gone from the search word.
    ScannerController.setBarcode(props, ' 90915YZZD2 X');
    expect(props.genericDispatchWithoutProps).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'TURN_OFF_CAMERA_AND_NAVIGATE_TO',
        NAVIGATE_TO: 'LINK_ENQUIRY',
        ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: '90915YZZD2' },
      }),
    );
  });

  // The rows cross the recorded code with the Stocktake Count switch. A code that differs from the
  // record, or has none to match, starts a search; a repeat is sent as a scanner code with the
  // switch on and does nothing with it off.
  it.each([
    ['no read recorded', undefined, false, ['FIND_PARTS_OR_BINS_IN_STOCKTAKE']],
    ['another code recorded', { SCANNER_READ: 'OTHER1' }, false, ['FIND_PARTS_OR_BINS_IN_STOCKTAKE']],
    ['the same code, Stocktake Count on', { SCANNER_READ: 'P12345' }, true, ['SET_SCANNER_CODE']],
    ['the same code, Stocktake Count off', { SCANNER_READ: 'P12345' }, false, []],
  ])('on a stocktake screen with %s', (_n, data, count, types) => {
    const props = propsOn('LINK_STOCKTAKE_PARTS', {
      SCANNER_DATA: data,
      SCANNER_SETTINGS: { SET_SCANNER_SETTINGS_IS_ON: true, SET_SCANNER_SETTINGS_STOCKTAKE: count },
    });
    ScannerController.setBarcode(props, 'P12345');
    expect(typesSent(props)).toEqual(types);
  });

  it('echoes the word with Barcode Events on, even without a route', () => {
    // An empty route skips the routing but not the echo. Use Scanner is absent from these
    // settings, which shows that setBarcode does not ask for it.
    const props = propsOn('', { SCANNER_SETTINGS: { SET_SCANNER_SETTINGS_SHOW_BARCODE: true } });
    ScannerController.setBarcode(props, 'ABCDE');
    expect(props.genericDispatchWithoutProps).not.toHaveBeenCalled();
    expect(props.showMessage.mock.calls[0][0]).toMatchObject({
      messageType: 'NOTIFICATION_GREEN_INFO_LONG',
      messageTitle: 'Scanner Sent: ABCDE',
    });
  });
});

describe('status notices', () => {
  // The comparison is case-sensitive, so a lower-case 'ready' counts as an error here; the iOS
  // case further down expects the listener to upper-case it first.
  it.each([
    ['READY', 'NOTIFICATION_GREEN_BG'],
    ['CONNECTED', 'NOTIFICATION_GREEN_BG'],
    ['ready', 'NOTIFICATION_RED_ERROR'],
  ])('%s shows as %s', (status, kind) => {
    const props = propsOn('LINK_OPTIONS', { SCANNER_SETTINGS: { SET_SCANNER_SETTINGS_SHOW_STATUS: true } });
    ScannerController.showStatus(props, status);
    expect(props.showMessage.mock.calls[0][0]).toMatchObject({
      messageType: kind,
      messageTitle: `Socket Mobile Scanner Status is ${status}`,
    });
  });

  it('shows nothing with Status Events off', () => {
    // The default settings hold just Use Scanner, so Status Events is off by absence.
    const props = propsOn('LINK_OPTIONS');
    ScannerController.showStatus(props, 'READY');
    expect(props.showMessage).not.toHaveBeenCalled();
  });
});

describe('the App listeners', () => {
  // Mimics a source whose registrations return their own undo, each removing its entry from the
  // shared object.
  function androidSource() {
    const listeners: Record<string, (e: unknown) => void> = {};
    return {
      listeners,
      source: {
        platform: 'android' as const,
        // The comma expression stores the listener and then yields the undo function.
        onBarcode: (l: (e: unknown) => void) => ((listeners.barcode = l), () => delete listeners.barcode),
        onStatus: (l: (e: unknown) => void) => ((listeners.status = l), () => delete listeners.status),
      },
    };
  }

  // The off row sends nothing although setBarcode itself ignores the switch, so the check has to
  // happen in the listener.
  it.each([
    [true, ['TURN_OFF_CAMERA_AND_NAVIGATE_TO']],
    [false, []],
  ])('Android passes codes only while Use Scanner is %s', (on, types) => {
    const props = propsOn('LINK_OPTIONS', { SCANNER_SETTINGS: { SET_SCANNER_SETTINGS_IS_ON: on } });
    const { listeners, source } = androidSource();
    const undo = startScannerListeners(() => props, source);
    listeners.barcode({ BARCODE: 'ABCDE' });
    expect(typesSent(props)).toEqual(types);
    undo();
    // An empty object proves that the one undo removed the barcode and the status listener alike.
    expect(listeners).toEqual({});
  });

  // The start function is passed in so that a case can let it succeed or fail. The handlers object
  // stays empty until a listener is set, which makes a missing registration visible.
  function iosBridge(start: () => Promise<unknown>) {
    const handlers: Record<string, (e: unknown) => void> = {};
    return {
      handlers,
      bridge: {
        platform: 'ios' as const,
        start: jest.fn(start),
        stop: jest.fn(),
        updateStatusFromDevices: jest.fn(),
        setDataListener: (cb: (e: unknown) => void) => (handlers.data = cb),
        setDeviceStatusListener: (cb: (e: unknown) => void) => (handlers.status = cb),
        clearAllListeners: jest.fn(),
      },
    };
  }

  it('iOS starts the SDK, then routes codes whatever Use Scanner says and upper-cases statuses', async () => {
    const props = propsOn('LINK_OPTIONS', {
      SCANNER_SETTINGS: { SET_SCANNER_SETTINGS_IS_ON: false, SET_SCANNER_SETTINGS_SHOW_STATUS: true },
    });
    const { handlers, bridge } = iosBridge(() => Promise.resolve());
    const values = { bundleId: 'ios:x', developerId: 'd', appKey: 'k' };
    startScannerListeners(
      () => props,
      bridge,
      () => values,
    );
    // The listeners are set in the callback of the start promise; this await lets it run, or
    // handlers.data would still be undefined below.
    await Promise.resolve();
    expect(bridge.start).toHaveBeenCalledWith(values);
    handlers.data({ data: 'ABCDE' });
    handlers.status('ready');
    // The code is routed although Use Scanner is false, unlike on Android.
    expect(typesSent(props)).toEqual(['TURN_OFF_CAMERA_AND_NAVIGATE_TO']);
    expect(props.showMessage.mock.calls[0][0].messageType).toBe('NOTIFICATION_GREEN_BG');
  });

  // The second column is the expected number of messages: one with Status Events on, none with it
  // off.
  it.each([
    [true, 1],
    [false, 0],
  ])('a failed iOS start shows the SDK text only with Status Events %s', async (show, shown) => {
    const props = propsOn('LINK_OPTIONS', { SCANNER_SETTINGS: { SET_SCANNER_SETTINGS_SHOW_STATUS: show } });
    const { handlers, bridge } = iosBridge(() => Promise.reject(new Error('no licence')));
    startScannerListeners(
      () => props,
      bridge,
      () => ({ bundleId: 'a', developerId: 'SECRET-DEV', appKey: 'SECRET-KEY' }),
    );
    // A timer runs after the pending promise callbacks, so the rejection has been handled by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A failed start must leave no data or status listener behind.
    expect(handlers).toEqual({});
    expect(props.showMessage).toHaveBeenCalledTimes(shown);
    if (shown) {
      const title = props.showMessage.mock.calls[0][0].messageTitle;
      // The exact match also shows that neither the developer id nor the key given above gets into
      // the title.
      expect(title).toBe('Bluetooth Barcode Scanner no licence');
    }
  });
});

describe('the iOS bridge', () => {
  it('without the module, its listener operations do nothing and a start is refused', async () => {
    expect(() => {
      ScannerBridge.setDataListener(jest.fn());
      ScannerBridge.setDeviceStatusListener(jest.fn());
      ScannerBridge.clearAllListeners();
    }).not.toThrow();
    // Without the module the start rejects rather than resolving quietly, so a caller cannot take
    // it for a running scanner.
    await expect(ScannerBridge.start(readScannerStartValues())).rejects.toThrow();
  });

  it('initScanner starts it with the build values, then calls back', async () => {
    // The spy takes effect because initScanner's default for start is looked up at each call, not
    // when the class is loaded.
    const start = jest.spyOn(ScannerBridge, 'start').mockResolvedValue(undefined);
    const onStarted = jest.fn();
    ScannerController.initScanner(propsOn('LINK_OPTIONS'), onStarted);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(start).toHaveBeenCalledWith(readScannerStartValues());
    expect(onStarted).toHaveBeenCalledTimes(1);
    start.mockRestore();
  });
});
