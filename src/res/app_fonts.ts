import { FontFamilies } from '@/platform/fonts/families';

/** The app's two font families, registered at start by the fonts facility. */
export const AppFonts = FontFamilies;
