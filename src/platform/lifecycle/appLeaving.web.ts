/**
 * Calls `leaving` each time the page is hidden (another tab, a minimised window) and when it is left.
 * The page's own events, so the start evaluates no lifecycle module for them.
 */
export function onAppLeaving(leaving: () => void): void {
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') leaving();
    });
  }
  globalThis.addEventListener?.('pagehide', leaving);
}
