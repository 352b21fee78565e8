/*
 * Draws a clipped strip of live camera and passes its reads to the barcode rules, which get the
 * route's search callback. A visible band first draws an empty measuring view; the layout event of
 * that view sets the size, and the next render draws the camera with white covers over it. Timers
 * and camera callbacks outlive a render, so they read the current props through a ref refreshed
 * after each commit. The redraw timers belong to the module, not to the component, and are cleared
 * on unmount.
 */
import { forwardRef, useCallback, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/state/screenProps';
import { StateKeys as S } from '@/core/StateKeys';
import { isRecord, textOf } from '@/core/ValueHelper';
import { VISIBILITY_OF_CAMERA } from '@/parts/data/PartsStateHelper';
import { BarcodeCamera, setupBarcodeCamera } from '@/platform/camera/BarcodeCamera';
import type { BarcodeRead } from '@/platform/camera/types';

import {
  androidCameraPermissionOptions,
  onBarcodeFound,
  type BandContext,
  type BandProps,
  type CameraBandPlace,
} from './barcodeRules';

export type RBarcodeCameraScannerProps = BandProps &
  Partial<Pick<ScreenProps, 'ENQUIRY_SETTINGS' | 'ACTIVE_CAMERA' | 'ENQUIRY_SEARCH' | 'STOCKTAKE_SEARCH'>> &
  CameraBandPlace & { ratio?: string };

/**
 * A null layoutInfo means the band has yet to be measured; redraw is true during the short gap in
 * which the camera is out of the tree.
 */
export type CameraBandState = {
  layoutInfo: { width: number; height: number } | null;
  redraw: boolean;
};

/** The band's own operations, for a holder of its ref. */
export type CameraBand = {
  /** Stores the measured size of the measuring view. */
  handleLayout(event: LayoutChangeEvent): void;
  getRatio(): number;
  isCameraVisible(): boolean;
};

export const REDRAW_CYCLE_MS = 15_000;
export const REDRAW_GAP_MS = 300;
const BAND_TOP = 138;
/**
 * Serves both as the camera's height and as the top of the white cover, so the cover starts
 * exactly where the picture ends.
 */
const STRIP_HEIGHT = 144;
const MASK = 16;

// one band is on screen at a time, so one pair of timers serves them all
let cycleTimer: ReturnType<typeof setTimeout> | null = null;
let redrawTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * Setting both handles to null lets the next band to mount start from a clean pair.
 */
function clearTimers(): void {
  if (cycleTimer) clearTimeout(cycleTimer);
  if (redrawTimer) clearTimeout(redrawTimer);
  cycleTimer = null;
  redrawTimer = null;
}

/** What the redraw cycle needs of the band on screen. */
type CycleBand = {
  isMounted(): boolean;
  isCameraVisible(): boolean;
  setRedraw(redraw: boolean): void;
};

/** Arms the redraw cycle: every 15 s the camera view goes away for 300 ms, while the band shows. */
function setTimer(band: CycleBand): void {
  // Dropping a pending timer first keeps a second call from running two cycles side by side.
  if (cycleTimer) clearTimeout(cycleTimer);
  cycleTimer = setTimeout(() => {
    cycleTimer = null;
    try {
      // Returning here skips the re-arming below, so a tick that finds the band unmounted or
      // hidden ends the cycle.
      if (!band.isMounted() || !band.isCameraVisible()) return;
      if (redrawTimer) clearTimeout(redrawTimer);
      band.setRedraw(true);
      redrawTimer = setTimeout(() => {
        redrawTimer = null;
        if (band.isMounted()) band.setRedraw(false);
      }, REDRAW_GAP_MS);
      // Armed when the camera goes, not when it returns, so the gap lies inside the next period:
      // away at 15.0 s, back at 15.3 s, away again at 30.0 s.
      setTimer(band);
    } catch {
      // the next render shows the current flags
    }
  }, REDRAW_CYCLE_MS);
}

/**
 * Only a stored true shows the band; missing settings or another truthy value leave it hidden.
 */
function isCameraVisible(props: RBarcodeCameraScannerProps): boolean {
  const settings = props[S.ENQUIRY_SETTINGS];
  return isRecord(settings) && settings[VISIBILITY_OF_CAMERA] === true;
}

/**
 * Turns "a:b" into b / a, the width of the upright picture for a height of 1: "16:9" gives 0.5625.
 * Text that does not parse becomes NaN, which fails both comparisons and falls back to 0.75, as
 * does a zero or negative part.
 */
function getRatio(ratio: string | undefined): number {
  const [a, b] = (ratio ?? '4:3').split(':').map(Number);
  return a > 0 && b > 0 ? b / a : 0.75;
}

/** What the band drew last: codes are read against it. */
type LastDraw = { props: RBarcodeCameraScannerProps; active: boolean; word: string };

/** The camera strip behind the list screens; each accepted code starts the route's search. */
export const RBarcodeCameraScanner = forwardRef<CameraBand, RBarcodeCameraScannerProps>(
  function RBarcodeCameraScanner(props, ref) {
    // the decoder is pointed at its files once, before the band's camera first draws
    useState(setupBarcodeCamera);
    const [state, setState] = useState<CameraBandState>({ layoutInfo: null, redraw: false });
    const mount = useRef(false);
    /** Reads before this time are ignored. */
    const latestRequestDate = useRef(0);
    const visible = isCameraVisible(props);
    // An absent flag counts as active; just an explicit false stops the reading.
    const active = props[S.ACTIVE_CAMERA] !== false;
    const section: object | undefined = props[props.searchWordSection];
    const word = isRecord(section) ? textOf(section[props.searchWordKey]) : '';
    const last = useRef<LastDraw>({ props, active, word });

    // There is no dependency list on purpose of currency: it runs after each commit, so the
    // callbacks below, which are created once, see the props last drawn.
    useLayoutEffect(() => {
      last.current = { props, active, word };
    });

    useLayoutEffect(() => {
      mount.current = true;
      latestRequestDate.current = Date.now();
      // The cycle keeps this object from mount on, so its members go through refs; plain captured
      // props would stay those of the first render.
      const band: CycleBand = {
        isMounted: () => mount.current,
        isCameraVisible: () => isCameraVisible(last.current.props),
        setRedraw: (redraw) => setState((current) => ({ ...current, redraw })),
      };
      if (band.isCameraVisible()) setTimer(band);
      // A rotation or resize makes the stored size stale. Clearing it brings back the measuring
      // view, whose layout event supplies the new one.
      const dimensions = Dimensions.addEventListener('change', () => {
        if (mount.current) setState((current) => ({ ...current, layoutInfo: null }));
      });
      return () => {
        mount.current = false;
        clearTimers();
        dimensions.remove();
      };
    }, []);

    const handleLayout = useCallback((event: LayoutChangeEvent): void => {
      const { width, height } = event.nativeEvent.layout;
      if (mount.current) setState((current) => ({ ...current, layoutInfo: { width, height } }));
    }, []);

    // Rebuilt on each render for want of a dependency list, so a holder of the ref gets answers
    // from the latest props.
    useImperativeHandle(ref, () => ({
      handleLayout,
      getRatio: () => getRatio(props.ratio),
      isCameraVisible: () => isCameraVisible(props),
    }));

    const onBarcodes = useCallback((barcodes: BarcodeRead[]): void => {
      const drawn = last.current;
      if (!drawn.active) return;
      // The rules take this object as their `this` and may move latestRequestDate on it. The value
      // is copied back afterwards, or the next read would be judged against the old time.
      const context: BandContext = { latestRequestDate: latestRequestDate.current, props: drawn.props };
      onBarcodeFound.call(context, barcodes, drawn.props.onBarcodesDetected, drawn.word);
      latestRequestDate.current = context.latestRequestDate;
    }, []);

    // This return must stay below the hooks, since React needs the same hooks in the same order on
    // each render.
    if (!visible) return null;
    const { layoutInfo, redraw } = state;
    if (!layoutInfo) return <View onLayout={handleLayout} testID="camera-band-measure" />;
    // The smaller side is stretched until width / height equals q, so the box covers the measured
    // area. With q = 0.75, 412 by 0 becomes 412 by 549.3, while 412 by 800 becomes 600 by 800.
    const q = getRatio(props.ratio);
    let { width: w, height: h } = layoutInfo;
    if (q * h < w) h = w / q;
    else w = q * h;
    // The masks and the cover come after the camera so that they paint over it.
    return (
      <View style={[styles.band, { width: w, height: h }]} testID="camera-band">
        {redraw ? null : (
          <View style={styles.camera}>
            <BarcodeCamera
              onBarcodes={onBarcodes}
              permissionTexts={androidCameraPermissionOptions}
              focusPoint={{ x: 0.5, y: 0.2 }}
              testID="camera-band-camera"
            />
          </View>
        )}
        <View style={[styles.mask, { left: 0 }]} />
        <View style={[styles.mask, { right: 0 }]} />
        <View
          style={[styles.cover, { top: active ? STRIP_HEIGHT : 0 }]}
          testID={active ? 'camera-band-cover' : 'camera-band-inactive'}
        />
      </View>
    );
  },
);

/**
 * The masks and the cover are 1000 high whatever the band's size; the band's hidden overflow cuts
 * off the excess.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: BAND_TOP,
    left: 0,
    backgroundColor: 'black',
    overflow: 'hidden',
    zIndex: 1,
  },
  camera: { position: 'absolute', top: 0, alignSelf: 'center', width: 420, height: STRIP_HEIGHT },
  mask: { position: 'absolute', top: 0, width: MASK, height: 1000, backgroundColor: 'white' },
  cover: { position: 'absolute', left: 0, right: 0, height: 1000, backgroundColor: 'white' },
});

// the band's permission texts serve the inline cameras of the edit forms too
export { androidCameraPermissionOptions };
