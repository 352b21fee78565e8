/*
 * Draws a card for entering an item by franchise, ID, bin and quantity, and turns its buttons into
 * dispatched actions. The typed texts stay in the fields and are read through refs when an
 * operation runs; franchise, stocktake and stored part come from props. A scan core shared with
 * the inline camera holds the current props and knows which of the two code fields takes a scan.
 * ADD checks the item before dispatching it, and once the props hold a complete stored part the
 * card turns read-only and offers DELETE instead.
 */
import { forwardRef, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/state/screenProps';
import { AppKeys } from '@/core/AppKeys';
import {
  getMessageRecord,
  NOTIFICATION_GREEN_INFO_LONG,
  NOTIFICATION_RED_ERROR,
  type MessageScreen,
} from '@/core/messages/MessageKeys';
import { StateKeys } from '@/core/StateKeys';
import { isRecord, textOf } from '@/core/ValueHelper';
import { PartsActionTypes as P } from '@/parts/data/PartsActionTypes';
import {
  getStocktakeParts,
  ITEM_TYPE_MISSING,
  STOCKTAKE_SEARCH_WORD,
  STOCKTAKE_STATE_DONE,
  type StocktakeItemRecord,
} from '@/parts/data/PartsStateHelper';
import { InlineCamera } from '@/parts/scanning/inlineCamera';
import { extendHandle, type ScanFormHandleCore, useScanFormCore } from '@/parts/scanning/scanFormCore';
import { dismissKeyboard } from '@/platform/interaction/interaction';
import { RBarcodeScanIcon } from '@/ui/Icons';
import { RKeyboardSpacer } from '@/ui/LayoutContainers';
import { partStyles } from '@/ui/partStyles';
import { RButton } from '@/ui/RButton';
import { RLinkButton } from '@/ui/RLinkButton';
import { RTextField } from '@/ui/RTextField';
import { BoldText, RegularText } from '@/ui/Texts';

import { PartsAddMissingItemValidation, readLeadingWholeNumber } from './PartsAddMissingItemValidation';
import { RAddIconNative } from './RAddIconNative';

/**
 * The dispatch and message functions are required; the state values are optional, so the code
 * below has to cope with each one being absent.
 */
export type PartsAddMissingItemFormProps = Pick<
  ScreenProps,
  'genericDispatchWithoutProps' | 'showMessage' | 'hideMessage'
> &
  Partial<
    Pick<
      ScreenProps,
      | 'STOCKTAKE_SELECTED_ID'
      | 'STOCKTAKE_SELECTED_BIN_ID'
      | 'STOCKTAKE_SEARCH'
      | 'SELECT_FRANCHISE'
      | 'FRANCHISES_DICT'
      | 'STOCKTAKE_PART_ADDED'
      | 'USER_CONTEXT'
      | 'AUTH_CONTEXT'
      | 'APP_TOKEN'
      | 'ENQUIRY_STATE'
    >
  > & {
    /**
     * The screen that both DELETE and CANCEL lead to; it is handed on as it is, also when
     * undefined.
     */
    navigateBack?: string;
  };

/**
 * A stored part may lack fields, so it has to pass isPartAdded before it is treated as complete.
 */
type AddedPart = Partial<StocktakeItemRecord>;

/** The item of the form: its quantity is unset when the typed text holds no number. */
export type AddItemPart = Omit<StocktakeItemRecord, 'qty'> & { qty: number | undefined };

/**
 * Reads one field as text; a value that is no record gives an empty text, so callers can test for
 * '' without checking for null first.
 */
const field = (record: unknown, key: string) => (isRecord(record) ? textOf(record[key]) : '');

/** True when the stored part is complete: the form then shows it read-only. */
export function isPartAdded(part: AddedPart | undefined): part is AddedPart {
  // The quantity is not part of the test: a part with all four of these fields but no quantity
  // still counts as added, while one empty text among them keeps the form editable.
  return ['prtid', 'bin', 'skkid', 'frnid'].every((key) => field(part, key) !== '');
}

/** The item the form would store, from the typed texts and the chosen stocktake and franchise. */
export function getPart(
  props: PartsAddMissingItemFormProps,
  texts: { id: string; bin: string; qty: string },
): AddItemPart {
  // Franchise code and bin are put in capitals, but the ID is only trimmed: "ab", " x1 " and " c03
  // " become "AB", "x1" and "C03". The 0 is a filler that the return below replaces with the typed
  // quantity.
  const part = getStocktakeParts(
    field(props.STOCKTAKE_SELECTED_ID, 'skkid'),
    field(props.SELECT_FRANCHISE, StateKeys.FRANCHISE_CODE).toUpperCase(),
    texts.id.trim(),
    texts.bin.trim().toUpperCase(),
    0,
    '',
    '',
    '',
    ITEM_TYPE_MISSING,
  );
  // Takes the number the text starts with: "2.7" gives 2 and "12abc" gives 12.
  const qty = readLeadingWholeNumber(texts.qty);
  // no number leaves the quantity unset, which the checks report
  return { ...part, qty };
}

/**
 * Includes the quotation marks, as in "AB:X123", so the messages add none of their own.
 */
const partName = (part: AddedPart) => `"${textOf(part.frnid)}:${textOf(part.prtid)}"`;

function greenMessage(title: string) {
  return getMessageRecord(NOTIFICATION_GREEN_INFO_LONG, title, '', 'OK     ', 2);
}

/**
 * Works on the screen handed over at the moment of the press; without a screen or a hideMessage it
 * does nothing.
 */
const hideOnPress = (screen: MessageScreen | undefined) => screen?.props?.hideMessage?.();

/** The form's own operations, for a holder of its ref and for its inline camera. */
export type PartsAddMissingItemFormHandle = ScanFormHandleCore<PartsAddMissingItemFormProps> & {
  /** The item the fields describe now. */
  getPart(): AddItemPart;
  /**
   * More than a question: it also closes the keyboard and, for a bad item, shows what is missing.
   */
  isValid(part: AddItemPart): boolean;
  showFranchise(): void;
  /**
   * Checks the fields and reports, but stores nothing; the keyboard's submit key runs it on all
   * three fields.
   */
  onValidatePress(): void;
  onSavePress(): void;
  onDeletePress(): void;
};

/**
 * Leaves out what the scan core supplies, so the compiler asks for every operation the form has to
 * add itself.
 */
type OwnOperations = Omit<PartsAddMissingItemFormHandle, keyof ScanFormHandleCore<unknown>>;

/**
 * Records a part found on the shelf that the stocktake does not list. The inline camera fills the
 * ID and bin fields as on the change of location.
 */
export const PartsAddMissingItemForm = forwardRef<
  PartsAddMissingItemFormHandle,
  PartsAddMissingItemFormProps
>(function PartsAddMissingItemForm(props, ref) {
  // Field one is the ID and field two the bin. The numbers 1 and 2 passed to the core below rely
  // on this order.
  const core = useScanFormCore<PartsAddMissingItemFormProps, RTextField>(props);
  const { drawn, fieldOne: idField, fieldTwo: binField } = core;
  // Kept outside the core, which handles just the two fields that take codes.
  const qtyField = useRef<RTextField | null>(null);

  // The initializer runs once, so the handlers stay the same across renders. For that reason they
  // read base.props when called; the props argument caught here would stay that of the first
  // render.
  const [form] = useState(() => {
    const { handle: base, redraw } = core;
    const own: OwnOperations = {
      getPart(): AddItemPart {
        // Inside this method the name getPart still means the module's function, so this is no
        // recursion. The refs are empty while the read-only layout is drawn, and the texts then
        // fall back to ''.
        return getPart(base.props, {
          id: idField.current?.value ?? '',
          bin: binField.current?.value ?? '',
          qty: qtyField.current?.value ?? '',
        });
      },
      isValid(part: AddItemPart): boolean {
        dismissKeyboard();
        const result = PartsAddMissingItemValidation.isValid(part);
        if (!result.isValid) {
          // The validation supplies just the end of the sentence: with the bin missing, the
          // message reads "Please bin".
          base.props.showMessage(
            getMessageRecord(NOTIFICATION_RED_ERROR, `Please ${result.message}`, hideOnPress, 'OK'),
          );
        }
        return result.isValid;
      },
      // Sends the same request as on opening but with the sync flag set, because here the user is
      // waiting for the choice.
      showFranchise: (): void => {
        base.props.genericDispatchWithoutProps(franchiseRequest(base.props, true));
      },
      onValidatePress: (): void => {
        own.isValid(own.getPart());
      },
      onSavePress: (): void => {
        const part = own.getPart();
        // The check comes before any change, so a refused item leaves the camera open and the
        // fields as typed.
        if (!own.isValid(part)) return;
        // the camera goes; the field that takes codes stays the one it was
        redraw({ ...base.scan, hideCamera: true });
        const current = base.props;
        // The item goes out already in the done state, so it needs no separate confirming. The
        // success message travels inside the action instead of being shown here.
        current.genericDispatchWithoutProps({
          type: P.SET_STOCKTAKE_QTY,
          [StateKeys.STOCKTAKE_SET_ITEM_QTY]: part,
          [StateKeys.STOCKTAKE_SET_ITEM_STATE]: STOCKTAKE_STATE_DONE,
          [StateKeys.USER_CONTEXT]: current.USER_CONTEXT,
          [StateKeys.AUTH_CONTEXT]: current.AUTH_CONTEXT,
          [StateKeys.APP_TOKEN]: current.APP_TOKEN,
          [StateKeys.SET_QTY_CONTEXT]: StateKeys.ADD_ITEM_KEY,
          [AppKeys.KEY_MESSAGE]: greenMessage(`Part ${partName(part)} was added to ${textOf(part.skkid)}`),
        });
      },
      // Serves both DELETE and CANCEL; whether a complete part is stored decides which action is
      // sent.
      onDeletePress: (): void => {
        const current = base.props;
        // Read once, so the part that is tested is also the part that is dispatched.
        const stored = current.STOCKTAKE_PART_ADDED;
        if (isPartAdded(stored)) {
          current.genericDispatchWithoutProps({
            type: AppKeys.DELETE_STOCKTAKE_ITEM,
            [StateKeys.STOCKTAKE_PART_ADDED]: stored,
            [StateKeys.NAVIGATE_TO_SCREEN]: current.navigateBack,
            [AppKeys.KEY_MESSAGE]: greenMessage(
              `Item ${partName(stored)} was deleted from ${textOf(stored.skkid)}`,
            ),
            [StateKeys.USER_CONTEXT]: current.USER_CONTEXT,
          });
        } else {
          // Nothing complete is stored, so there is nothing to delete: the completed action goes
          // out directly with the way back and without a message.
          current.genericDispatchWithoutProps({
            type: AppKeys.DELETE_STOCKTAKE_ITEM_COMPLETED,
            [StateKeys.NAVIGATE_TO_SCREEN]: current.navigateBack,
            [StateKeys.STOCKTAKE_PART_ADDED]: stored,
          });
        }
      },
    };
    return {
      own,
      // The number names the field a scan will fill, 1 for the ID and 2 for the bin; swapping them
      // would write codes into the wrong field.
      onIdIcon: () => core.onScanIcon(1),
      onBinIcon: () => core.onScanIcon(2),
      onIdFocus: () => core.onFieldFocus(1),
      onBinFocus: () => core.onFieldFocus(2),
    };
  });

  const { own } = form;
  // A holder of the ref gets the core's scan operations and the form's own ones on one object.
  // Both dependencies are kept between renders, so the handle is not rebuilt each time.
  useImperativeHandle(ref, () => extendHandle(core.handle, own), [core.handle, own]);

  // once: the form is made once
  useLayoutEffect(() => {
    // Taken from the handle, not from props, so the effect does not depend on values that change
    // and would send the request again.
    const current = core.handle.props;
    current.genericDispatchWithoutProps(franchiseRequest(current, false));
  }, [core.handle]);

  // Made before the two layouts split, because both of them place it at the top of the card.
  const camera = drawn.hideCamera ? null : (
    <InlineCamera form={core.handle} onScan={core.redraw} style={styles.cameraFrame} />
  );
  // An incomplete stored part counts as none, and the editable form is drawn.
  const added = isPartAdded(props.STOCKTAKE_PART_ADDED) ? props.STOCKTAKE_PART_ADDED : undefined;
  // This early return has to stay below all the hooks, since React needs them to run in the same
  // order on every render.
  if (added) {
    return (
      <View style={styles.card} testID="add-item-added">
        {camera}
        <BoldText style={styles.bold}> </BoldText>
        <BoldText style={styles.bold} testID="add-item-added-part">
          {`${textOf(added.frnid).toUpperCase()}: ${textOf(added.prtid)}`}
        </BoldText>
        <RegularText style={styles.label}>Primary Bin</RegularText>
        <BoldText style={styles.bold}>{textOf(added.bin)}</BoldText>
        <RegularText style={styles.label}>Quantity</RegularText>
        <BoldText style={styles.bold}>{textOf(added.qty)}</BoldText>
        <View style={styles.buttons}>
          <RLinkButton title="DELETE" onPress={own.onDeletePress} testID="add-item-delete" />
        </View>
      </View>
    );
  }
  // An empty name means no franchise has been chosen yet: the name line is left out and the button
  // says SELECT instead of CHANGE.
  const franchiseName = field(props.SELECT_FRANCHISE, StateKeys.FRANCHISE_NAME);
  // The ID starts from the search word and the bin from the last bin, so a part that was searched
  // for and not found need not be typed again. The quantity starts as 1.
  return (
    <View style={styles.card} testID="add-item-form">
      {camera}
      {franchiseName !== '' ? (
        <BoldText style={styles.bold} testID="add-item-franchise">
          {franchiseName}
        </BoldText>
      ) : null}
      <RLinkButton
        title={franchiseName !== '' ? 'CHANGE FRANCHISE' : 'SELECT FRANCHISE'}
        onPress={own.showFranchise}
        customStyle={styles.franchise}
        testID="add-item-select-franchise"
      />
      <RTextField
        ref={idField}
        title="ID:"
        containerStyle={styles.label}
        value={field(props.STOCKTAKE_SEARCH, STOCKTAKE_SEARCH_WORD)}
        setFocus
        maxLength={MAX_TYPED}
        contextIcon={<RBarcodeScanIcon />}
        contextIconOnPress={form.onIdIcon}
        onFocus={form.onIdFocus}
        onSubmitEditing={own.onValidatePress}
        testID="add-item-id"
      />
      <RTextField
        ref={binField}
        title="Bin: "
        containerStyle={styles.label}
        value={field(props.STOCKTAKE_SELECTED_BIN_ID, StateKeys.STOCKTAKE_LAST_BIN)}
        maxLength={MAX_TYPED}
        contextIcon={<RBarcodeScanIcon />}
        contextIconOnPress={form.onBinIcon}
        onFocus={form.onBinFocus}
        onSubmitEditing={own.onValidatePress}
        testID="add-item-bin"
      />
      <RTextField
        ref={qtyField}
        title="Quantity:"
        containerStyle={styles.label}
        value="1"
        keyboardType="number-pad"
        maxLength={MAX_TYPED}
        onSubmitEditing={own.onValidatePress}
        testID="add-item-qty"
      />
      <View style={styles.buttons}>
        <RButton title="ADD" onPress={own.onSavePress} inputWidth={styles.add} testID="add-item-add">
          <RAddIconNative />
        </RButton>
        <RLinkButton title="CANCEL" onPress={own.onDeletePress} testID="add-item-cancel" />
      </View>
      <RKeyboardSpacer />
    </View>
  );
});

/**
 * The longest text the ID, bin and quantity fields accept. It can stand below the component
 * because it is read when rendering, after the module has loaded.
 */
const MAX_TYPED = 50;

/**
 * Hands on the franchise list already held, if there is one, together with the contexts. The sync
 * flag is the one difference between the request on opening (false) and the one from the button
 * (true).
 */
function franchiseRequest(props: PartsAddMissingItemFormProps, sync: boolean) {
  return {
    type: P.GET_FRANCHISES,
    [P.FRANCHISES_DICT]: props.FRANCHISES_DICT,
    [StateKeys.AUTH_CONTEXT]: props.AUTH_CONTEXT,
    [StateKeys.APP_TOKEN]: props.APP_TOKEN,
    [StateKeys.USER_CONTEXT]: props.USER_CONTEXT,
    [StateKeys.IS_SYNC]: sync,
  };
}

/**
 * In the card the later entries win: the editable style overrides the container style, and the
 * bottom margin of 36 overrides both.
 */
const styles = StyleSheet.create({
  card: { ...partStyles.containerStyle, ...partStyles.editableContainerStyle, marginBottom: 36 },
  bold: { fontSize: 16, color: 'black', marginBottom: 8 },
  label: { fontSize: 14, paddingLeft: 0 },
  franchise: { marginBottom: 16 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 32, marginTop: 8 },
  add: { width: 100 },
  cameraFrame: { marginBottom: 16 },
});
