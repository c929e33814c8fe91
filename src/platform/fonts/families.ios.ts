// iOS registers linked fonts under the family and PostScript names inside the files, not under a name
// of the app's choosing: the family picks the light or regular face by weight, the bold by its name.
export const FontFamilies = {
  narrow: 'Roboto Condensed',
  narrowBold: 'RobotoCondensed-Bold',
} as const;
