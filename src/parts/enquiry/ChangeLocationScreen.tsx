import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Component } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { getAuthContextData, type ScreenProps } from '@/app/state/screenProps';
import { CacheTimeHelper } from '@/core/CacheTimeHelper';
import { LinkKeys } from '@/core/LinkKeys';
import { StateKeys as S } from '@/core/StateKeys';
import { isRecord, textOf } from '@/core/ValueHelper';
import {
  SCANNER_DATA,
  SCANNER_LAST_READ_TIME,
  SCANNER_READ,
  SET_BIN_LOCATION,
} from '@/parts/data/PartsActionTypes';
import type { PartRecord } from '@/parts/data/PartsStateHelper';
import {
  attachToTheField,
  attachToTheFieldWithoutCamera,
  initialFormScanState,
  InlineCamera,
  type FormScanState,
  type ScanForm,
} from '@/parts/scanning/inlineCamera';
import { setupBarcodeCamera } from '@/platform/camera/BarcodeCamera';
import { dismissKeyboard } from '@/platform/interaction/interaction';
import { RBarcodeScanIcon } from '@/ui/Icons';
import { RKeyboardSpacer, RScrollContainer } from '@/ui/LayoutContainers';
import { partStyles } from '@/ui/partStyles';
import { PlatformHelper } from '@/ui/PlatformHelper';
import { RButton } from '@/ui/RButton';
import { RLinkButton } from '@/ui/RLinkButton';
import { RTextField } from '@/ui/RTextField';
import { BoldText, LightText } from '@/ui/Texts';
import { IconPaddings } from '@/ui/theme';

export type ChangeLocationProps = Pick<
  ScreenProps,
  | 'genericDispatchWithoutProps'
  | 'navigate'
  | 'ENQUIRY_SELECTED_ITEM'
  | 'GENERIC_BUTTON_PROGRESS'
  | 'SCANNER_DATA'
  | 'ENQUIRY_STATE'
  | 'ENQUIRY_SEARCH'
  | 'ENQUIRY_SETTINGS'
  | 'USER_CONTEXT'
  | 'AUTH_CONTEXT'
  | 'APP_TOKEN'
>;

const MAX_TYPED = 15;

export function RUploadIcon() {
  return (
    <MaterialIcons
      name="unarchive"
      size={28}
      color="white"
      style={{ paddingRight: IconPaddings.RIGHT_ICON_PADDING }}
    />
  );
}

/** The part line: franchise and part id, the part id alone, or nothing. */
export function partLine(item: Partial<PartRecord> | undefined): string {
  if (!isRecord(item)) return '';
  const part = textOf(item.prtid);
  const franchise = textOf(item.frnid);
  if (part === '') return '';
  return franchise !== '' ? `${franchise}: ${part}` : part;
}

function saving(props: ChangeLocationProps): boolean {
  const progress = props[S.GENERIC_BUTTON_PROGRESS];
  return isRecord(progress) && progress[S.BIN_LOCATION_UPDATE] === true;
}

/** A fresh Bluetooth read: its time stamp (the read time plus 100 ms) not yet past. */
function freshScannerRead(props: ChangeLocationProps): { read: string; stamp: number } | undefined {
  const data = props[SCANNER_DATA];
  if (!isRecord(data)) return undefined;
  const read = data[SCANNER_READ];
  const stamp = Number(data[SCANNER_LAST_READ_TIME]);
  if (typeof read !== 'string' || read === '' || !Number.isFinite(stamp)) return undefined;
  return CacheTimeHelper.isExpired(new Date(stamp), new Date()) ? undefined : { read, stamp };
}

/** The form that gives one part a new primary and alternate bin. */
export class ChangeLocationForm extends Component<ChangeLocationProps> implements ScanForm {
  scan: FormScanState = initialFormScanState();
  private fieldOne: RTextField | null = null;
  private fieldTwo: RTextField | null = null;
  /** Set at a dispatched save until the progress flag has come and gone, so a second press waits. */
  private sent = false;
  private lastScannerStamp = 0;

  constructor(props: ChangeLocationProps) {
    super(props);
    setupBarcodeCamera();
  }

  componentDidMount(): void {
    this.takeScannerRead();
  }

  componentDidUpdate(prev: ChangeLocationProps): void {
    if (saving(prev) && !saving(this.props)) this.sent = false;
    this.takeScannerRead();
  }

  private takeScannerRead(): void {
    const fresh = freshScannerRead(this.props);
    if (!fresh || fresh.stamp === this.lastScannerStamp) return;
    this.lastScannerStamp = fresh.stamp;
    this.setSearchWord(fresh.read);
  }

  private redraw = (scan: FormScanState): void => {
    this.scan = scan;
    this.forceUpdate();
  };

  private fieldOf(field: number): RTextField | null {
    if (field === 1) return this.fieldOne;
    if (field === 2) return this.fieldTwo;
    return null;
  }

  setSearchWord(word: string): void {
    this.scan.searchWord = word;
    const field = this.fieldOf(this.scan.barcodeScannerAttachedToField);
    if (word !== '' && field) field.setText(word);
  }

  attachToTheField(field: 1 | 2, text: string): void {
    this.redraw(attachToTheField(this.scan, field, text));
  }

  attachToTheFieldWithoutCamera(field: 1 | 2, text: string): void {
    this.scan = attachToTheFieldWithoutCamera(this.scan, field, text);
  }

  onFieldOneScannerAttached = (): void => {
    this.fieldOne?.focus();
    this.attachToTheField(1, '');
  };

  onFieldTwoScannerAttached = (): void => {
    this.fieldTwo?.focus();
    this.attachToTheField(2, '');
  };

  onFieldOneScannerAttachedWithoutCamera = (): void => this.attachToTheFieldWithoutCamera(1, '');

  onFieldTwoScannerAttachedWithoutCamera = (): void => this.attachToTheFieldWithoutCamera(2, '');

  onSavePress = (): void => {
    dismissKeyboard();
    const props = this.props;
    if (saving(props) || this.sent) return;
    this.sent = true;
    props.genericDispatchWithoutProps({
      type: SET_BIN_LOCATION,
      ...getAuthContextData(props),
      [S.ENQUIRY_STATE]: props[S.ENQUIRY_STATE],
      [S.ENQUIRY_SEARCH]: props[S.ENQUIRY_SEARCH],
      [S.ENQUIRY_SETTINGS]: props[S.ENQUIRY_SETTINGS],
      [S.ENQUIRY_SELECTED_ITEM]: props[S.ENQUIRY_SELECTED_ITEM],
      [S.ENQUIRY_UPDATED_ITEM]: {
        bin1: this.fieldOne?.value ?? '',
        bin2: this.fieldTwo?.value ?? '',
      },
    });
  };

  onCancelPress = (): void => {
    this.props.navigate(LinkKeys.LINK_ENQUIRY);
  };

  render() {
    const item = this.props[S.ENQUIRY_SELECTED_ITEM];
    const part = isRecord(item) ? item : {};
    return (
      <View style={[partStyles.containerStyleNew, styles.card]} testID="change-location-form">
        {this.scan.hideCamera ? null : (
          <InlineCamera form={this} onScan={this.redraw} style={styles.cameraFrame} />
        )}
        <BoldText style={partStyles.largeTitle} testID="change-location-part">
          {partLine(item)}
        </BoldText>
        <LightText style={partStyles.desc}>{textOf(part.ds)}</LightText>
        <View style={styles.fields}>
          <RTextField
            ref={(ref) => {
              this.fieldOne = ref;
            }}
            title="Primary Bin:"
            value={textOf(part.bin1)}
            setFocus
            maxLength={MAX_TYPED}
            contextIcon={<RBarcodeScanIcon />}
            contextIconOnPress={this.onFieldOneScannerAttached}
            onFocus={this.onFieldOneScannerAttachedWithoutCamera}
            onSubmitEditing={this.onSavePress}
            testID="change-location-bin1"
          />
          <RTextField
            ref={(ref) => {
              this.fieldTwo = ref;
            }}
            title="Alternate Bin: "
            value={textOf(part.bin2)}
            maxLength={MAX_TYPED}
            contextIcon={<RBarcodeScanIcon />}
            contextIconOnPress={this.onFieldTwoScannerAttached}
            onFocus={this.onFieldTwoScannerAttachedWithoutCamera}
            onSubmitEditing={this.onSavePress}
            testID="change-location-bin2"
          />
        </View>
        <View style={styles.buttons}>
          <RButton
            title="SAVE"
            onPress={this.onSavePress}
            inputWidth={styles.save}
            testID="change-location-save"
          >
            {saving(this.props) ? (
              <ActivityIndicator
                size="small"
                color="white"
                style={styles.spinner}
                testID="change-location-saving"
              />
            ) : (
              <RUploadIcon />
            )}
          </RButton>
          <RLinkButton title="CANCEL" onPress={this.onCancelPress} testID="change-location-cancel" />
        </View>
      </View>
    );
  }
}

export function ChangeLocationScreen(props: ChangeLocationProps) {
  return (
    <RScrollContainer testID="change-location-screen">
      <View style={styles.column}>
        <ChangeLocationForm {...props} />
      </View>
      <RKeyboardSpacer />
      <View style={styles.after} testID="change-location-after" />
    </RScrollContainer>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 16 },
  // a wide window keeps the form at a readable width
  column: { width: '100%', maxWidth: 672, alignSelf: 'center' },
  cameraFrame: { height: PlatformHelper.isTablet() ? 200 : 100, alignSelf: 'center' },
  fields: { marginTop: 16 },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  save: { width: 110 },
  spinner: { paddingRight: 8 },
  after: { height: 36 },
});
