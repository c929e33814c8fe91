import type { Announcement } from '@/model/announcement/announcement';
import type { AppColors } from '@/res/app_colors';
import { narrowLightFace } from '@/res/app_text_styles';
import { dimens } from '@/res/dimens';
import { h } from '@/res/size_config';
import { textSize } from '@/util/text_measure';

/** Colour 6 for a VIP ad, else colour 7 (also without an ad). */
export function getAnnouncementTextColor(colors: AppColors, ad: Announcement | undefined): string {
  return ad?.vip === true ? colors.blockTextColor : colors.textColor;
}

/** Colour 13 for a VIP ad, else colour 15 (also without an ad). */
export function getAnnouncementBgColor(colors: AppColors, ad: Announcement | undefined): string {
  return ad?.vip === true ? colors.highlightedAdColor : colors.adColor;
}

/** The height of an input block holding `text`: the text in "Narrow" 22 light at line height 1.2, plus 28 h. */
export function getInputBlockSize(text: string): number {
  return (
    textSize(
      text,
      { ...narrowLightFace, fontSize: 22, lineHeight: 22 * 1.2 },
      dimens.stylizedBlockTextWidth,
    ) + h(28)
  );
}
