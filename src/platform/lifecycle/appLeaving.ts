import { AppState } from 'react-native';

/** Calls `leaving` each time the app leaves the screen (to the background or the app switcher). */
export function onAppLeaving(leaving: () => void): void {
  AppState.addEventListener('change', (next) => {
    if (next !== 'active') leaving();
  });
}
