import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { CommonKeys } from '@/core/CommonKeys';
import { StateKeys as S } from '@/core/StateKeys';
import { isRecord } from '@/core/ValueHelper';
import { BarcodeCamera } from '@/platform/camera/BarcodeCamera';
import type { BarcodeRead, CameraStatus } from '@/platform/camera/types';
import { vibrate } from '@/platform/vibration/vibrate';
import { partStyles } from '@/ui/partStyles';
import { BoldText } from '@/ui/Texts';
import { themeAquaBlue, themeDarkGrey } from '@/ui/theme';

import { androidCameraPermissionOptions, getSearchWordFromArrayOfBarcodes } from './barcodeRules';

export type FieldNumber = 0 | 1 | 2;

/** The scan state of an edit form with two fields that the inline camera can fill. */
export type FormScanState = {
  barcodeScannerAttachedToField: FieldNumber;
  hideCamera: boolean;
  searchWord: string;
  code: string;
};

export const initialFormScanState = (): FormScanState => ({
  barcodeScannerAttachedToField: 0,
  hideCamera: true,
  searchWord: '',
  code: '',
});

/** What the routines need of a form: its scan state as `scan`, or as members of its screen state. */
export interface ScanForm {
  props: { [S.ENQUIRY_STATE]?: unknown };
  scan?: FormScanState;
  /** A form's own screen state, which holds the scan state's members when it has no `scan`. */
  state?: Readonly<Partial<FormScanState>>;
  setSearchWord(word: string): void;
}

const isScanState = (value: unknown): value is FormScanState =>
  isRecord(value) && typeof value.searchWord === 'string';

export function scanStateOf(form: ScanForm): FormScanState | undefined {
  if (form.scan) return form.scan;
  return isScanState(form.state) ? form.state : undefined;
}

/** A scan icon: shows the camera for field N, hides it on a second press, or moves it to N. */
export function attachToTheField(scan: FormScanState, field: 1 | 2, text: string): FormScanState {
  if (scan.hideCamera)
    return { ...scan, searchWord: text, hideCamera: false, barcodeScannerAttachedToField: field };
  if (scan.barcodeScannerAttachedToField === field)
    return { ...scan, searchWord: text, hideCamera: true, barcodeScannerAttachedToField: 0 };
  return { ...scan, searchWord: text, barcodeScannerAttachedToField: field };
}

/** A field's focus: it takes the codes, the camera stays as it is. */
export function attachToTheFieldWithoutCamera(
  scan: FormScanState,
  field: 1 | 2,
  text: string,
): FormScanState {
  return { ...scan, searchWord: text, barcodeScannerAttachedToField: field };
}

export const FontSizeHelper = {
  getFontSize(threshold: number, minimum: number, normal: number, text: string | undefined): number {
    const length = typeof text === 'string' ? text.length : 0;
    if (length < threshold) return normal;
    const size = threshold - (length - threshold);
    return size > minimum ? size : minimum;
  },
};

/** One detection of the inline camera: it fills the attached field once per code, no time lock. */
export function onBarcodeFoundUpdateState(
  form: ScanForm,
  barcodes: BarcodeRead[],
  callback: (scan: FormScanState) => void,
): void {
  const enquiry = form.props[S.ENQUIRY_STATE];
  if (isRecord(enquiry) && enquiry[CommonKeys.ENQUIRY_PENDING] === true) return;
  const scan = scanStateOf(form);
  const word = getSearchWordFromArrayOfBarcodes(barcodes);
  if (!scan || word === undefined || word === scan.searchWord) return;
  vibrate(100);
  form.setSearchWord(word);
  scan.code = word;
  callback(scan);
}

/** The overlay over the inline camera's preview. */
export function getCameraViewContainer(form: ScanForm, status: CameraStatus) {
  if (status !== 'READY') return <View style={styles.blank} testID="inline-camera-blank" />;
  const code = scanStateOf(form)?.code ?? '';
  return (
    <View style={styles.bar} testID="inline-camera-bar">
      <BoldText style={[styles.code, { fontSize: FontSizeHelper.getFontSize(14, 8, 18, code) }]}>
        {code !== '' ? code : 'Scan to Search'}
      </BoldText>
    </View>
  );
}

/** The inline camera of an edit form: its codes fill the attached field, then `onScan` redraws. */
export function InlineCamera({
  form,
  onScan,
  style,
}: {
  form: ScanForm;
  onScan: (scan: FormScanState) => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[partStyles.editCameraContainerStyle, style]} testID="inline-camera">
      <BarcodeCamera
        onBarcodes={(reads) => onBarcodeFoundUpdateState(form, reads, onScan)}
        renderOverlay={(status) => getCameraViewContainer(form, status)}
        permissionTexts={androidCameraPermissionOptions}
        focusPoint={{ x: 0.5, y: 0.5 }}
        style={styles.view}
        testID="inline-camera-view"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { borderWidth: 0.5, borderColor: themeDarkGrey },
  blank: { position: 'absolute', top: 0, left: 0, right: 0, height: 200, backgroundColor: 'white' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 32,
    backgroundColor: 'rgba(255,255,255,0.6)',
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 2,
  },
  code: { fontWeight: '700', textAlign: 'center', color: themeAquaBlue },
});
