/*
 * Pins down how a status code maps to a status, a mark image, the route a card opens and the
 * effect of tapping the mark. A table runs each code through all four lookups, and further cases
 * cover missing ids, missing tokens and reject reasons. Routes are flattened to text so that a row
 * can state them in one string.
 */
import { Announcement, RejectReasonCode } from '@/model/announcement/announcement';
import { EditRoute, StatusNoticeRoute } from '@/navigation/routes';
import { getStatusAsset } from '@/view/notice/widgets/status_ui_factory';

import { cardRoute, statusMarkTap, statusOf } from './my_feed_navigation';

/**
 * The extra fields are spread last, so an explicit undefined in them removes the default id or
 * token.
 */
const ad = (status: number | undefined, extra: Partial<ConstructorParameters<typeof Announcement>[0]> = {}) =>
  new Announcement({ id: 7, token: 'tok7', status, ...extra });

/** What a tap on the card opens, as text. */
function opened(route: EditRoute | StatusNoticeRoute | undefined): string {
  // A dash stands for a value the route doesn't carry, which is how the table shows that a removed
  // ad's notice gets neither id nor token.
  if (route === undefined) return 'nothing';
  if (route instanceof EditRoute) return `edit ${route.id} ${route.token}`;
  return `notice ${route.status.name} ${route.id ?? '-'} ${route.token ?? '-'}`;
}

describe('an own ad by its status', () => {
  // Code 3 has no reason here, so its mark does nothing. Code 6 shares the image of code 4 but
  // keeps its id and token.
  it.each([
    // code, status, mark, card opens, mark tap
    [0, 'waitEmail', 'assets/images/mail_status.png', 'notice waitEmail 7 tok7', 'asCard'],
    [1, 'waitModerator', 'assets/images/moderation_status.png', 'notice waitModerator 7 tok7', 'asCard'],
    [2, 'published', undefined, 'edit 7 tok7', 'asCard'],
    [3, 'rejected', 'assets/images/reject_status.png', 'notice rejected 7 tok7', 'nothing'],
    [4, 'deletedAnnouncement', 'assets/images/delete_status.png', 'notice deletedAnnouncement - -', 'asCard'],
    [5, 'blocked', 'assets/images/blocked_status.png', 'notice blocked 7 tok7', 'asCard'],
    [6, 'deletedReply', 'assets/images/delete_status.png', 'notice deletedReply 7 tok7', 'asCard'],
    // Unknown or absent codes count as a removed ad.
    [9, 'deletedAnnouncement', 'assets/images/delete_status.png', 'notice deletedAnnouncement - -', 'asCard'],
    [
      undefined,
      'deletedAnnouncement',
      'assets/images/delete_status.png',
      'notice deletedAnnouncement - -',
      'asCard',
    ],
  ])('code %s is %s: mark %s, card opens %s, mark tap %s', (code, status, mark, card, markTap) => {
    const own = ad(code);
    expect(statusOf(own).name).toBe(status);
    expect(getStatusAsset(statusOf(own).code)).toBe(mark);
    expect(opened(cardRoute(own))).toBe(card);
    expect(statusMarkTap(own)).toBe(markTap);
  });

  it('the analytics value of a status is its text form', () => {
    // MyFeedView sends this string with its open event, so a change in the format would change the
    // reported values.
    expect(statusOf(ad(2)).toString()).toBe('Status.published');
    expect(statusOf(ad(0)).toString()).toBe('Status.waitEmail');
  });

  it.each([
    ['without a token', { token: undefined }],
    ['without an id', { id: undefined }],
  ])('a published ad %s opens nothing', (_what, extra) => {
    // The editor route needs both values, so lacking one is enough to give no route.
    expect(cardRoute(ad(2, extra))).toBeUndefined();
  });

  it('a rejected ad with a reason code shows the reason from its mark', () => {
    expect(statusMarkTap(ad(3, { rejectReasonCode: RejectReasonCode.commerce }))).toBe('rejectReason');
  });
});
