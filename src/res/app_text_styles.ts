import type { ColorValue, TextStyle } from 'react-native';

import { AppFonts } from './app_fonts';
import { argb } from './color';
import { sp } from './size_config';

let numberPicker: TextStyle | undefined;
let bage: TextStyle | undefined;
let contact: TextStyle | undefined;

/** Fixed text styles, each made once at first use from the screen of that moment. */
export const AppTextStyles = {
  get numberPickerTextStyle(): TextStyle {
    numberPicker ??= Object.freeze({ ...narrowLightFace, fontSize: sp(32) });
    return numberPicker;
  },
  get bageText(): TextStyle {
    bage ??= Object.freeze({
      fontFamily: AppFonts.narrow,
      fontWeight: '400',
      fontSize: sp(14),
      color: argb(0xffffffff),
    });
    return bage;
  },
  get contactText(): TextStyle {
    // Line height 1.0: exactly the font size.
    contact ??= Object.freeze({
      ...narrowLightFace,
      fontSize: sp(20),
      lineHeight: sp(20),
    });
    return contact;
  },
};

/** The light "Narrow" face alone, to spread into a style that sets its own size and colour. */
export const narrowLightFace = Object.freeze({ fontFamily: AppFonts.narrow, fontWeight: '300' } as const);

/** The light "Narrow" face at `fontSize` in `color`: the text of most buttons and rows. */
export function narrowLight(fontSize: number, color: ColorValue | undefined): TextStyle {
  return { ...narrowLightFace, fontSize, color };
}
