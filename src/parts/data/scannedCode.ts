/**
 * Removes the one- or two-character suffix that scanners append after a blank; codes of three
 * characters or less are left as they are.
 */
export function cleanScannedCode(text: unknown): string {
  if (typeof text !== 'string') return '';
  if (text.length <= 3) return text;
  const t = text.trim();
  if (t.length >= 2 && t[t.length - 2] === ' ') return t.slice(0, -2);
  if (t.length >= 3 && t[t.length - 3] === ' ') return t.slice(0, -3);
  return t;
}
