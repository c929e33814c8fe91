export type Def = {
  name: string;
  /** size in logical units at 1x */
  w: number;
  h: number;
  /** drawn as one opaque colour on transparency so a source-in tint fills it */
  tinted: boolean;
  /** the point animations turn about, as fractions of width and height */
  pivot?: { x: number; y: number };
  family: string;
  draw: () => string;
};
