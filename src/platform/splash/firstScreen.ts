/**
 * Work that must not compete with the app's first screen (the web's database worker, code of the
 * screens behind it) waits here: it runs once that screen is drawn and the page is next idle.
 */
const waiting: (() => void)[] = [];
let drawn = false;

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 });
  else setTimeout(work, 0);
}

function runWaiting(): void {
  for (const work of waiting.splice(0)) {
    try {
      work();
    } catch {
      // one piece of late work cannot stop the others
    }
  }
}

/** Runs `work` when the page is idle after the first screen (at once when idle, if it is up already). */
export function afterFirstScreen(work: () => void): void {
  waiting.push(work);
  if (drawn) whenIdle(runWaiting);
}

/** Resolves after the first screen, or after `latestMs` if no screen comes up by then. */
export function firstScreenIdle(latestMs = 5000): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, latestMs);
    afterFirstScreen(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** The root says its first screen is drawn; the waiting work runs once that frame is painted. */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  const afterPaint = () => setTimeout(() => whenIdle(runWaiting), 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(afterPaint);
  else afterPaint();
}
