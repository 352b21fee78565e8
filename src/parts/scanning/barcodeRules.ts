import type { ScreenProps } from '@/app/state/screenProps';
import { CommonKeys } from '@/core/CommonKeys';
import { getMessageRecord, NOTIFICATION_GREEN_BG } from '@/core/messages/MessageKeys';
import { StateKeys as S } from '@/core/StateKeys';
import { isRecord } from '@/core/ValueHelper';
import { WarningTexts } from '@/core/WarningTexts';
import { SET_STOCKTAKE_LOCK_ON_DRAFT_ITEM } from '@/parts/data/PartsActionTypes';
import { stripControlChar } from '@/parts/enquiry/searchWordRules';
import type { BarcodeRead, CameraPermissionTexts } from '@/platform/camera/types';
import { vibrate } from '@/platform/vibration/vibrate';

export const androidCameraPermissionOptions: CameraPermissionTexts = {
  title: 'Permission to use your camera',
  message: 'We need your permission to use your camera',
  buttonPositive: 'OK',
  buttonNegative: 'Cancel',
};

/** The word of one detection: the first barcode only, with at least 5 characters before cleaning. */
export function getSearchWordFromArrayOfBarcodes(barcodes: unknown): string | undefined {
  if (!Array.isArray(barcodes) || barcodes.length === 0) return undefined;
  const first: unknown = barcodes[0];
  if (!isRecord(first) || typeof first.data !== 'string' || first.data.length < 5) return undefined;
  const word = stripControlChar(first.data).trim();
  return word === '' ? undefined : word;
}

export type BandProps = Pick<
  ScreenProps,
  'genericDispatchWithoutProps' | 'showMessage' | 'hideMessageByTitle' | 'ENQUIRY_STATE' | 'STOCKTAKE_STATE'
> &
  Partial<
    Pick<
      ScreenProps,
      | 'SET_STOCKTAKE_LOCK_ON_DRAFT_ITEM'
      | 'USER_CONTEXT'
      | 'AUTH_CONTEXT'
      | 'ENQUIRY_SETTINGS'
      | 'APP_TOKEN'
      | 'STOCKTAKE_SELECTED_ID'
    >
  >;

/** Builds the search of a read word from the band's props (which hold the request set). */
export type BarcodeActionBuilder = (word: string, props: BandProps) => { type: string };

/** What the route table hands the camera band on top of the screen props. */
export type CameraBandPlace = {
  /** The state entry that holds the word of the search. */
  searchWordSection: typeof S.ENQUIRY_SEARCH | typeof S.STOCKTAKE_SEARCH;
  searchWordKey: string;
  onBarcodesDetected?: BarcodeActionBuilder;
};

/** What `onBarcodeFound` reads and writes of the band. */
export type BandContext = { latestRequestDate: number; props: BandProps };

export const READ_PAUSE_MS = 1000;

function searchPending(props: BandProps): boolean {
  const enquiry = props[S.ENQUIRY_STATE];
  const stocktake = props[S.STOCKTAKE_STATE];
  return (
    (isRecord(enquiry) && enquiry[CommonKeys.ENQUIRY_PENDING] === true) ||
    (isRecord(stocktake) && stocktake[CommonKeys.LOAD_PENDING] === true)
  );
}

/**
 * One detection of the camera band: at most one code a second, none while a search runs, never
 * the word already searched, and none over a stored draft until it is done.
 */
export function onBarcodeFound(
  this: BandContext,
  barcodes: BarcodeRead[],
  onBarcodesDetected: BarcodeActionBuilder | undefined,
  currentWord: string,
  now: number = Date.now(),
): void {
  if (now < this.latestRequestDate) return;
  const { props } = this;
  if (searchPending(props)) return;
  const word = getSearchWordFromArrayOfBarcodes(barcodes);
  if (word === undefined || word === currentWord) return;
  if (currentWord !== '' && currentWord === props[SET_STOCKTAKE_LOCK_ON_DRAFT_ITEM]) {
    const title = WarningTexts.CANNOT_SCAN;
    props.showMessage(getMessageRecord(NOTIFICATION_GREEN_BG, title, () => props.hideMessageByTitle(title)));
  } else {
    vibrate(100);
    if (typeof onBarcodesDetected === 'function')
      props.genericDispatchWithoutProps({ ...onBarcodesDetected(word, props) });
  }
  this.latestRequestDate = now + READ_PAUSE_MS;
}
