import type { ComponentType } from 'react';

import { NavbarItem } from '@/cubit/navigation/navigation_state';
import { ChatAnnouncementsView } from '@/view/chat/chat_announcements_view';
import { FeedView } from '@/view/feed/feed_view';
import { ProfileView } from '@/view/profile/profile_view';

/**
 * The view of each tab, page 0 to 2 of the home pager. A tab whose screen is not built yet has none
 * and shows nothing; its screen binds here with one line when it lands.
 */
export const HOME_TABS: Readonly<Record<NavbarItem, ComponentType | undefined>> = {
  [NavbarItem.chat]: ChatAnnouncementsView,
  [NavbarItem.feed]: FeedView,
  [NavbarItem.profile]: ProfileView,
};
