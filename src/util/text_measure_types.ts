/*
 * Limits measuring to these five text style fields, all of them optional.
 */
import type { TextStyle } from 'react-native';

export type MeasureTextStyle = Pick<
  TextStyle,
  'fontSize' | 'lineHeight' | 'fontFamily' | 'fontWeight' | 'letterSpacing'
>;
