/**
 * Vibrates where the browser offers it and otherwise does nothing.
 */
export function vibrate(ms: number): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  } catch {
    // the browser refused
  }
}
