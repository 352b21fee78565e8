import type { AndroidScannerEvents, ScannerSource } from './types';
import { WedgeBurst } from './wedge';

type Listener = (event: unknown) => void;

const barcodeListeners = new Set<Listener>();
const statusListeners = new Set<Listener>();

function emit(name: string, event: unknown): void {
  const set = name === 'NEW_BARCODE' ? barcodeListeners : name === 'NEW_STATUS' ? statusListeners : undefined;
  for (const listener of set ? [...set] : []) listener(event);
}

type Editable = HTMLInputElement | HTMLTextAreaElement;

function isEditable(target: EventTarget | null): target is Editable {
  return (
    typeof HTMLInputElement !== 'undefined' &&
    (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)
  );
}

/** Puts a field back to its text from before a burst, so that the app's own state follows. */
function restore(field: Editable, text: string): void {
  const proto =
    field instanceof HTMLInputElement ? HTMLInputElement.prototype : HTMLTextAreaElement.prototype;
  Object.getOwnPropertyDescriptor(proto, 'value')?.set?.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

let listening = false;

function listenToKeyboard(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  const burst = new WedgeBurst();
  let before: { field: Editable; text: string } | null = null;
  document.addEventListener(
    'keydown',
    (event) => {
      const step = burst.key(event.key, event.timeStamp || performance.now());
      if (step.kind === 'char') {
        const target = isEditable(event.target) ? event.target : null;
        // the field's text before this run of keys
        if (burst.leaked === 1) before = target ? { field: target, text: target.value } : null;
        if (step.swallow) event.preventDefault();
        return;
      }
      if (step.kind === 'read') {
        event.preventDefault();
        event.stopPropagation();
        if (before) restore(before.field, before.text);
        before = null;
        emit('NEW_BARCODE', { BARCODE: step.code });
      }
    },
    true,
  );
}

type TestScope = { __E2E__?: boolean; __E2E_SCANNER_EMIT__?: unknown };

const wedge: AndroidScannerEvents = {
  platform: 'android',
  onBarcode(listener) {
    listenToKeyboard();
    barcodeListeners.add(listener);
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
