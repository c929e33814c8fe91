/*
 * Holds the table the bottom menu is drawn from, one entry per tab with its icons and label, and
 * the badge's colour. The order of the entries is the order of the items in the row.
 */
import { NavbarItem } from '@/cubit/navigation/navigation_state';
import type { S } from '@/generated/l10n';
import { argb } from '@/res/color';

export interface MenuTab {
  readonly item: NavbarItem;
  readonly icon: string;
  readonly selectedIcon: string;
  readonly showsUnread: boolean;
  /**
   * A function, not a string: the text is looked up at render and so follows the current language.
   */
  readonly label: (s: S) => string;
}

/**
 * Only the entry with `showsUnread` gets the unread count.
 */
export const MENU_TABS: readonly MenuTab[] = [
  {
    item: NavbarItem.chat,
    icon: 'assets/images/menu_chat_icon.png',
    selectedIcon: 'assets/images/menu_chat_icon_selected.png',
    showsUnread: true,
    label: (s) => s.home_menu_chat,
  },
  {
    item: NavbarItem.feed,
    icon: 'assets/images/menu_mask_icon.png',
    selectedIcon: 'assets/images/menu_mask_icon_selected.png',
    showsUnread: false,
    label: (s) => s.home_menu_feed,
  },
  {
    item: NavbarItem.profile,
    icon: 'assets/images/menu_profile_icon.png',
    selectedIcon: 'assets/images/menu_profile_icon_selected.png',
    showsUnread: false,
    label: (s) => s.home_menu_profile,
  },
];

/** The badge is drawn black whatever the theme; its number white. */
export const badgeTint = (): string => argb(0xff000000);
