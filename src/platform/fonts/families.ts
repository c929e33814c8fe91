/** The family names styles use; the fonts facility registers these faces under them. */
export const FontFamilies = {
  narrow: 'Narrow',
  narrowBold: 'NarrowBold',
} as const;
