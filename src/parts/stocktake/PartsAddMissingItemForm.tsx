import { useEffect, useRef } from 'react';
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
import { dismissKeyboard } from '@/platform/interaction/interaction';
import { RKeyboardSpacer } from '@/ui/LayoutContainers';
import { partStyles } from '@/ui/partStyles';
import { RButton } from '@/ui/RButton';
import { RLabelledInput } from '@/ui/RLabelledInput';
import { RLinkButton } from '@/ui/RLinkButton';
import { BoldText, RegularText } from '@/ui/Texts';

import { PartsAddMissingItemValidation, readLeadingWholeNumber } from './PartsAddMissingItemValidation';
import { RAddIconNative } from './RAddIconNative';

export type PartsAddMissingItemFormProps = Pick<
  ScreenProps,
  'genericDispatchWithoutProps' | 'showMessage' | 'hideMessage'
> & {
  STOCKTAKE_SELECTED_ID?: unknown;
  STOCKTAKE_SELECTED_BIN_ID?: unknown;
  STOCKTAKE_SEARCH?: unknown;
  SELECT_FRANCHISE?: unknown;
  FRANCHISES_DICT?: unknown;
  STOCKTAKE_PART_ADDED?: unknown;
  navigateBack?: string;
  USER_CONTEXT?: unknown;
  AUTH_CONTEXT?: unknown;
  APP_TOKEN?: unknown;
};

type AddedPart = Partial<StocktakeItemRecord>;

/** The item of the form: its quantity is unset when the typed text holds no number. */
export type AddItemPart = Omit<StocktakeItemRecord, 'qty'> & { qty: number | undefined };

const field = (record: unknown, key: string) => (isRecord(record) ? textOf(record[key]) : '');

/** True when the stored part is complete: the form then shows it read-only. */
export function isPartAdded(part: unknown): part is AddedPart {
  return ['prtid', 'bin', 'skkid', 'frnid'].every((key) => field(part, key) !== '');
}

/** The item the form would store, from the typed texts and the chosen stocktake and franchise. */
export function getPart(
  props: PartsAddMissingItemFormProps,
  texts: { id: string; bin: string; qty: string },
): AddItemPart {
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
  const qty = readLeadingWholeNumber(texts.qty);
  // no number leaves the quantity unset, which the checks report
  return { ...part, qty };
}

const partName = (part: AddedPart) => `"${textOf(part.frnid)}:${textOf(part.prtid)}"`;

function greenMessage(title: string) {
  return getMessageRecord(NOTIFICATION_GREEN_INFO_LONG, title, '', 'OK     ', 2);
}

const hideOnPress = (screen: MessageScreen | undefined) => screen?.props?.hideMessage?.();

/** Records a part found on the shelf that the stocktake does not list. */
export function PartsAddMissingItemForm(props: PartsAddMissingItemFormProps) {
  const idField = useRef<RLabelledInput>(null);
  const binField = useRef<RLabelledInput>(null);
  const qtyField = useRef<RLabelledInput>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const current = latest.current;
    current.genericDispatchWithoutProps(franchiseRequest(current, false));
    idField.current?.focus();
  }, []);

  const added = isPartAdded(props.STOCKTAKE_PART_ADDED) ? props.STOCKTAKE_PART_ADDED : undefined;
  const franchiseName = field(props.SELECT_FRANCHISE, StateKeys.FRANCHISE_NAME);

  const buildPart = () =>
    getPart(latest.current, {
      id: idField.current?.value ?? '',
      bin: binField.current?.value ?? '',
      qty: qtyField.current?.value ?? '',
    });

  const isValid = (part: AddItemPart): boolean => {
    dismissKeyboard();
    const result = PartsAddMissingItemValidation.isValid(part);
    if (!result.isValid) {
      latest.current.showMessage(
        getMessageRecord(NOTIFICATION_RED_ERROR, `Please ${result.message}`, hideOnPress, 'OK'),
      );
    }
    return result.isValid;
  };

  const showFranchise = () =>
    latest.current.genericDispatchWithoutProps(franchiseRequest(latest.current, true));

  const onValidatePress = () => {
    isValid(buildPart());
  };

  const onSavePress = () => {
    const part = buildPart();
    if (!isValid(part)) return;
    const current = latest.current;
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
  };

  const onDeletePress = () => {
    const current = latest.current;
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
      current.genericDispatchWithoutProps({
        type: AppKeys.DELETE_STOCKTAKE_ITEM_COMPLETED,
        [StateKeys.NAVIGATE_TO_SCREEN]: current.navigateBack,
        [StateKeys.STOCKTAKE_PART_ADDED]: stored,
      });
    }
  };

  // Return validates; the field's own loss of focus does not
  const onReturn = (event?: unknown) => {
    if (event) onValidatePress();
  };

  if (added) {
    return (
      <View style={styles.card} testID="add-item-added">
        <BoldText style={styles.bold}> </BoldText>
        <BoldText style={styles.bold} testID="add-item-added-part">
          {`${textOf(added.frnid).toUpperCase()}: ${textOf(added.prtid)}`}
        </BoldText>
        <RegularText style={styles.label}>Primary Bin</RegularText>
        <BoldText style={styles.bold}>{textOf(added.bin)}</BoldText>
        <RegularText style={styles.label}>Quantity</RegularText>
        <BoldText style={styles.bold}>{textOf(added.qty)}</BoldText>
        <View style={styles.buttons}>
          <RLinkButton title="DELETE" onPress={onDeletePress} testID="add-item-delete" />
        </View>
      </View>
    );
  }

  return (
    <View style={styles.card} testID="add-item-form">
      {franchiseName !== '' ? (
        <BoldText style={styles.bold} testID="add-item-franchise">
          {franchiseName}
        </BoldText>
      ) : null}
      <RLinkButton
        title={franchiseName !== '' ? 'CHANGE FRANCHISE' : 'SELECT FRANCHISE'}
        onPress={showFranchise}
        customStyle={styles.franchise}
        testID="add-item-select-franchise"
      />
      <RLabelledInput
        ref={idField}
        placeholder="ID:"
        containerStyle={styles.label}
        value={field(props.STOCKTAKE_SEARCH, STOCKTAKE_SEARCH_WORD)}
        maxLength={50}
        onSubmitEditing={onReturn}
        testID="add-item-id"
      />
      <RLabelledInput
        ref={binField}
        placeholder="Bin: "
        containerStyle={styles.label}
        value={field(props.STOCKTAKE_SELECTED_BIN_ID, StateKeys.STOCKTAKE_LAST_BIN)}
        maxLength={50}
        onSubmitEditing={onReturn}
        testID="add-item-bin"
      />
      <RLabelledInput
        ref={qtyField}
        placeholder="Quantity:"
        containerStyle={styles.label}
        value="1"
        keyboardType="number-pad"
        maxLength={50}
        onSubmitEditing={onReturn}
        testID="add-item-qty"
      />
      <View style={styles.buttons}>
        <RButton title="ADD" onPress={onSavePress} inputWidth={styles.add} testID="add-item-add">
          <RAddIconNative />
        </RButton>
        <RLinkButton title="CANCEL" onPress={onDeletePress} testID="add-item-cancel" />
      </View>
      <RKeyboardSpacer />
    </View>
  );
}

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

const styles = StyleSheet.create({
  card: { ...partStyles.containerStyle, ...partStyles.editableContainerStyle, marginBottom: 36 },
  bold: { fontSize: 16, color: 'black', marginBottom: 8 },
  label: { fontSize: 14, paddingLeft: 0 },
  franchise: { marginBottom: 16 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 32, marginTop: 8 },
  add: { width: 100 },
});

export default PartsAddMissingItemForm;
