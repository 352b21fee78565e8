// Guards for the parts of the local file paths. Ids, folder names and file names come from records
// and callers; a part that could name another folder ("..", "a/b") must never reach a path.

/** A value that goes into a path: ids may come from the server as numbers. */
export type PathPart = string | number;

/** A path part was unsafe or missing; the message names which part. */
export class UnsafePathError extends Error {
  constructor(what: string, value: unknown) {
    super(`Unsafe path part (${what}): ${describe(value)}`);
    this.name = 'UnsafePathError';
  }
}

function describe(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') return String(value);
  return value === null ? 'null' : typeof value;
}

function asText(value: unknown, what: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new UnsafePathError(what, value);
}

/** The text of a part that sits inside one path segment: no separator, no NUL. */
export function segmentPiece(value: unknown, what: string, allowEmpty = false): string {
  const text = asText(value, what);
  if (/[/\\\0]/.test(text)) throw new UnsafePathError(what, value);
  if (!allowEmpty && text === '') throw new UnsafePathError(what, value);
  return text;
}

/** A whole segment (a folder or file name): also never "." or "..". */
export function segment(value: unknown, what: string): string {
  const text = segmentPiece(value, what);
  if (text === '.' || text === '..') throw new UnsafePathError(what, value);
  return text;
}

/**
 * Fills a folder template in one pass: the first of each placeholder in the template becomes its value,
 * inserted as it is, so a value that looks like a placeholder (or holds a "$") stays literal.
 */
export function fillPlaceholders(template: string, fills: readonly (readonly [string, string])[]): string {
  const spots = fills
    .map(([placeholder, value]) => ({ at: template.indexOf(placeholder), placeholder, value }))
    .filter((spot) => spot.at >= 0)
    .sort((a, b) => a.at - b.at);
  let filled = '';
  let from = 0;
  for (const spot of spots) {
    if (spot.at < from) continue;
    filled += template.slice(from, spot.at) + spot.value;
    from = spot.at + spot.placeholder.length;
  }
  return filled + template.slice(from);
}
