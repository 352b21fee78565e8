// What a count must be before it is stored, so that the database hands back exactly what was written.

/** The fields of an item that make up its row id and are stored as columns, with their names for a user. */
const ID_FIELDS = [
  { key: 'skkid', name: 'stocktake id' },
  { key: 'bin', name: 'bin' },
  { key: 'frnid', name: 'franchise' },
  { key: 'prtid', name: 'part id' },
] as const;

/** Text as the database keeps it: a lone half of a UTF-16 surrogate pair becomes U+FFFD. */
export function wellFormed(text: string): string {
  let out = '';
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0xd800 || code > 0xdfff) continue;
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i += 1;
      continue;
    }
    out += `${text.slice(start, i)}\uFFFD`;
    start = i + 1;
  }
  return start === 0 ? text : out + text.slice(start);
}

/** A whole number, as a number or as its decimal text (a sign allowed): what the count card and forms make. */
function isWholeQuantity(qty: unknown): boolean {
  if (typeof qty === 'number') return Number.isSafeInteger(qty);
  return typeof qty === 'string' && /^\s*[+-]?\d+\s*$/.test(qty);
}

/** Why the item cannot be stored as it is, or nothing when it can. */
export function getStoreRefusal(item: object): string | undefined {
  const fields = item as Record<string, unknown>;
  for (const { key, name } of ID_FIELDS) {
    const value = fields[key];
    if (typeof value === 'number') continue;
    if (typeof value !== 'string' || value.trim() === '') return `The ${name} is empty.`;
    if (value.includes('\u0000')) return `The ${name} holds a NUL character, which cannot be stored.`;
    if (wellFormed(value) !== value) return `The ${name} holds a broken character, which cannot be stored.`;
  }
  if (!isWholeQuantity(fields.qty)) {
    return `The quantity ${JSON.stringify(fields.qty ?? '')} is not a whole number.`;
  }
  return undefined;
}
