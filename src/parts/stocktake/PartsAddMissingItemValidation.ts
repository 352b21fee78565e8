import { textOf } from '@/core/ValueHelper';

export interface AddItemValidation {
  isValid: boolean;
  message?: string;
}

type PartFields = { frnid?: unknown; prtid?: unknown; bin?: unknown; qty?: unknown };

/** The decimal whole number at the start of a text ("12abc" is 12, "-3" is -3), or nothing. */
export function readLeadingWholeNumber(text: string | undefined): number | undefined {
  const match = /^[+-]?\d+/.exec(textOf(text).trim());
  if (!match) return undefined;
  const value = Number.parseInt(match[0], 10);
  return Number.isSafeInteger(value) ? value : undefined;
}

const isBlank = (value: unknown) => textOf(value).trim() === '';

/** A number other than 0, also when it comes as its text ("5"); blanks, words and NaN are none. */
function isCount(qty: unknown): boolean {
  const value = typeof qty === 'string' && qty.trim() !== '' ? Number(qty) : qty;
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** Checks of the add-missing-item form, in the order the message names them. */
export class PartsAddMissingItemValidation {
  /** The joint before the next phrase: nothing at the start, " and " before the last, ", " otherwise. */
  static getPostfix(text: string, left: number): string {
    if (text === '') return '';
    return left === 1 ? `${text} and ` : `${text}, `;
  }

  static isValid(part: PartFields | null | undefined): AddItemValidation {
    const qty = part?.qty;
    const missing: string[] = [];
    if (isBlank(part?.frnid)) missing.push('select franchise');
    if (isBlank(part?.prtid)) missing.push('enter id');
    if (isBlank(part?.bin)) missing.push('bin');
    // a negative count passes; zero or no number does not
    if (!isCount(qty)) missing.push('quantity');
    if (missing.length === 0) return { isValid: true };
    let message = '';
    missing.forEach((phrase, index) => {
      message = PartsAddMissingItemValidation.getPostfix(message, missing.length - index) + phrase;
    });
    return { isValid: false, message };
  }
}
