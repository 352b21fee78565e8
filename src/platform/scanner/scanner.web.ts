import type { AndroidScannerEvents, ScannerSource } from './types';
import { WedgeBurst } from './wedge';

type Listener = (event: unknown) => void;

const barcodeListeners = new Map<Listener, (() => boolean) | undefined>();
const statusListeners = new Set<Listener>();

function emit(name: string, event: unknown): void {
  const set =
    name === 'NEW_BARCODE' ? [...barcodeListeners.keys()] : name === 'NEW_STATUS' ? [...statusListeners] : [];
  for (const listener of set) listener(event);
}

/** True while some listener takes scans; the keyboard is only a keyboard otherwise. */
function takesScans(): boolean {
  for (const wanted of barcodeListeners.values()) {
    try {
      if (wanted === undefined || wanted()) return true;
    } catch {
      // a listener that cannot tell takes none
    }
  }
  return false;
}

type Editable = HTMLInputElement | HTMLTextAreaElement;

function isEditable(target: EventTarget | null): target is Editable {
  return (
    typeof HTMLInputElement !== 'undefined' &&
    (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)
  );
}

/** A field and its text (with the caret) as they were before a run of keys began. */
type FieldBefore = { field: Editable; text: string; start: number | null; end: number | null };

function snapshot(target: EventTarget | null): FieldBefore | null {
  if (!isEditable(target)) return null;
  return { field: target, text: target.value, start: target.selectionStart, end: target.selectionEnd };
}

/** Puts a field back to its text from before a scan's keys reached it, so that the app's own state follows. */
function restore(before: FieldBefore): void {
  const { field, text } = before;
  if (field.value === text) return;
  const proto =
    field instanceof HTMLInputElement ? HTMLInputElement.prototype : HTMLTextAreaElement.prototype;
  Object.getOwnPropertyDescriptor(proto, 'value')?.set?.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
  try {
    if (before.start !== null && before.end !== null) field.setSelectionRange(before.start, before.end);
  } catch {
    // some input types have no caret
  }
}

let listening = false;

/**
 * Reads a keyboard wedge from the keys typed anywhere. No key is held back: a run that is not a scan
 * (no Enter, a Tab, a pause) has reached the focused field as typed. Only a scan's Enter is kept from
 * the page, and the scan's characters are taken out of the field they went to.
 */
function listenToKeyboard(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  const burst = new WedgeBurst();
  let before: FieldBefore | null = null;
  document.addEventListener(
    'keydown',
    (event) => {
      if (!takesScans()) {
        burst.reset();
        before = null;
        return;
      }
      const step = burst.key({
        key: event.key,
        at: event.timeStamp || performance.now(),
        repeat: event.repeat,
        chord: event.ctrlKey || event.altKey || event.metaKey,
        composing: event.isComposing,
      });
      if (step.kind === 'char') {
        if (step.first) before = snapshot(event.target);
        return;
      }
      if (step.kind === 'read') {
        event.preventDefault();
        event.stopPropagation();
        if (before) restore(before);
        before = null;
        emit('NEW_BARCODE', { BARCODE: step.code });
        return;
      }
      before = null;
    },
    true,
  );
}

type TestScope = { __E2E__?: boolean; __E2E_SCANNER_EMIT__?: unknown };

const wedge: AndroidScannerEvents = {
  platform: 'android',
  onBarcode(listener, wanted) {
    listenToKeyboard();
    barcodeListeners.set(listener, wanted);
    return () => {
      barcodeListeners.delete(listener);
    };
  },
  onStatus(listener) {
    statusListeners.add(listener);
    return () => {
      statusListeners.delete(listener);
    };
  },
};

/** On the web the scanner is a keyboard wedge, routed like the Android module's events. */
export function getScannerSource(): ScannerSource {
  const scope = globalThis as TestScope;
  // end-to-end tests emit either event as the module would
  if (scope.__E2E__ === true) scope.__E2E_SCANNER_EMIT__ ??= emit;
  return wedge;
}
