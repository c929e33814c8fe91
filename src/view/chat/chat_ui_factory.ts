import type { AppColors } from '@/res/app_colors';
import type { ChatAnnouncement } from '@/model/chat/chat_announcement';
import type { ChatMessage } from '@/model/chat/chat_message';
import { withOpacity } from '@/view/widgets/color_opacity';

const WHITE = '#ffffff';

/** The bubble of a message: the user's own and the other side's on their own colours. */
export function getMessageBgColor(colors: AppColors, message: ChatMessage): string {
  return message.my === true ? colors.badgeIconColor : colors.accentColor;
}

export function getMessageTextColor(colors: AppColors, message: ChatMessage): string {
  return message.my === true ? colors.inverseTextColor : WHITE;
}

type Kind = 'own' | 'vip' | 'other';

function kindOf(ad: ChatAnnouncement): Kind {
  if (ad.announcement.my === true) return 'own';
  return ad.announcement.vip === true ? 'vip' : 'other';
}

/** Text of a chat-list row's ad. */
export function getChatAnnouncementTextColor(colors: AppColors, ad: ChatAnnouncement): string {
  return { own: colors.inverseTextColor, vip: colors.blockTextColor, other: colors.textColor }[kindOf(ad)];
}

export function getChatAnnouncementBgColor(colors: AppColors, ad: ChatAnnouncement): string {
  return { own: colors.badgeIconColor, vip: colors.highlightedAdColor, other: colors.adColor }[kindOf(ad)];
}

/** Text of the last message in a row's speech bubble. */
export function getTalkAnnouncementTextColor(colors: AppColors, ad: ChatAnnouncement): string {
  const base = kindOf(ad) === 'own' ? colors.onAccentColor : colors.blockTextColor;
  return withOpacity(base, 0.6);
}

export function getTalkAnnouncementBgColor(colors: AppColors, ad: ChatAnnouncement): string {
  return kindOf(ad) === 'own' ? colors.chatInfoColor : WHITE;
}
