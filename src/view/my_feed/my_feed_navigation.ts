import type { Announcement } from '@/model/announcement/announcement';
import { getStatus, Status } from '@/model/announcement/status';
import { EditRoute, StatusNoticeRoute } from '@/navigation/routes';

/** An ad's status; an absent or unknown code counts as a removed ad. */
export function statusOf(ad: Announcement): Status {
  return getStatus(ad.status) ?? Status.deletedAnnouncement;
}

export function statusCodeOf(ad: Announcement): number {
  return statusOf(ad).code;
}

/**
 * What a tap on an own ad's card opens: the editor for a published ad with its id and token, else the
 * status notice of its status; nothing for a published ad that lacks either.
 */
export function cardRoute(ad: Announcement): EditRoute | StatusNoticeRoute | undefined {
  const status = statusOf(ad);
  if (status === Status.published) {
    return ad.id === undefined || ad.token === undefined ? undefined : new EditRoute(ad.id, ad.token);
  }
  if (status === Status.deletedAnnouncement) return new StatusNoticeRoute(status);
  return new StatusNoticeRoute(status, ad.id, ad.token);
}

export type StatusMarkTap = 'asCard' | 'rejectReason' | 'nothing';

/** A rejected ad's mark tells why (when the server said); every other mark acts as its card. */
export function statusMarkTap(ad: Announcement): StatusMarkTap {
  if (statusOf(ad) !== Status.rejected) return 'asCard';
  return ad.rejectReasonCode === undefined ? 'nothing' : 'rejectReason';
}
