import { RobotoCondensed_300Light } from '@expo-google-fonts/roboto-condensed/300Light';
import { RobotoCondensed_400Regular } from '@expo-google-fonts/roboto-condensed/400Regular';
import { RobotoCondensed_700Bold } from '@expo-google-fonts/roboto-condensed/700Bold';
import { Asset } from 'expo-asset';
import { useFonts } from 'expo-font';
import { Platform } from 'react-native';

import { FontFaces } from './theme';

export const appFontFiles = {
  [FontFaces.REGULAR]: RobotoCondensed_400Regular,
  [FontFaces.LIGHT]: RobotoCondensed_300Light,
  [FontFaces.BOLD]: RobotoCondensed_700Bold,
} as const;

/** True once the faces are loaded, and also when loading failed, so the app still draws (in system faces). */
function useDeviceFonts(): boolean {
  const [loaded, error] = useFonts(appFontFiles);
  return loaded || error != null;
}

let declared = false;

/** The faces as plain rules: the browser fetches a face when text first uses it and swaps it in. */
function useWebFonts(): boolean {
  if (!declared && typeof document !== 'undefined') {
    declared = true;
    const style = document.createElement('style');
    style.textContent = Object.entries(appFontFiles)
      .map(([face, file]) => {
        const uri = typeof file === 'string' ? file : Asset.fromModule(file).uri;
        return `@font-face{font-family:${JSON.stringify(face)};src:url(${JSON.stringify(uri)});font-display:swap}`;
      })
      .join('');
    document.head.appendChild(style);
  }
  return true;
}

// A device reads the faces from the app in a moment, so the first frame waits for them; a browser
// fetches them, so the page draws at once in a fallback face and swaps when they arrive.
export const useAppFonts: () => boolean = Platform.OS === 'web' ? useWebFonts : useDeviceFonts;
