import { Status } from '@/model/announcement/status';
import { ErrorInfo } from '@/model/errors/error_info';
import {
  StatusNoticeRoute,
  TimeoutNoticeRoute,
  UserBlockNoticeRoute,
  type TypedRoute,
} from '@/navigation/routes';

import { ErrorResolve, type ResolverUi } from './error_resolve';

interface NoticeEntry {
  readonly route: () => TypedRoute;
  /**
   * waitThenRetry: the settlement stays open until the notice closes, then the request is sent again.
   * popAfter: the notice is left to the user; once it closes, the screen under it closes too.
   */
  readonly after?: 'waitThenRetry' | 'popAfter' | 'popAfterIfPossible';
}

/** The resolvers that open a full-screen notice, by class name. */
export const NOTICE_RESOLVES = {
  AdNotFoundResolve: { route: () => new StatusNoticeRoute(Status.deletedAnnouncement), after: 'popAfter' },
  AdReplyNotFoundResolve: { route: () => new StatusNoticeRoute(Status.deletedReply), after: 'popAfter' },
  AnnouncementBlockedResolve: {
    route: () => new StatusNoticeRoute(Status.blocked),
    after: 'popAfterIfPossible',
  },
  BlockedIpResolve: { route: () => new UserBlockNoticeRoute(ErrorInfo.blockedIp) },
  UserBannedResolve: { route: () => new UserBlockNoticeRoute(ErrorInfo.userBanned) },
  UserDeactivatedResolve: { route: () => new UserBlockNoticeRoute(ErrorInfo.userAccountWasDeactivated) },
  TrackerResolve: { route: () => new UserBlockNoticeRoute(ErrorInfo.blockedTracker), after: 'waitThenRetry' },
  TimeoutResolve: { route: () => new TimeoutNoticeRoute(), after: 'waitThenRetry' },
} as const satisfies Record<string, NoticeEntry>;

export type NoticeResolveName = keyof typeof NOTICE_RESOLVES;

/**
 * Pushes its notice, unless the same one is already the top page the resolvers pushed (several calls
 * failing alike, as at start-up). The time-out and tracker notices are waited out and the request is then sent
 * again; the others answer false at once. Without a root navigator nothing is shown and the answer is
 * false.
 */
export class NoticeResolve extends ErrorResolve {
  constructor(
    private readonly ui: ResolverUi,
    private readonly entry: NoticeEntry,
  ) {
    super();
  }

  async resolve(): Promise<boolean> {
    if (!this.ui.hasContext()) return false;
    const { after } = this.entry;
    const route = this.entry.route();
    const top = this.ui.topPushedPage();
    if (top?.route.location === route.location) {
      // The same notice is already on top and tells this failure too; a copy under it would only
      // have to be closed once more. Its own resolver does what follows its closing.
      if (after !== 'waitThenRetry') return false;
      await top.closed;
      return true;
    }
    const closed = this.ui.push(route);
    if (after === 'waitThenRetry') {
      await closed;
      return true;
    }
    if (after === 'popAfter') {
      void closed.then(() => this.ui.pop());
    } else if (after === 'popAfterIfPossible') {
      void closed.then(() => {
        if (this.ui.canPop()) this.ui.pop();
      });
    }
    return false;
  }
}
