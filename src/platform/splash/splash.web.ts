// A page has no boot splash to keep or hide: the start evaluates no splash module.

/** Keeps the boot splash up until the root asks to hide it. */
export function keepSplash(): void {}

/** Hides the boot splash, fading over `durationMs`. */
export function hideSplash(_durationMs: number): void {}
