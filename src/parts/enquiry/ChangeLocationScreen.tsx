/*
 * Draws the form that edits a part's two bins and sends both in a single save action. The text
 * being edited is held by the fields and read through their refs at the moment of saving. It can
 * be typed, scanned with the inline camera or taken from a Bluetooth read in the props, and a scan
 * goes to the field last attached by focus or by its scan icon. The end of a save comes back as a
 * progress flag in the props, and a ref bridges the time between the dispatch and that flag.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { forwardRef, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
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
import { InlineCamera } from '@/parts/scanning/inlineCamera';
import { extendHandle, type ScanFormHandleCore, useScanFormCore } from '@/parts/scanning/scanFormCore';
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
  // The part id decides: without it the line is empty even when a franchise is known. 'KST' and
  // '90915' give 'KST: 90915'; an empty franchise gives '90915'.
  if (!isRecord(item)) return '';
  const part = textOf(item.prtid);
  const franchise = textOf(item.frnid);
  if (part === '') return '';
  return franchise !== '' ? `${franchise}: ${part}` : part;
}

/**
 * Only an exact true counts as running; a missing progress record means no save is under way.
 */
function saving(props: ChangeLocationProps): boolean {
  const progress = props[S.GENERIC_BUTTON_PROGRESS];
  return isRecord(progress) && progress[S.BIN_LOCATION_UPDATE] === true;
}

/** A fresh Bluetooth read: its time stamp (the read time plus 100 ms) not yet past. */
function freshScannerRead(props: ChangeLocationProps): { read: string; stamp: number } | undefined {
  // An absent stamp turns into NaN and is refused below. For a read taken at time t the stamp is t
  // + 100, so a drawing at t + 40 accepts it and one at t + 150 ignores it.
  const data = props[SCANNER_DATA];
  if (!isRecord(data)) return undefined;
  const read = data[SCANNER_READ];
  const stamp = Number(data[SCANNER_LAST_READ_TIME]);
  if (typeof read !== 'string' || read === '' || !Number.isFinite(stamp)) return undefined;
  return CacheTimeHelper.isExpired(new Date(stamp), new Date()) ? undefined : { read, stamp };
}

/** The form's own operations, for a holder of its ref and for its inline camera. */
export type ChangeLocationFormHandle = ScanFormHandleCore<ChangeLocationProps> & {
  /**
   * The two plain variants answer a press on the scan icon; the WithoutCamera ones answer a
   * field's focus.
   */
  onFieldOneScannerAttached(): void;
  onFieldTwoScannerAttached(): void;
  onFieldOneScannerAttachedWithoutCamera(): void;
  onFieldTwoScannerAttachedWithoutCamera(): void;
  onSavePress(): void;
  onCancelPress(): void;
};

/** The form that gives one part a new primary and alternate bin. */
export const ChangeLocationForm = forwardRef<ChangeLocationFormHandle, ChangeLocationProps>(
  function ChangeLocationForm(props, ref) {
    const core = useScanFormCore<ChangeLocationProps, RTextField>(props);
    const { drawn, fieldOne, fieldTwo } = core;
    /** Set at a dispatched save until the progress flag has come and gone, so a second press waits. */
    const sent = useRef(false);
    // Starts from the current props, so a form mounted while a save runs still notices its end.
    const wasSaving = useRef(saving(props));
    // Stamp of the last read put into a field. Without it, each drawing within the read's window
    // would write the same code again, over anything typed since.
    const lastScannerStamp = useRef(0);

    // Built once, so the callbacks keep their identity across drawings. They close over the first
    // drawing's values and must therefore take the current props from core.handle.props, never
    // from the props variable.
    const [own] = useState(() => ({
      onFieldOneScannerAttached: (): void => core.onScanIcon(1),
      onFieldTwoScannerAttached: (): void => core.onScanIcon(2),
      onFieldOneScannerAttachedWithoutCamera: (): void => core.onFieldFocus(1),
      onFieldTwoScannerAttachedWithoutCamera: (): void => core.onFieldFocus(2),
      onSavePress: (): void => {
        dismissKeyboard();
        const current = core.handle.props;
        // Two guards: the flag covers a save already visible in the props, the ref covers the
        // drawings between the dispatch and the flag's arrival.
        if (saving(current) || sent.current) return;
        sent.current = true;
        // The selected item travels unchanged beside the new bins, so the receiver has both the
        // old and the new values. A field that is not mounted counts as an empty bin.
        current.genericDispatchWithoutProps({
          type: SET_BIN_LOCATION,
          ...getAuthContextData(current),
          [S.ENQUIRY_STATE]: current[S.ENQUIRY_STATE],
          [S.ENQUIRY_SEARCH]: current[S.ENQUIRY_SEARCH],
          [S.ENQUIRY_SETTINGS]: current[S.ENQUIRY_SETTINGS],
          [S.ENQUIRY_SELECTED_ITEM]: current[S.ENQUIRY_SELECTED_ITEM],
          [S.ENQUIRY_UPDATED_ITEM]: {
            bin1: fieldOne.current?.value ?? '',
            bin2: fieldTwo.current?.value ?? '',
          },
        });
      },
      // Leaves without dispatching, so edits not yet saved go nowhere.
      onCancelPress: (): void => {
        core.handle.props.navigate(LinkKeys.LINK_ENQUIRY);
      },
    }));
    const { handle } = core;
    // A holder of the ref gets the shared form operations and this form's own in one object,
    // rebuilt only when either part changes.
    useImperativeHandle(ref, () => extendHandle(handle, own), [handle, own]);

    // every drawing: a fresh Bluetooth read goes into the attached field, and a finished save frees SAVE
    useLayoutEffect(() => {
      const nowSaving = saving(props);
      // Only the change from running to not running frees SAVE. Right after a press the flag is
      // still unset, and a drawing then must leave the ref alone, or a second press would send the
      // save twice.
      if (wasSaving.current && !nowSaving) sent.current = false;
      // Updated before the early return below, because most drawings bring no new read and would
      // otherwise leave a stale value here.
      wasSaving.current = nowSaving;
      const fresh = freshScannerRead(props);
      if (!fresh || fresh.stamp === lastScannerStamp.current) return;
      // Noted before the field is filled, so that a redraw caused by the filling finds the read
      // already used.
      lastScannerStamp.current = fresh.stamp;
      handle.setSearchWord(fresh.read);
    });

    // The title takes the raw item, which may be missing; the other texts read from an empty
    // record in that case.
    const item = props[S.ENQUIRY_SELECTED_ITEM];
    const part = isRecord(item) ? item : {};
    return (
      <View style={[partStyles.containerStyleNew, styles.card]} testID="change-location-form">
        {drawn.hideCamera ? null : (
          <InlineCamera form={handle} onScan={core.redraw} style={styles.cameraFrame} />
        )}
        <BoldText style={partStyles.largeTitle} testID="change-location-part">
          {partLine(item)}
        </BoldText>
        <LightText style={partStyles.desc}>{textOf(part.ds)}</LightText>
        <View style={styles.fields}>
          <RTextField
            ref={fieldOne}
            title="Primary Bin:"
            value={textOf(part.bin1)}
            setFocus
            maxLength={MAX_TYPED}
            contextIcon={<RBarcodeScanIcon />}
            contextIconOnPress={own.onFieldOneScannerAttached}
            onFocus={own.onFieldOneScannerAttachedWithoutCamera}
            onSubmitEditing={own.onSavePress}
            testID="change-location-bin1"
          />
          <RTextField
            ref={fieldTwo}
            title="Alternate Bin: "
            value={textOf(part.bin2)}
            maxLength={MAX_TYPED}
            contextIcon={<RBarcodeScanIcon />}
            contextIconOnPress={own.onFieldTwoScannerAttached}
            onFocus={own.onFieldTwoScannerAttachedWithoutCamera}
            onSubmitEditing={own.onSavePress}
            testID="change-location-bin2"
          />
        </View>
        <View style={styles.buttons}>
          <RButton
            title="SAVE"
            onPress={own.onSavePress}
            inputWidth={styles.save}
            testID="change-location-save"
          >
            {saving(props) ? (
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
          <RLinkButton title="CANCEL" onPress={own.onCancelPress} testID="change-location-cancel" />
        </View>
      </View>
    );
  },
);

/**
 * The spacer and the fixed gap follow the form inside the scroll container, so the buttons can be
 * scrolled clear of the keyboard.
 */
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

/**
 * Evaluated once when the module loads, so the camera height of 200 or 100 does not follow later
 * changes of the window.
 */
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
