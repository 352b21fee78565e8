import { RobotoCondensed_300Light } from '@expo-google-fonts/roboto-condensed/300Light';
import { RobotoCondensed_400Regular } from '@expo-google-fonts/roboto-condensed/400Regular';
import { RobotoCondensed_700Bold } from '@expo-google-fonts/roboto-condensed/700Bold';
import { FontDisplay, useFonts } from 'expo-font';
import { Platform } from 'react-native';

import { FontFaces } from './theme';

// A device reads the faces from the app in a moment, so the first frame waits for them; a browser
// fetches them, so the page draws at once in a fallback face and swaps when they arrive.
const swapsFaces = Platform.OS === 'web';
const face = (file: number) => (swapsFaces ? { uri: file, display: FontDisplay.SWAP } : file);

export const appFontFiles = {
  [FontFaces.REGULAR]: face(RobotoCondensed_400Regular),
  [FontFaces.LIGHT]: face(RobotoCondensed_300Light),
  [FontFaces.BOLD]: face(RobotoCondensed_700Bold),
} as const;

/** True once the faces are loaded, and also when loading failed, so the app still draws (in system faces). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontFiles);
  return swapsFaces || loaded || error != null;
}
