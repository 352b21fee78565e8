import {
  STOCKTAKE_STATE_CONFIRMED,
  STOCKTAKE_STATE_DONE,
  STOCKTAKE_STATE_DRAFT,
  STOCKTAKE_STATE_RETRY,
  STOCKTAKE_STATE_TODO,
  STOCKTAKE_STATE_UPLOADED,
  STOCKTAKE_STATE_UPLOADING,
} from '@/parts/data/PartsStateHelper';
import { themeDarkBlue, themeDarkGrey, themeDarkRed, themeLightGreen } from '@/ui/theme';

export interface PartCountState {
  /** The word after "Status: ". */
  status: string;
  /** The line under the status. */
  action: string;
  statusColor: string;
  buttonTitle: string;
  buttonColor: string;
  /** Material glyph of the button; none means a small spinner. */
  buttonIcon?: string;
}

/** What the part count card shows for each stored item status. */
export const PartCountStateTable: Readonly<Record<string, PartCountState>> = {
  [STOCKTAKE_STATE_TODO]: {
    status: 'TODO',
    action: 'ENTER QTY',
    statusColor: 'black',
    buttonTitle: 'DONE',
    buttonColor: themeDarkBlue,
    buttonIcon: 'done',
  },
  [STOCKTAKE_STATE_CONFIRMED]: {
    status: 'CONFIRMED',
    action: 'CAN BE UNDO',
    statusColor: themeDarkBlue,
    buttonTitle: 'RESET',
    buttonColor: themeDarkRed,
    buttonIcon: 'cancel',
  },
  [STOCKTAKE_STATE_DRAFT]: {
    status: 'DRAFT',
    action: 'PRESS DONE',
    statusColor: themeDarkRed,
    buttonTitle: 'DONE',
    buttonColor: themeDarkBlue,
    buttonIcon: 'check',
  },
  [STOCKTAKE_STATE_DONE]: {
    status: 'COUNTED',
    action: 'PRESS UPLOAD',
    statusColor: themeLightGreen,
    buttonTitle: 'UPLOAD',
    buttonColor: themeLightGreen,
    buttonIcon: 'unarchive',
  },
  [STOCKTAKE_STATE_UPLOADING]: {
    status: 'UPLOADING',
    action: 'WAIT...',
    statusColor: themeLightGreen,
    buttonTitle: 'UPLOAD',
    buttonColor: themeLightGreen,
  },
  [STOCKTAKE_STATE_RETRY]: {
    status: 'ERROR',
    action: 'RETRY UPLOAD',
    statusColor: themeDarkRed,
    buttonTitle: 'RETRY',
    buttonColor: themeDarkRed,
    buttonIcon: 'refresh',
  },
  [STOCKTAKE_STATE_UPLOADED]: {
    status: 'UPLOADED',
    action: ' ',
    statusColor: themeDarkGrey,
    buttonTitle: 'DONE',
    buttonColor: themeDarkGrey,
    buttonIcon: 'done-all',
  },
};

/** The row of a status; an absent or unknown status (an uncounted downloaded part) is TODO. */
export function getPartCountState(status: string | undefined): PartCountState {
  return (
    typeof status === 'string' && Object.hasOwn(PartCountStateTable, status)
      ? PartCountStateTable[status]
      : PartCountStateTable[STOCKTAKE_STATE_TODO]
  ) as PartCountState;
}

/** The status the bottom button gives: counted items go up, everything else is confirmed. */
export function getDoneStatus(status: string | undefined): string {
  return status === STOCKTAKE_STATE_DONE ||
    status === STOCKTAKE_STATE_RETRY ||
    status === STOCKTAKE_STATE_UPLOADING
    ? STOCKTAKE_STATE_UPLOADING
    : STOCKTAKE_STATE_DONE;
}

/** Texts this long are never taken as a quantity. */
export const MAX_QTY_TEXT_LENGTH = 10;

// "2.0" reads as a number without a fraction as well as "2" does
const WHOLE_NUMBER = /^\s*[+-]?\d+(\.0*)?\s*$/;

/** The text read as a whole number (sign, leading zeros and a fraction of zeros allowed), or nothing. */
export function readWholeNumber(text: string | undefined): number | undefined {
  if (typeof text !== 'string' || !WHOLE_NUMBER.test(text)) return undefined;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The text a quantity is stored and shown as, or nothing when it is refused (a fraction, 10+ characters). */
export function acceptQty(qty: number): string | undefined {
  if (!Number.isInteger(qty)) return undefined;
  const text = String(qty);
  return text.length < MAX_QTY_TEXT_LENGTH ? text : undefined;
}

export type QtyEdit =
  { kind: 'ignore' } | { kind: 'number'; qty: number } | { kind: 'minus' } | { kind: 'empty' };

/** What a typed text does to the count: the card's edit rules. */
export function readQtyEdit(text: string | undefined): QtyEdit {
  const typed = typeof text === 'string' ? text : '';
  if (typed.length >= MAX_QTY_TEXT_LENGTH) return { kind: 'ignore' };
  if (typed === '-') return { kind: 'minus' };
  const qty = readWholeNumber(typed);
  return qty === undefined ? { kind: 'empty' } : { kind: 'number', qty };
}

/** The field's text as a whole number for plus and minus; 0 when it is not one. */
export function currentQty(text: string | undefined): number {
  return readWholeNumber(text) ?? 0;
}
