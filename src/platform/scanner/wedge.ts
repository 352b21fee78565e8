/**
 * A keyboard-wedge scanner types its code as a burst of keystrokes ended by Enter. A burst is at
 * least 5 characters, each within `MAX_GAP_MS` of the one before; people type slower.
 */
export const MIN_BURST = 5;
export const MAX_GAP_MS = 35;

export type WedgeStep =
  { kind: 'char'; swallow: boolean } | { kind: 'read'; code: string } | { kind: 'none' };

/** Follows keystrokes and says which ones end a read; the caller keeps them out of the fields. */
export class WedgeBurst {
  private chars: string[] = [];
  private last = -Infinity;

  /** `key` as KeyboardEvent.key gives it; `at` in milliseconds. */
  key(key: string, at: number): WedgeStep {
    const quick = at - this.last <= MAX_GAP_MS;
    this.last = at;
    if (key === 'Enter') {
      const code = this.chars.join('');
      const burst = quick && this.chars.length >= MIN_BURST;
      this.chars = [];
      return burst ? { kind: 'read', code } : { kind: 'none' };
    }
    if (key.length !== 1) return { kind: 'none' };
    if (!quick) this.chars = [];
    this.chars.push(key);
    // from the third quick key on the keys are held back; the first two are taken out at the end
    return { kind: 'char', swallow: this.chars.length >= 3 };
  }

  /** How many characters of the current run reached a field before it was known to be a burst. */
  get leaked(): number {
    return Math.min(this.chars.length, 2);
  }
}
