import type { TextStyle } from 'react-native';

import type { AppColors } from '@/res/app_colors';
import { narrowLight } from '@/res/app_text_styles';

/** The pages' explanations: 22, colour 7, centred. */
export function descriptionStyle(colors: AppColors): TextStyle {
  return { ...narrowLight(22, colors.textColor), textAlign: 'center' };
}

/** Texts of the accent-coloured Next and Continue buttons. */
export function nextButtonTextStyle(colors: AppColors): TextStyle {
  return narrowLight(20, colors.onAccentColor);
}

/** Texts of the option buttons and chips. */
export function optionTextStyle(colors: AppColors): TextStyle {
  return narrowLight(20, colors.blockTextColor);
}

/** An option shows colour 12 while chosen, colour 10 otherwise. */
export function optionColor(colors: AppColors, selected: boolean): string {
  return selected ? colors.spareColor : colors.secondaryButtonColor;
}
