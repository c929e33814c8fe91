/*
 * Ties each ad status to a fixed number and finds the member again from that number.
 */
import { EnumMember } from '@/model/enum_member';

/** Moderation status of an ad; the server and the database use the position as the code. */
export class Status extends EnumMember {
  protected readonly typeName = 'Status';

  /**
   * These numbers leave the program, so a new status needs a fresh one; renumbering would change
   * the meaning of stored ads.
   */
  static readonly waitEmail = new Status('waitEmail', 0);
  static readonly waitModerator = new Status('waitModerator', 1);
  static readonly published = new Status('published', 2);
  static readonly rejected = new Status('rejected', 3);
  static readonly deletedAnnouncement = new Status('deletedAnnouncement', 4);
  static readonly blocked = new Status('blocked', 5);
  static readonly deletedReply = new Status('deletedReply', 6);

  static readonly values: readonly Status[] = [
    Status.waitEmail,
    Status.waitModerator,
    Status.published,
    Status.rejected,
    Status.deletedAnnouncement,
    Status.blocked,
    Status.deletedReply,
  ];

  private constructor(name: string, index: number) {
    super(name, index);
  }

  /** The wire and database code. */
  get code(): number {
    return this.index;
  }
}

export function getStatus(code: number | null | undefined): Status | undefined {
  // Zero is a real code, waitEmail, so the test is for null and not for falsiness. A code outside
  // the list, such as 7, gives undefined.
  if (code == null) return undefined;
  return Status.values.find((s) => s.code === code);
}
