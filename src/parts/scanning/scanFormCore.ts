import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

import { setupBarcodeCamera } from '@/platform/camera/BarcodeCamera';

import {
  attachToTheField,
  attachToTheFieldWithoutCamera,
  initialFormScanState,
  type FormScanState,
  type ScanForm,
} from './inlineCamera';

/** What the core needs of a form's field: the codes are written into it, a scan icon focuses it. */
export interface ScanTarget {
  setText(text: string): void;
  focus(): void;
}

/** The base of a form's handle: its latest props, its scan state and the filling of the attached field. */
export type ScanFormHandleCore<P> = ScanForm & {
  readonly props: P;
  readonly scan: FormScanState;
  /** Attaches field N with `text` as the last word, and shows, hides or moves the camera. */
  attachToTheField(field: 1 | 2, text: string): void;
  /** Attaches field N with `text` as the last word; the camera stays as it is. */
  attachToTheFieldWithoutCamera(field: 1 | 2, text: string): void;
};

export type ScanFormCore<P, F extends ScanTarget> = {
  /** The shared part of the form's handle; its `props` are those of the last drawing. */
  handle: ScanFormHandleCore<P>;
  /** The two fields that the camera and the scanner fill. */
  fieldOne: RefObject<F | null>;
  fieldTwo: RefObject<F | null>;
  /** The scan state the form draws from. */
  drawn: FormScanState;
  /** Takes a new scan state and draws the form again. */
  redraw(next: FormScanState): void;
  /** A field's scan icon: focuses it, clears the last word and shows, hides or moves the camera. */
  onScanIcon(field: 1 | 2): void;
  /** A field's focus: it takes the codes and clears the last word; the camera stays as it is. */
  onFieldFocus(field: 1 | 2): void;
};

/**
 * The scan wiring that an edit form with two camera-fillable fields shares: the scan state, the
 * attached field that codes go into, and the props the handle reads.
 */
export function useScanFormCore<P extends ScanForm['props'], F extends ScanTarget>(
  props: P,
): ScanFormCore<P, F> {
  // the decoder is pointed at its files once, before the form's camera first draws
  useState(setupBarcodeCamera);
  const fieldOne = useRef<F | null>(null);
  const fieldTwo = useRef<F | null>(null);
  const latest = useRef(props);
  const scan = useRef(initialFormScanState());
  const [drawn, setDrawn] = useState(initialFormScanState);

  const [core] = useState(() => {
    // a new record each time, so the form draws again even when the routines changed it in place
    const redraw = (next: FormScanState): void => {
      scan.current = next;
      setDrawn({ ...next });
    };
    const fieldOf = (field: number): F | null => {
      if (field === 1) return fieldOne.current;
      if (field === 2) return fieldTwo.current;
      return null;
    };
    const handle: ScanFormHandleCore<P> = {
      get props() {
        return latest.current;
      },
      get scan() {
        return scan.current;
      },
      setSearchWord(word: string): void {
        scan.current.searchWord = word;
        const field = fieldOf(scan.current.barcodeScannerAttachedToField);
        if (word !== '' && field) field.setText(word);
      },
      attachToTheField(field: 1 | 2, text: string): void {
        redraw(attachToTheField(scan.current, field, text));
      },
      attachToTheFieldWithoutCamera(field: 1 | 2, text: string): void {
        scan.current = attachToTheFieldWithoutCamera(scan.current, field, text);
      },
    };
    return {
      handle,
      fieldOne,
      fieldTwo,
      redraw,
      onScanIcon(field: 1 | 2): void {
        fieldOf(field)?.focus();
        handle.attachToTheField(field, '');
      },
      onFieldFocus(field: 1 | 2): void {
        handle.attachToTheFieldWithoutCamera(field, '');
      },
    };
  });

  useLayoutEffect(() => {
    latest.current = props;
  });

  return { ...core, drawn };
}

/** The handle a form gives its ref holder: the shared core (its getters kept) and the form's own operations. */
export function extendHandle<B extends object, E extends object>(core: B, own: E): B & E {
  const base: B = Object.create(core);
  return Object.assign(base, own);
}
