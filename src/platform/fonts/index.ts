import { RobotoCondensed_400Regular, RobotoCondensed_700Bold } from '@expo-google-fonts/roboto-condensed';
import { loadAsync, useFonts } from 'expo-font';

// An open condensed family serves the app's two faces; the keys are the family names styles use.
const FONT_MAP = {
  Narrow: RobotoCondensed_400Regular,
  NarrowBold: RobotoCondensed_700Bold,
};

/** Loads "Narrow" and "NarrowBold"; answers whether they are ready and any load error. */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(FONT_MAP);
}

/** The same load outside React (start sequence). */
export function loadAppFonts(): Promise<void> {
  return loadAsync(FONT_MAP);
}
