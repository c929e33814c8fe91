/** The home tabs in page order; a tab's page index is its position. */
export enum NavbarItem {
  chat = 'chat',
  feed = 'feed',
  profile = 'profile',
}

export const NAVBAR_ITEMS: readonly NavbarItem[] = [NavbarItem.chat, NavbarItem.feed, NavbarItem.profile];

export function pageIndexOf(item: NavbarItem): number {
  return NAVBAR_ITEMS.indexOf(item);
}

export class NavigationState {
  constructor(readonly navbarItem: NavbarItem = NavbarItem.feed) {}
}
