/**
 * A keyboard-wedge scanner types its code as a burst of keystrokes ended by Enter. A burst is at
 * least 5 characters, each within `MAX_GAP_MS` of the one before; people type slower.
 */
export const MIN_BURST = 5;
export const MAX_GAP_MS = 35;

/** What a keystroke was: a character of a run (`first` when it starts one), the Enter that ends a burst, or neither. */
export type WedgeStep = { kind: 'char'; first: boolean } | { kind: 'read'; code: string } | { kind: 'none' };

/** The parts of a KeyboardEvent that tell a scanner's keys from a person's. */
export interface WedgeKey {
  key: string;
  /** milliseconds */
  at: number;
  /** a held key repeating: a scanner never sends one */
  repeat?: boolean;
  /** Control, Alt or Meta held: a shortcut, not a character */
  chord?: boolean;
  /** an input method is composing: its keys are not the text */
  composing?: boolean;
}

// pressed on their own by scanners too (Shift before a capital letter): they neither add to a run nor end it
const MODIFIERS = new Set(['Shift', 'CapsLock', 'Control', 'Alt', 'AltGraph', 'Meta', 'NumLock']);

/** One character as the keyboard reports it; astral characters come as two code units. */
function isCharacter(key: string): boolean {
  return key !== '' && [...key].length === 1;
}

/**
 * Follows keystrokes and says which one ends a read. It never holds a key back: the keys of a run
 * reach the focused field as typed, and the caller takes them out again only once the run has
 * turned out to be a scan.
 */
export class WedgeBurst {
  private chars: string[] = [];
  private last = -Infinity;

  key({ key, at, repeat = false, chord = false, composing = false }: WedgeKey): WedgeStep {
    if (MODIFIERS.has(key)) return { kind: 'none' };
    const quick = at - this.last <= MAX_GAP_MS;
    this.last = at;
    if (repeat || chord || composing) return this.end();
    if (key === 'Enter') {
      const code = this.chars.join('');
      const burst = quick && this.chars.length >= MIN_BURST;
      this.reset();
      return burst ? { kind: 'read', code } : { kind: 'none' };
    }
    // Tab, Backspace, arrows and the like end a run: what was typed stays typed
    if (!isCharacter(key)) return this.end();
    if (!quick) this.chars = [];
    this.chars.push(key);
    return { kind: 'char', first: this.chars.length === 1 };
  }

  /** Forgets the current run, as after a pause. */
  reset(): void {
    this.chars = [];
    this.last = -Infinity;
  }

  private end(): WedgeStep {
    this.chars = [];
    return { kind: 'none' };
  }
}
