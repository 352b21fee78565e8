import { cleanScannedCode } from '@/parts/data/scannedCode';

/**
 * Drops the one- or two-character suffix that scanners append after a blank, trimming the code;
 * codes of three characters or less are returned as they are.
 */
export function stripControlChar(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  return text.length <= 3 ? text : cleanScannedCode(text);
}

export function userDoesNotEnterSearchWord(word: string | undefined | null): boolean {
  return word === undefined || word === null || word === '';
}
