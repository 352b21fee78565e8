import { Vibration } from 'react-native';

export function vibrate(ms: number): void {
  try {
    Vibration.vibrate(ms);
  } catch {
    // a device without a vibrator
  }
}
