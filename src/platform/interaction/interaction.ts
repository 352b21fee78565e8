import { Keyboard } from 'react-native';

/** Hides the on-screen keyboard; harmless where there is none. */
export function dismissKeyboard(): void {
  try {
    Keyboard.dismiss();
  } catch {
    // no keyboard service on this platform
  }
}

/** Runs the task on the next display frame; returns a cancel function. */
export function runOnNextFrame(task: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => task());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(task, 16);
  return () => clearTimeout(id);
}
