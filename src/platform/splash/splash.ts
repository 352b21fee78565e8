import * as SplashScreen from 'expo-splash-screen';

/** Keeps the boot splash up until the root asks to hide it. */
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the boot splash, fading over `durationMs`. */
export function hideSplash(durationMs: number): void {
  try {
    SplashScreen.setOptions({ duration: durationMs, fade: true });
    SplashScreen.hide();
  } catch {
    // no splash on this platform
  }
}
