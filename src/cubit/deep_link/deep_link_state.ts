import type { DeepLinkUri } from '@/model/deep_link/deep_link_uri';

/** The last link, or none. A new object every time, so the same link again still reaches the listeners. */
export class DeepLinkState {
  constructor(readonly deepLink: DeepLinkUri | null = null) {}
}
