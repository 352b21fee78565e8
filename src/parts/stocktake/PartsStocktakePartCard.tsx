import { Component } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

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
  UPLOAD_MESSAGE,
} from '@/parts/data/PartsStateHelper';
import type { CountItem } from '@/parts/db/listRows';
import { dismissKeyboard } from '@/platform/interaction/interaction';
import { textColorStyle } from '@/ui/colorStyles';
import { AppIcon } from '@/ui/Icons';
import { nextFrame } from '@/ui/nextFrame';
import { partStyles } from '@/ui/partStyles';
import { RButton } from '@/ui/RButton';
import { RLinkButton } from '@/ui/RLinkButton';
import { FontFaces, themeDarkBlue, themeDarkRed, themeLightGrey } from '@/ui/theme';

import {
  acceptQty,
  currentQty,
  getDoneStatus,
  getPartCountState,
  readQtyEdit,
  readWholeNumber,
} from './PartCountStateTable';
import { getEnquiryAction } from './stocktakeActions';

export type { CountItem };

export type PartsStocktakePartCardProps = Pick<ScreenProps, 'genericDispatchWithoutProps'> &
  Partial<
    Pick<
      ScreenProps,
      | 'USER_CONTEXT'
      | 'AUTH_CONTEXT'
      | 'APP_TOKEN'
      | 'STOCKTAKE_SELECTED_ID'
      | 'ENQUIRY_SETTINGS'
      | 'STOCKTAKE_SELECTED_PART'
    >
  > & {
    item: CountItem;
    /** The scanner's last read as it came in; `getReadToCount` reads it. */
    SCANNER_DATA?: unknown;
  };

/** One counted item: stocktake, bin, franchise and part, encoded as a list so no two items share it. */
export function getCountKey(item: CountItem | undefined): string {
  return JSON.stringify([item?.skkid, item?.bin, item?.frnid, item?.prtid].map((value) => textOf(value)));
}

// The list recycles its cells, so the read a row has counted is kept by the row, not by the cell.
const countedReads = new Map<string, number>();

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
  // the first read of a code searches it; only the reads that repeat it count
  if (scanner[P.SCANNED_THE_SAME] !== true) return undefined;
  return isReadOfPart(scanner[P.SCANNER_READ], item) ? time : undefined;
}

/** Why the server refused this item on its last upload, or the empty text. */
export function getUploadMessage(item: CountItem | undefined): string {
  const text = item?.[UPLOAD_MESSAGE];
  return typeof text === 'string' ? text.trim() : '';
}

function shownQty(item: CountItem | undefined): string {
  const qty = readWholeNumber(textOf(item?.qty));
  return qty === undefined ? '' : String(qty);
}

/** A row's count as the card compares it: its quantity and status, as drawn. */
type CountState = { qty: string; status: string };

function countStateOf(qty: unknown, status: unknown): CountState {
  const number = readWholeNumber(textOf(qty));
  return { qty: number === undefined ? '' : String(number), status: textOf(status) || STOCKTAKE_STATE_TODO };
}

const sameCount = (a: CountState, b: CountState) => a.qty === b.qty && a.status === b.status;

/**
 * The count card of one part: type or step the quantity, confirm it, upload, enquire or delete.
 * Its operations are instance methods; the row it shows is its working copy.
 */
export class PartsStocktakePartCard extends Component<PartsStocktakePartCardProps> {
  /** The field's text: always the accepted quantity, or "-" for a lone minus. */
  private shown = '';
  private drawnItem: CountItem | undefined = undefined;
  /**
   * The count of the row the card last took, then each count it has sent since. Writes wait a moment
   * and the reads that follow them may leave earlier: a row that shows one of the earlier counts is
   * older than the last one sent, and must not put the typed count back.
   */
  private counts: CountState[] = [];

  private get item(): CountItem {
    return this.props.item;
  }

  private redraw = () => this.forceUpdate();

  componentDidMount(): void {
    this.countScannerRead();
  }

  componentDidUpdate(): void {
    this.countScannerRead();
  }

  /** A scanner read of this part counts once, while the read is fresh. */
  private countScannerRead(): void {
    const readTime = getReadToCount(this.props.SCANNER_DATA, this.item);
    if (readTime !== undefined) this.onPressPlusOneFromScanner(readTime);
  }

  storeData(status: string): void {
    const { props } = this;
    const row = this.item;
    row.qty = this.shown === '-' ? '0' : this.shown;
    // an upload's rows come from its own run, which may also drop the press: they are taken as they come
    if (status === STOCKTAKE_STATE_UPLOADING) this.counts = [];
    else this.counts.push(countStateOf(row.qty, status));
    props.genericDispatchWithoutProps({
      type: status === STOCKTAKE_STATE_UPLOADING ? P.SET_STOCKTAKE_QTY_AND_UPLOAD : P.SET_STOCKTAKE_QTY,
      [StateKeys.STOCKTAKE_SET_ITEM_QTY]: { ...row },
      [StateKeys.STOCKTAKE_SET_ITEM_STATE]: status,
      [StateKeys.ITEM_COUNT]: 0,
      [StateKeys.USER_CONTEXT]: props.USER_CONTEXT,
      [StateKeys.STOCKTAKE_SELECTED_ID]: props.STOCKTAKE_SELECTED_ID,
      [StateKeys.AUTH_CONTEXT]: props.AUTH_CONTEXT,
      [StateKeys.APP_TOKEN]: props.APP_TOKEN,
    });
  }

  markAsDraftInStorage(): void {
    if (this.item.status !== STOCKTAKE_STATE_TODO) this.storeData(STOCKTAKE_STATE_DRAFT);
  }

  /**
   * Takes a quantity when its text is short enough; a refused one changes and stores nothing. A
   * scanner count keeps its read time either way, so the read is never counted twice.
   */
  setNewQty(qty: number, status: string, fromScanner = false, readTime?: number): void {
    const row = this.item;
    if (fromScanner && readTime !== undefined) countedReads.set(getCountKey(row), readTime);
    const text = acceptQty(qty);
    if (text === undefined) {
      this.redraw();
      return;
    }
    row.qty = text;
    row.status = status;
    this.shown = text;
    this.redraw();
    this.markAsDraftInStorage();
  }

  private setZeroDraft(fieldText: string): void {
    const row = this.item;
    row.qty = 0;
    row.status = STOCKTAKE_STATE_DRAFT;
    this.shown = fieldText;
    this.redraw();
    this.storeData(STOCKTAKE_STATE_DRAFT);
  }

  setMinusQty = () => nextFrame(() => this.setZeroDraft('-'));
  setEmptyQty = () => this.setZeroDraft('0');

  getOnChangeText = (text: string) => {
    const edit = readQtyEdit(text);
    if (edit.kind === 'ignore') this.redraw();
    else if (edit.kind === 'number') this.setNewQty(edit.qty, STOCKTAKE_STATE_DRAFT);
    else if (edit.kind === 'minus') {
      this.shown = '-';
      this.redraw();
      this.setMinusQty();
    } else this.setEmptyQty();
  };

  onPressPlusOne = () => nextFrame(() => this.setNewQty(currentQty(this.shown) + 1, STOCKTAKE_STATE_DRAFT));

  onPressMinusOne = () =>
    nextFrame(() => {
      if (this.shown === '') this.setZeroDraft('-');
      else this.setNewQty(currentQty(this.shown) - 1, STOCKTAKE_STATE_DRAFT);
    });

  onPressPlusOneFromScanner(readTime: number): void {
    this.setNewQty(currentQty(this.shown) + 1, STOCKTAKE_STATE_DRAFT, true, readTime);
  }

  onDonePress = () =>
    nextFrame(() => {
      const row = this.item;
      if (row.status !== STOCKTAKE_STATE_UPLOADED) {
        const status = getDoneStatus(row.status);
        row.status = status;
        this.redraw();
        this.storeData(status);
      }
      dismissKeyboard();
    });

  onEnquirePress = () =>
    nextFrame(() => {
      const { props } = this;
      props.genericDispatchWithoutProps(
        getEnquiryAction(props, LinkKeys.LINK_STOCKTAKE_PARTS_ENQUIRY, textOf(this.item.prtid), false, {
          [StateKeys.STOCKTAKE_SELECTED_PART]: this.item,
        }),
      );
    });

  onDeletePress = () =>
    nextFrame(() => {
      dismissKeyboard();
      const row = this.item;
      const title = `Item "${textOf(row.frnid)}:${textOf(row.prtid)}" was deleted from ${textOf(row.skkid)}`;
      this.props.genericDispatchWithoutProps({
        type: AppKeys.DELETE_STOCKTAKE_ITEM,
        [StateKeys.USER_CONTEXT]: this.props.USER_CONTEXT,
        [StateKeys.STOCKTAKE_PART_ADDED]: row,
        [AppKeys.KEY_MESSAGE]: getMessageRecord(NOTIFICATION_GREEN_INFO_LONG, title, '', 'OK     ', 2),
      });
    });

  /** True when a new row of this card's item shows a count the card has since replaced. */
  private isOlderThanSent(item: CountItem): boolean {
    const sent = this.counts.at(-1);
    if (this.counts.length < 2 || sent === undefined || this.drawnItem === undefined) return false;
    if (getCountKey(item) !== getCountKey(this.drawnItem)) return false;
    const read = countStateOf(item.qty, item.status);
    return !sameCount(read, sent) && this.counts.slice(0, -1).some((count) => sameCount(count, read));
  }

  render() {
    const { props, item } = this;
    // a new row (another part in a recycled cell, or the stored version after a query) starts from its own quantity
    if (this.drawnItem !== item) {
      const sent = this.counts.at(-1);
      if (sent !== undefined && this.isOlderThanSent(item)) {
        // the row is the card's working copy: it carries the count still being written
        item.qty = sent.qty;
        item.status = sent.status;
      } else {
        this.shown = shownQty(item);
        this.counts = [countStateOf(item.qty, item.status)];
      }
      this.drawnItem = item;
    }
    const state = getPartCountState(item?.status);
    const { onDeletePress, onPressMinusOne, onPressPlusOne, onDonePress, onEnquirePress, getOnChangeText } =
      this;
    const selectedPart = props.STOCKTAKE_SELECTED_PART;
    const selectedId = isRecord(selectedPart) ? textOf(selectedPart.prtid) : '';
    const selected = selectedId !== '' && selectedId === textOf(item?.prtid);
    const missing = item?.type === ITEM_TYPE_MISSING;
    const testKey = `${textOf(item?.frnid)}-${textOf(item?.prtid)}`;
    const uploadMessage = getUploadMessage(item);

    return (
      <View
        style={[styles.card, selected ? partStyles.containerStyleSelected : null]}
        testID={`part-card-${testKey}`}
      >
        <View style={styles.row}>
          <View style={styles.left}>
            <Text allowFontScaling={false} style={styles.partTitle} numberOfLines={1}>
              {`${textOf(item?.frnid)}: ${textOf(item?.prtid)}`}
            </Text>
            <Text allowFontScaling={false} style={styles.desc} numberOfLines={1}>
              {missing ? 'A missing part number' : textOf(item?.ds)}
            </Text>
          </View>
          <View style={styles.right}>
            {missing ? (
              <RLinkButton
                title="DELETE ITEM"
                style={styles.delete}
                onPress={onDeletePress}
                testID={`part-card-delete-${testKey}`}
              />
            ) : (
              <>
                {textOf(item?.pg) !== '' ? (
                  <Text allowFontScaling={false} style={styles.label}>
                    {'PAGE: '}
                    <Text allowFontScaling={false} style={styles.value}>{`#${textOf(item?.pg)}`}</Text>
                  </Text>
                ) : null}
                {textOf(item?.ln) !== '' ? (
                  <Text allowFontScaling={false} style={styles.label}>
                    {'LINE: '}
                    <Text allowFontScaling={false} style={styles.value}>{`#${textOf(item?.ln)}`}</Text>
                  </Text>
                ) : null}
              </>
            )}
          </View>
        </View>
        <View style={styles.row}>
          <View style={styles.left}>
            <Text allowFontScaling={false} style={styles.label}>
              Bin Location
            </Text>
            <Text allowFontScaling={false} style={styles.value}>
              {textOf(item?.bin)}
            </Text>
            <Text allowFontScaling={false} style={styles.qtyLabel}>
              Quantity
            </Text>
            <TextInput
              style={styles.qty}
              value={this.shown}
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={11}
              autoCorrect={false}
              autoCapitalize="none"
              allowFontScaling={false}
              selectionColor={themeDarkBlue}
              accessibilityLabel="Quantity"
              onChangeText={getOnChangeText}
              onSubmitEditing={onDonePress}
              testID={`part-card-qty-${testKey}`}
            />
          </View>
          <View style={styles.right}>
            <Text allowFontScaling={false} style={styles.status} testID={`part-card-status-${testKey}`}>
              {'Status: '}
              <Text allowFontScaling={false} style={textColorStyle(state.statusColor)}>
                {state.status}
              </Text>
            </Text>
            <Text allowFontScaling={false} style={styles.action}>
              {state.action}
            </Text>
            <View style={styles.steps}>
              <Pressable
                onPress={onPressMinusOne}
                hitSlop={{ top: 32, bottom: 32, left: 32, right: 0 }}
                accessibilityRole="button"
                accessibilityLabel="One less"
                testID={`part-card-minus-${testKey}`}
              >
                <AppIcon set="MaterialCommunityIcons" name="minus" size={48} color="black" />
              </Pressable>
              <Pressable
                onPress={onPressPlusOne}
                hitSlop={{ top: 32, bottom: 32, left: 0, right: 32 }}
                accessibilityRole="button"
                accessibilityLabel="One more"
                testID={`part-card-plus-${testKey}`}
              >
                <AppIcon set="MaterialCommunityIcons" name="plus" size={48} color="black" />
              </Pressable>
            </View>
          </View>
        </View>
        <View style={[styles.bottom, uploadMessage !== '' ? styles.bottomWithMessage : null]}>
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
        {uploadMessage !== '' ? (
          <Text
            allowFontScaling={false}
            style={styles.uploadMessage}
            numberOfLines={2}
            testID={`part-card-upload-message-${testKey}`}
          >
            {uploadMessage}
          </Text>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { ...partStyles.containerStyle, height: 272 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  left: { flex: 1, paddingRight: 8 },
  right: { alignItems: 'flex-end', minWidth: 128 },
  partTitle: { fontFamily: FontFaces.BOLD, fontSize: 20, color: 'black' },
  desc: { fontFamily: FontFaces.LIGHT, fontSize: 16, color: 'black', marginBottom: 8 },
  label: { fontFamily: FontFaces.LIGHT, fontSize: 16, color: 'black' },
  value: { fontFamily: FontFaces.BOLD, fontSize: 16, color: 'black' },
  qtyLabel: { fontFamily: FontFaces.LIGHT, fontSize: 16, color: 'black', marginTop: 8 },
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
  status: { fontFamily: FontFaces.REGULAR, fontSize: 16, color: 'black', marginTop: 4 },
  action: { ...partStyles.contentTodo, fontFamily: FontFaces.LIGHT },
  delete: { color: themeDarkRed },
  steps: { flexDirection: 'row', marginTop: 8, gap: 16 },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 16, gap: 32 },
  bottomWithMessage: { marginTop: 4 },
  uploadMessage: {
    fontFamily: FontFaces.REGULAR,
    fontSize: 12,
    lineHeight: 14,
    color: themeDarkRed,
    marginTop: 4,
  },
  button: { width: 140 },
});
