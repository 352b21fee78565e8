import { cleanScannedCode } from '@/parts/data/scannedCode';

/**
 * Drops the one- or two-character suffix that scanners append after a blank, trimming the code;
 * codes of three characters or less are returned as they are.
 */
export function stripControlChar(text: string | undefined): string {
  if (text === undefined || text.length <= 3) return text ?? '';
  return cleanScannedCode(text);
}

export function userDoesNotEnterSearchWord(word: string | undefined | null): boolean {
  return word === undefined || word === null || word === '';
}
