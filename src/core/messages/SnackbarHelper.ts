import { createPresenterSlot } from './presenterSlot';

/** The options one snackbar bar is drawn from. */
export interface SnackbarOptions {
  title: string;
  textColor: string;
  backgroundColor: string;
  /** No border when unset. */
  borderColor?: string;
  /** Milliseconds, or `INFINITY_DURATION` for a bar that stays until it is dismissed. */
  duration: number;
  /** Carried for the bar; the bar's own timer follows `duration`. */
  timout?: boolean;
  action?: { title: string; textColor: string; onPress: () => void };
}

/** What draws bars: the snackbar host registers itself here. */
export interface SnackbarPresenter {
  show(options: SnackbarOptions): void;
  hide(options?: SnackbarOptions): void;
}

export const INFINITY_DURATION = -2;
/** The bar's long display time, in milliseconds; the short time is the long one too. */
export const LONG_DURATION = 2000;
export const SHORT_DURATION = LONG_DURATION;

const slot = createPresenterSlot<SnackbarOptions, SnackbarPresenter>();

// how far the strip at the foot of the screen (bar and floating button) reaches up, in points
let clearance = 0;
const clearanceListeners = new Set<(points: number) => void>();

export class SnackbarHelper {
  static INFINITY_DURATION = INFINITY_DURATION;
  static LONG_DURATION = LONG_DURATION;
  static SHORT_DURATION = SHORT_DURATION;

  static showMessage(options: SnackbarOptions): void {
    slot.show(options);
  }

  static hideMessage(options?: SnackbarOptions): void {
    slot.dropWaiting();
    slot.current()?.hide(options);
  }

  /** Keeps the bar clear of what lies at the foot of the screen; 0 when nothing does. */
  static setBottomClearance(points: number): void {
    const next = Number.isFinite(points) && points > 0 ? Math.ceil(points) : 0;
    if (next === clearance) return;
    clearance = next;
    for (const listener of clearanceListeners) listener(next);
  }

  /** Calls `listener` with the clearance now and at each change; returns the function that stops it. */
  static watchBottomClearance(listener: (points: number) => void): () => void {
    clearanceListeners.add(listener);
    listener(clearance);
    return () => {
      clearanceListeners.delete(listener);
    };
  }

  /** Registers the host that draws bars; returns the function that removes it again. */
  static setPresenter(next: SnackbarPresenter): () => void {
    return slot.setPresenter(next);
  }
}
