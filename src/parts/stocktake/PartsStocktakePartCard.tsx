import { useEffect, useReducer, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { ScreenProps } from '@/app/state/screenProps';
import { AppKeys } from '@/core/AppKeys';
import { LinkKeys } from '@/core/LinkKeys';
import { getMessageRecord, NOTIFICATION_GREEN_INFO_LONG } from '@/core/messages/MessageKeys';
import { StateKeys } from '@/core/StateKeys';
import { isRecord, textOf } from '@/core/ValueHelper';
import { PartsActionTypes as P } from '@/parts/data/PartsActionTypes';
import {
  ITEM_TYPE_MISSING,
  STOCKTAKE_STATE_DRAFT,
  STOCKTAKE_STATE_TODO,
  STOCKTAKE_STATE_UPLOADED,
  STOCKTAKE_STATE_UPLOADING,
  type StocktakeItemRecord,
} from '@/parts/data/PartsStateHelper';
import { dismissKeyboard } from '@/platform/interaction/interaction';
import { AppIcon } from '@/ui/Icons';
import { nextFrame } from '@/ui/nextFrame';
import { partStyles } from '@/ui/partStyles';
import { RButton } from '@/ui/RButton';
import { RLinkButton } from '@/ui/RLinkButton';
import { BoldText, LightText, RegularText } from '@/ui/Texts';
import { FontFaces, themeDarkBlue, themeDarkRed, themeLightGrey } from '@/ui/theme';

import {
  acceptQty,
  currentQty,
  getDoneStatus,
  getPartCountState,
  readQtyEdit,
  readWholeNumber,
} from './PartCountStateTable';
import { RContent } from './RContent';
import { getEnquiryAction } from './stocktakeActions';

export type CountItem = Partial<StocktakeItemRecord> & Record<string, unknown>;

export type PartsStocktakePartCardProps = Pick<ScreenProps, 'genericDispatchWithoutProps'> & {
  item: CountItem;
  USER_CONTEXT?: unknown;
  AUTH_CONTEXT?: unknown;
  APP_TOKEN?: unknown;
  STOCKTAKE_SELECTED_ID?: unknown;
  ENQUIRY_SETTINGS?: unknown;
  STOCKTAKE_SELECTED_PART?: unknown;
  SCANNER_DATA?: unknown;
};

/** One stored row: stocktake, bin, franchise and part. */
export function getCountKey(item: CountItem | undefined): string {
  return [item?.skkid, item?.bin, item?.frnid, item?.prtid].map((value) => textOf(value)).join('_');
}

// The list recycles its cells, so the read a row has counted is kept by the row, not by the cell.
const countedReads = new Map<string, unknown>();

/** Forgets the counted reads (tests). */
export function resetCountedReads(): void {
  countedReads.clear();
}

/** True when a scanner read names this part: its part id, or its franchise followed by it. */
export function isReadOfPart(read: unknown, item: CountItem | undefined): boolean {
  const code = textOf(read).trim().toUpperCase();
  const part = textOf(item?.prtid).toUpperCase();
  if (code === '' || part === '') return false;
  return code === part || code === textOf(item?.frnid).toUpperCase() + part;
}

/** The read of the scanner record that this card should count, or nothing. */
export function getReadToCount(
  scanner: unknown,
  item: CountItem | undefined,
  now: number = Date.now(),
): number | undefined {
  if (!isRecord(scanner)) return undefined;
  const time = scanner[P.SCANNER_LAST_READ_TIME];
  if (typeof time !== 'number' || !(time > now)) return undefined;
  if (countedReads.get(getCountKey(item)) === time) return undefined;
  return isReadOfPart(scanner[P.SCANNER_READ], item) ? time : undefined;
}

function shownQty(item: CountItem | undefined): string {
  const qty = readWholeNumber(textOf(item?.qty));
  return qty === undefined ? '' : String(qty);
}

/** The count card of one part: type or step the quantity, confirm it, upload, enquire or delete. */
export function PartsStocktakePartCard(props: PartsStocktakePartCardProps) {
  const { item } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(shownQty(item));
  const drawnItem = useRef<CountItem | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;

  // a new row (another part in a recycled cell, or the stored version after a query) starts from its own quantity
  if (drawnItem.current !== item) {
    drawnItem.current = item;
    shown.current = shownQty(item);
  }

  const state = getPartCountState(item?.status);
  const key = getCountKey(item);

  const storeData = (status: string) => {
    const current = latest.current;
    const row = current.item;
    row.qty = shown.current === '-' ? '0' : shown.current;
    current.genericDispatchWithoutProps({
      type: status === STOCKTAKE_STATE_UPLOADING ? P.SET_STOCKTAKE_QTY_AND_UPLOAD : P.SET_STOCKTAKE_QTY,
      [StateKeys.STOCKTAKE_SET_ITEM_QTY]: { ...row },
      [StateKeys.STOCKTAKE_SET_ITEM_STATE]: status,
      [StateKeys.ITEM_COUNT]: 0,
      [StateKeys.USER_CONTEXT]: current.USER_CONTEXT,
      [StateKeys.STOCKTAKE_SELECTED_ID]: current.STOCKTAKE_SELECTED_ID,
      [StateKeys.AUTH_CONTEXT]: current.AUTH_CONTEXT,
      [StateKeys.APP_TOKEN]: current.APP_TOKEN,
    });
  };

  const markAsDraftInStorage = () => {
    if (latest.current.item.status !== STOCKTAKE_STATE_TODO) storeData(STOCKTAKE_STATE_DRAFT);
  };

  /** Takes a quantity when its text is short enough; a refused one changes and stores nothing. */
  const setNewQty = (qty: number, status: string, readTime?: number) => {
    const row = latest.current.item;
    if (readTime !== undefined) countedReads.set(getCountKey(row), readTime);
    const text = acceptQty(qty);
    if (text === undefined) {
      redraw();
      return;
    }
    row.qty = text;
    row.status = status;
    shown.current = text;
    redraw();
    markAsDraftInStorage();
  };

  const setZeroDraft = (fieldText: string) => {
    const row = latest.current.item;
    row.qty = 0;
    row.status = STOCKTAKE_STATE_DRAFT;
    shown.current = fieldText;
    redraw();
    storeData(STOCKTAKE_STATE_DRAFT);
  };

  const setMinusQty = () => nextFrame(() => setZeroDraft('-'));
  const setEmptyQty = () => setZeroDraft('0');

  const getOnChangeText = (text: string) => {
    const edit = readQtyEdit(text);
    if (edit.kind === 'ignore') redraw();
    else if (edit.kind === 'number') setNewQty(edit.qty, STOCKTAKE_STATE_DRAFT);
    else if (edit.kind === 'minus') {
      shown.current = '-';
      redraw();
      setMinusQty();
    } else setEmptyQty();
  };

  const onPressPlusOne = () =>
    nextFrame(() => setNewQty(currentQty(shown.current) + 1, STOCKTAKE_STATE_DRAFT));
  const onPressMinusOne = () =>
    nextFrame(() => {
      if (shown.current === '') setZeroDraft('-');
      else setNewQty(currentQty(shown.current) - 1, STOCKTAKE_STATE_DRAFT);
    });

  const onDonePress = () =>
    nextFrame(() => {
      const row = latest.current.item;
      if (row.status !== STOCKTAKE_STATE_UPLOADED) {
        const status = getDoneStatus(row.status);
        row.status = status;
        redraw();
        storeData(status);
      }
      dismissKeyboard();
    });

  const onEnquirePress = () =>
    nextFrame(() => {
      const current = latest.current;
      current.genericDispatchWithoutProps(
        getEnquiryAction(current, LinkKeys.LINK_STOCKTAKE_PARTS_ENQUIRY, textOf(current.item.prtid), false, {
          [StateKeys.STOCKTAKE_SELECTED_PART]: current.item,
        }),
      );
    });

  const onDeletePress = () =>
    nextFrame(() => {
      dismissKeyboard();
      const current = latest.current;
      const row = current.item;
      const title = `Item "${textOf(row.frnid)}:${textOf(row.prtid)}" was deleted from ${textOf(row.skkid)}`;
      current.genericDispatchWithoutProps({
        type: AppKeys.DELETE_STOCKTAKE_ITEM,
        [StateKeys.USER_CONTEXT]: current.USER_CONTEXT,
        [StateKeys.STOCKTAKE_PART_ADDED]: row,
        [AppKeys.KEY_MESSAGE]: getMessageRecord(NOTIFICATION_GREEN_INFO_LONG, title, '', 'OK     ', 2),
      });
    });

  // a scanner read of this part counts once, while the read is fresh
  const readTime = getReadToCount(props.SCANNER_DATA, item);
  useEffect(() => {
    if (readTime === undefined || countedReads.get(key) === readTime) return;
    setNewQty(currentQty(shown.current) + 1, STOCKTAKE_STATE_DRAFT, readTime);
    // setNewQty reads the latest props through its ref
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [readTime, key]);

  const selectedPart = props.STOCKTAKE_SELECTED_PART;
  const selectedId = isRecord(selectedPart) ? textOf(selectedPart.prtid) : '';
  const selected = selectedId !== '' && selectedId === textOf(item?.prtid);
  const missing = item?.type === ITEM_TYPE_MISSING;
  const testKey = `${textOf(item?.frnid)}-${textOf(item?.prtid)}`;

  return (
    <View
      style={[styles.card, selected ? partStyles.containerStyleSelected : null]}
      testID={`part-card-${testKey}`}
    >
      <View style={styles.row}>
        <View style={styles.left}>
          <BoldText style={styles.partTitle} numberOfLines={1}>
            {`${textOf(item?.frnid)}: ${textOf(item?.prtid)}`}
          </BoldText>
          <LightText style={styles.desc} numberOfLines={1}>
            {missing ? 'A missing part number' : textOf(item?.ds)}
          </LightText>
        </View>
        <View style={styles.right}>
          {missing ? (
            <RLinkButton
              title="DELETE ITEM"
              style={{ color: themeDarkRed }}
              onPress={onDeletePress}
              testID={`part-card-delete-${testKey}`}
            />
          ) : (
            <>
              {textOf(item?.pg) !== '' ? (
                <LightText style={styles.label}>
                  {'PAGE: '}
                  <BoldText style={styles.value}>{`#${textOf(item?.pg)}`}</BoldText>
                </LightText>
              ) : null}
              {textOf(item?.ln) !== '' ? (
                <LightText style={styles.label}>
                  {'LINE: '}
                  <BoldText style={styles.value}>{`#${textOf(item?.ln)}`}</BoldText>
                </LightText>
              ) : null}
            </>
          )}
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.left}>
          <LightText style={styles.label}>Bin Location</LightText>
          <BoldText style={styles.value}>{textOf(item?.bin)}</BoldText>
          <LightText style={[styles.label, styles.qtyLabel]}>Quantity</LightText>
          <TextInput
            style={styles.qty}
            value={shown.current}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={11}
            autoCorrect={false}
            autoCapitalize="none"
            allowFontScaling={false}
            selectionColor={themeDarkBlue}
            onChangeText={getOnChangeText}
            onSubmitEditing={onDonePress}
            testID={`part-card-qty-${testKey}`}
          />
        </View>
        <View style={styles.right}>
          <RegularText style={styles.status} testID={`part-card-status-${testKey}`}>
            {'Status: '}
            <RegularText style={{ color: state.statusColor }}>{state.status}</RegularText>
          </RegularText>
          <RContent style={partStyles.contentTodo}>{state.action}</RContent>
          <View style={styles.steps}>
            <Pressable
              onPress={onPressMinusOne}
              hitSlop={{ top: 32, bottom: 32, left: 32, right: 0 }}
              accessibilityRole="button"
              testID={`part-card-minus-${testKey}`}
            >
              <AppIcon set="MaterialCommunityIcons" name="minus" size={48} color="black" />
            </Pressable>
            <Pressable
              onPress={onPressPlusOne}
              hitSlop={{ top: 32, bottom: 32, left: 0, right: 32 }}
              accessibilityRole="button"
              testID={`part-card-plus-${testKey}`}
            >
              <AppIcon set="MaterialCommunityIcons" name="plus" size={48} color="black" />
            </Pressable>
          </View>
        </View>
      </View>
      <View style={styles.bottom}>
        <RButton
          title={state.buttonTitle}
          backgroundColor={state.buttonColor}
          inputWidth={styles.button}
          onPress={onDonePress}
          testID={`part-card-done-${testKey}`}
        >
          {state.buttonIcon ? (
            <AppIcon set="MaterialIcons" name={state.buttonIcon} size={28} color="white" />
          ) : (
            <ActivityIndicator size="small" color="white" />
          )}
        </RButton>
        <RLinkButton title="ENQUIRE" onPress={onEnquirePress} testID={`part-card-enquire-${testKey}`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...partStyles.containerStyle, height: 272 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  left: { flex: 1, paddingRight: 8 },
  right: { alignItems: 'flex-end', minWidth: 128 },
  partTitle: { fontSize: 20, color: 'black' },
  desc: { fontSize: 16, color: 'black', marginBottom: 8 },
  label: { fontFamily: FontFaces.LIGHT, fontSize: 16, color: 'black' },
  value: { fontFamily: FontFaces.BOLD, fontSize: 16, color: 'black' },
  qtyLabel: { marginTop: 8 },
  qty: {
    fontSize: 32,
    fontFamily: FontFaces.BOLD,
    color: 'black',
    borderBottomWidth: 1,
    borderBottomColor: themeLightGrey,
    paddingVertical: 0,
    width: '100%',
    maxWidth: 200,
  },
  status: { fontSize: 16, color: 'black', marginTop: 4 },
  steps: { flexDirection: 'row', marginTop: 8, gap: 16 },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 16, gap: 32 },
  button: { width: 140 },
});

export default PartsStocktakePartCard;
