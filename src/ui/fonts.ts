import { RobotoCondensed_300Light } from '@expo-google-fonts/roboto-condensed/300Light';
import { RobotoCondensed_400Regular } from '@expo-google-fonts/roboto-condensed/400Regular';
import { RobotoCondensed_700Bold } from '@expo-google-fonts/roboto-condensed/700Bold';
import { useFonts } from 'expo-font';

import { FontFaces } from './theme';

export const appFontFiles = {
  [FontFaces.REGULAR]: RobotoCondensed_400Regular,
  [FontFaces.LIGHT]: RobotoCondensed_300Light,
  [FontFaces.BOLD]: RobotoCondensed_700Bold,
} as const;

/** True once the faces are loaded, and also when loading failed, so the app still draws (in system faces). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontFiles);
  return loaded || error != null;
}
