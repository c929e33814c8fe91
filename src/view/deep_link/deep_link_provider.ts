/*
 * Turns a parsed link into the screen it opens. The provider picks a handler by the link's path,
 * and the handler resolves the link to a typed target and passes it to the navigator. Links with
 * bad ids or tokens are refused by an exception that becomes a logged null, so nothing opens. Chat
 * links take one more step, an asynchronous look at the ignore list, after which the navigator is
 * checked again.
 */
import { inject } from '@/di/injector';
import {
  DeepLink,
  getDeepLink,
  isPlainToken,
  linkForLog,
  pathSegments,
  positiveId,
} from '@/model/deep_link/deep_link';
import type { DeepLinkUri } from '@/model/deep_link/deep_link_uri';
import { BaseLogger } from '@/reports/base_logger';
import { ChatRepository } from '@/repository/chat_repository';

/** Where a link leads; the router side opens it. */
export type DeepLinkTarget =
  | { readonly kind: 'confirm'; readonly id: number; readonly token: string }
  | { readonly kind: 'edit'; readonly id: number; readonly token: string }
  | {
      readonly kind: 'reply';
      /**
       * For `/pnv/reply/10/20/h1` this is 10, `replyAnnouncementId` is 20 and `hash` is "h1".
       */
      readonly myAnnouncementId: number;
      readonly replyAnnouncementId: number;
      readonly hash: string;
    }
  | { readonly kind: 'chat'; readonly id: number };

/** The screens a link can open, on the root navigator. */
export interface DeepLinkNavigator {
  open(target: DeepLinkTarget): void;
  showContactInIgnore(): void;
  /** False once the navigator is gone (an answer that comes late opens nothing). */
  isMounted(): boolean;
}

export interface DeepLinkDeps {
  /** The root navigator, or null before the router exists. */
  navigator: () => DeepLinkNavigator | null;
  /**
   * When left out, the chat handler takes ChatRepository from the injector.
   */
  ignoreList?: { isContactInIgnore(chatId: number): Promise<boolean> };
}

/** Why a link opens nothing, for the log. */
class RefusedLink extends Error {}

/**
 * Shared by the confirm and edit links. The id is checked first, so a link with both parts bad is
 * logged for its id.
 */
function adWithToken(uri: DeepLinkUri): { id: number; token: string } {
  const id = positiveId(uri.query.get('id'));
  if (id === undefined) throw new RefusedLink('the id is not a positive number');
  const token = uri.query.get('token');
  if (!isPlainToken(token)) throw new RefusedLink('the token is missing or not a plain token');
  return { id, token };
}

/** The screen a supported link opens; throws `RefusedLink` for a link that must open nothing. */
export function targetOf(link: DeepLink, uri: DeepLinkUri): DeepLinkTarget {
  // Has no default: each kind of link returns or throws in its own case.
  switch (link) {
    case DeepLink.moderation:
      return { kind: 'confirm', ...adWithToken(uri) };
    case DeepLink.delete:
      return { kind: 'edit', ...adWithToken(uri) };
    case DeepLink.reply: {
      const segments = pathSegments(uri);
      // `/pnv/reply/10/20/h1` splits into five segments, with the ids at 2 and 3 and the hash at
      // 4. Further segments are not looked at.
      if (segments.length < 5) throw new RefusedLink('the reply link is too short');
      const myAnnouncementId = positiveId(segments[2]);
      const replyAnnouncementId = positiveId(segments[3]);
      if (myAnnouncementId === undefined || replyAnnouncementId === undefined)
        throw new RefusedLink('an id is not a positive number');
      const hash = segments[4];
      if (!isPlainToken(hash)) throw new RefusedLink('the hash is not a plain token');
      return { kind: 'reply', myAnnouncementId, replyAnnouncementId, hash };
    }
    case DeepLink.chat: {
      const id = positiveId(pathSegments(uri)[2]);
      if (id === undefined) throw new RefusedLink('the chat id is not a positive number');
      return { kind: 'chat', id };
    }
  }
}

/** The screen `uri` opens, or null; the reason is logged. */
export function resolveDeepLink(uri: DeepLinkUri, log?: BaseLogger): DeepLinkTarget | null {
  // An unknown path gives null without a warning, since no supported link was recognised.
  const link = getDeepLink(uri.path);
  if (link === undefined) return null;
  try {
    return targetOf(link, uri);
  } catch (error) {
    // Only a refusal becomes null. Other errors go on to the caller, and in the provider's run
    // they end in its `catch`.
    if (!(error instanceof RefusedLink)) throw error;
    // Logs the output of `linkForLog`, not the link itself, because the query or path can carry a
    // token or hash.
    log?.warning(`Link opens nothing, ${error.message}: ${linkForLog(uri)}`);
    return null;
  }
}

abstract class DeepLinkHandler {
  constructor(
    protected readonly link: DeepLink,
    protected readonly deps: DeepLinkDeps,
    protected readonly log: BaseLogger,
  ) {}

  async handleUri(uri: DeepLinkUri): Promise<void> {
    // Read at each call, since the router may not exist yet. A link that comes too early is
    // dropped here, not kept for later.
    const navigator = this.deps.navigator();
    if (!navigator) return;
    const target = resolveDeepLink(uri, this.log);
    if (target) await this.open(navigator, target);
  }

  /**
   * The step a subclass overrides when a valid target needs a check before it opens.
   */
  protected async open(navigator: DeepLinkNavigator, target: DeepLinkTarget): Promise<void> {
    navigator.open(target);
  }
}

/**
 * This class and the next two add nothing to the base; they give their links an entry in
 * `HANDLERS`.
 */
export class ModerationDeepLinkHandler extends DeepLinkHandler {}
export class DeleteDeepLinkHandler extends DeepLinkHandler {}
export class ReplyDeepLinkHandler extends DeepLinkHandler {}

export class ChatDeepLinkHandler extends DeepLinkHandler {
  protected override async open(navigator: DeepLinkNavigator, target: DeepLinkTarget): Promise<void> {
    // Narrows the type, so that `target.id` below is known to be a chat id.
    if (target.kind !== 'chat') return;
    // Looked up only when a chat link is handled, so the other links work without a registered
    // ChatRepository.
    const ignoreList = this.deps.ignoreList ?? inject.get(ChatRepository);
    const ignored = await ignoreList.isContactInIgnore(target.id);
    // The navigator may have gone during the wait. The check stands before both branches, so the
    // dialog is held back too.
    if (!navigator.isMounted()) return;
    if (ignored) navigator.showContactInIgnore();
    else navigator.open(target);
  }
}

/**
 * The Record type makes the compiler demand a handler for each member of `DeepLink`.
 */
const HANDLERS: Record<
  DeepLink,
  new (link: DeepLink, deps: DeepLinkDeps, log: BaseLogger) => DeepLinkHandler
> = {
  [DeepLink.moderation]: ModerationDeepLinkHandler,
  [DeepLink.delete]: DeleteDeepLinkHandler,
  [DeepLink.reply]: ReplyDeepLinkHandler,
  [DeepLink.chat]: ChatDeepLinkHandler,
};

/** Picks the handler of a link by its path and starts it. */
export class DeepLinkProvider {
  constructor(
    private readonly deps: DeepLinkDeps,
    private readonly log: BaseLogger = new BaseLogger('DeepLinkProvider'),
  ) {}

  /** Answers the started handler's run (the home frame does not wait for it). */
  handleUri(uri: DeepLinkUri): Promise<void> {
    this.log.info(`Try to handle uri = ${linkForLog(uri)}`);
    const link = getDeepLink(uri.path);
    if (link === undefined) {
      this.log.info('Unknown uri');
      return Promise.resolve();
    }
    // The handler's run is async, so whatever it throws arrives here as a rejection. It is logged
    // and swallowed, and the caller gets a promise that resolves.
    return new HANDLERS[link](link, this.deps, this.log).handleUri(uri).catch((error: unknown) => {
      this.log.warning(`Deep link failed: ${String(error)}`);
    });
  }
}
