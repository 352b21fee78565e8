import { BackHandler } from 'react-native';

/** Registers a hardware back handler (true: the press was taken); returns its removal. */
export function addBackPressListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
