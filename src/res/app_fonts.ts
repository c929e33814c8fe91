/** The app's two font families, registered at start by the fonts facility. */
export const AppFonts = {
  narrow: 'Narrow',
  narrowBold: 'NarrowBold',
} as const;
