import {
  RobotoCondensed_300Light,
  RobotoCondensed_400Regular,
  RobotoCondensed_700Bold,
} from '@expo-google-fonts/roboto-condensed';

/**
 * The faces of the app's two families: an open condensed family, with its light weight as a face of
 * its own so light text is drawn light rather than as the regular face.
 */
export const FONT_FACES = [
  { family: 'Narrow', weight: '300', source: RobotoCondensed_300Light as number | string },
  { family: 'Narrow', weight: '400', source: RobotoCondensed_400Regular as number | string },
  { family: 'NarrowBold', weight: '700', source: RobotoCondensed_700Bold as number | string },
] as const;
