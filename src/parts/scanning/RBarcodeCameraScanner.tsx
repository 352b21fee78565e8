import { Component } from 'react';
import { Dimensions, type EmitterSubscription, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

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

export type CameraBandState = {
  layoutInfo: { width: number; height: number } | null;
  redraw: boolean;
};

export const REDRAW_CYCLE_MS = 15_000;
export const REDRAW_GAP_MS = 300;
const BAND_TOP = 138;
const STRIP_HEIGHT = 144;
const MASK = 16;

// one band is on screen at a time, so one pair of timers serves them all
let cycleTimer: ReturnType<typeof setTimeout> | null = null;
let redrawTimer: ReturnType<typeof setTimeout> | null = null;

function clearTimers(): void {
  if (cycleTimer) clearTimeout(cycleTimer);
  if (redrawTimer) clearTimeout(redrawTimer);
  cycleTimer = null;
  redrawTimer = null;
}

/** The camera strip behind the list screens; each accepted code starts the route's search. */
export class RBarcodeCameraScanner extends Component<RBarcodeCameraScannerProps, CameraBandState> {
  state: CameraBandState = { layoutInfo: null, redraw: false };
  /** Reads before this time are ignored. */
  latestRequestDate = Date.now();
  private mount = false;
  private active = true;
  private currentWord = '';
  private dimensions: EmitterSubscription | null = null;

  constructor(props: RBarcodeCameraScannerProps) {
    super(props);
    setupBarcodeCamera();
  }

  componentDidMount(): void {
    this.mount = true;
    if (this.isCameraVisible()) RBarcodeCameraScanner.setTimer(this);
    this.dimensions = Dimensions.addEventListener('change', () => {
      if (this.mount) this.setState({ layoutInfo: null });
    });
  }

  componentWillUnmount(): void {
    this.mount = false;
    clearTimers();
    this.dimensions?.remove();
    this.dimensions = null;
  }

  /** Arms the redraw cycle: every 15 s the camera view goes away for 300 ms, while the band shows. */
  static setTimer(band: RBarcodeCameraScanner): void {
    if (cycleTimer) clearTimeout(cycleTimer);
    cycleTimer = setTimeout(() => {
      cycleTimer = null;
      try {
        if (!band.mount || !band.isCameraVisible()) return;
        if (redrawTimer) clearTimeout(redrawTimer);
        band.setState({ redraw: true });
        redrawTimer = setTimeout(() => {
          redrawTimer = null;
          if (band.mount) band.setState({ redraw: false });
        }, REDRAW_GAP_MS);
        RBarcodeCameraScanner.setTimer(band);
      } catch {
        // the next render shows the current flags
      }
    }, REDRAW_CYCLE_MS);
  }

  isCameraVisible(): boolean {
    const settings = this.props[S.ENQUIRY_SETTINGS];
    return isRecord(settings) && settings[VISIBILITY_OF_CAMERA] === true;
  }

  getRatio(): number {
    const [a, b] = (this.props.ratio ?? '4:3').split(':').map(Number);
    return a > 0 && b > 0 ? b / a : 0.75;
  }

  handleLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    if (this.mount) this.setState({ layoutInfo: { width, height } });
  };

  private onBarcodes = (barcodes: BarcodeRead[]): void => {
    if (!this.active) return;
    const context: BandContext = { latestRequestDate: this.latestRequestDate, props: this.props };
    onBarcodeFound.call(context, barcodes, this.props.onBarcodesDetected, this.currentWord);
    this.latestRequestDate = context.latestRequestDate;
  };

  render() {
    if (!this.isCameraVisible()) return null;
    const props = this.props;
    this.active = props[S.ACTIVE_CAMERA] !== false;
    const section: object | undefined = props[props.searchWordSection];
    this.currentWord = isRecord(section) ? textOf(section[props.searchWordKey]) : '';
    const { layoutInfo, redraw } = this.state;
    if (!layoutInfo) return <View onLayout={this.handleLayout} testID="camera-band-measure" />;
    const q = this.getRatio();
    let { width: w, height: h } = layoutInfo;
    if (q * h < w) h = w / q;
    else w = q * h;
    return (
      <View style={[styles.band, { width: w, height: h }]} testID="camera-band">
        {redraw ? null : (
          <View style={styles.camera}>
            <BarcodeCamera
              onBarcodes={this.onBarcodes}
              permissionTexts={androidCameraPermissionOptions}
              focusPoint={{ x: 0.5, y: 0.2 }}
              testID="camera-band-camera"
            />
          </View>
        )}
        <View style={[styles.mask, { left: 0 }]} />
        <View style={[styles.mask, { right: 0 }]} />
        <View
          style={[styles.cover, { top: this.active ? STRIP_HEIGHT : 0 }]}
          testID={this.active ? 'camera-band-cover' : 'camera-band-inactive'}
        />
      </View>
    );
  }
}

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
