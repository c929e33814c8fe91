import type { Announcement } from '@/model/announcement/announcement';
import type { AppColors } from '@/res/app_colors';

/** Colour 6 for a VIP ad, else colour 7. */
export function getAnnouncementTextColor(colors: AppColors, ad: Announcement | undefined): string {
  return ad?.vip === true ? colors.blockTextColor : colors.textColor;
}

/** VIP: colour 14 when viewed, else 13; any other ad: colour 16 when viewed, else 15. */
export function getAnnouncementBgColor(colors: AppColors, ad: Announcement | undefined): string {
  if (ad?.vip === true)
    return ad.viewed === true ? colors.highlightedViewedAdColor : colors.highlightedAdColor;
  return ad?.viewed === true ? colors.viewedAdColor : colors.adColor;
}
