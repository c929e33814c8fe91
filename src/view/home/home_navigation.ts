import type { DeepLinkNavigator } from '@/view/deep_link/deep_link_provider';

/** What the home frame asks of the router. */
export interface HomeNavigation {
  /** Pushes the conversation of `chatId` (−1 when a notification carried none). */
  openChat(chatId: number): void;
  /** Whether the topmost page is a conversation. */
  isConversationOnTop(): boolean;
  /** The name of the topmost page. */
  topRouteName(): string | undefined;
  /** The root navigator for links, or null before it exists. */
  deepLinkNavigator(): DeepLinkNavigator | null;
}
