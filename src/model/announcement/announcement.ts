/*
 * Holds a personal ad as a plain data object, together with the coded reason for its rejection.
 * Callers fill a bag of optional fields and the constructor copies it one by one; nothing is
 * checked or defaulted, so an absent field stays undefined. The text of a rejection is turned into
 * a shared member by a separate lookup, not by the constructor.
 */
import { EnumMember } from '@/model/enum_member';
import type { Gender } from '@/model/announcement/gender';

/** Why an ad was rejected, with its wire and database text. */
export class RejectReasonCode extends EnumMember {
  protected readonly typeName = 'RejectReasonCode';

  static readonly lexis = new RejectReasonCode('lexis', 0, 'lexis');
  static readonly commerce = new RejectReasonCode('commerce', 1, 'commerce');
  static readonly other = new RejectReasonCode('other', 2, 'other');

  /**
   * Static fields are initialised in source order, so this list must stay below the members. A
   * member left out of it is never found by getRejectReasonCode.
   */
  static readonly values: readonly RejectReasonCode[] = [
    RejectReasonCode.lexis,
    RejectReasonCode.commerce,
    RejectReasonCode.other,
  ];

  private constructor(
    name: string,
    index: number,
    readonly text: string,
  ) {
    super(name, index);
  }
}

/** An ad without a code counts as `other`; an unknown code gives none. */
export function getRejectReasonCode(text: string | null | undefined): RejectReasonCode | undefined {
  // The loose comparison catches null and undefined alike. Other text must match exactly:
  // "commerce" gives the commerce member, "Commerce" gives undefined.
  if (text == null) return RejectReasonCode.other;
  return RejectReasonCode.values.find((r) => r.text === text);
}

/**
 * A new field belongs here, in the class and in the constructor. The compiler does not notice a
 * forgotten assignment there, because the property is optional.
 */
export interface AnnouncementFields {
  id?: number;
  age?: number;
  gender?: Gender;
  whoAmI?: number;
  whoAmIName?: string;
  lookingFor?: number;
  lookingForName?: string;
  datingGoal?: number;
  datingGoalName?: string;
  location?: string;
  text?: string;
  status?: number;
  vip?: boolean;
  /** Seconds since the epoch. */
  created?: number;
  categoryId?: number;
  viewed?: boolean;
  token?: string;
  email?: string;
  answered?: boolean;
  ignored?: boolean;
  isChatEnabled?: boolean;
  rejectReason?: string;
  rejectReasonCode?: RejectReasonCode;
}

/** One personal ad. The local marks, the text and an own ad's token and e-mail may be set later. */
export class Announcement {
  readonly id?: number;
  readonly age?: number;
  readonly gender?: Gender;
  readonly whoAmI?: number;
  readonly whoAmIName?: string;
  readonly lookingFor?: number;
  readonly lookingForName?: string;
  readonly datingGoal?: number;
  readonly datingGoalName?: string;
  readonly location?: string;
  text?: string;
  readonly status?: number;
  readonly vip?: boolean;
  readonly created?: number;
  readonly categoryId?: number;
  /**
   * Assigning a mark changes this object in place, so every holder of the same instance sees it,
   * but nothing is notified.
   */
  viewed?: boolean;
  token?: string;
  email?: string;
  answered?: boolean;
  ignored?: boolean;
  readonly isChatEnabled?: boolean;
  readonly rejectReason?: string;
  readonly rejectReasonCode?: RejectReasonCode;

  constructor(init: AnnouncementFields = {}) {
    this.id = init.id;
    this.age = init.age;
    this.gender = init.gender;
    this.whoAmI = init.whoAmI;
    this.whoAmIName = init.whoAmIName;
    this.lookingFor = init.lookingFor;
    this.lookingForName = init.lookingForName;
    this.datingGoal = init.datingGoal;
    this.datingGoalName = init.datingGoalName;
    this.location = init.location;
    this.text = init.text;
    this.status = init.status;
    this.vip = init.vip;
    this.created = init.created;
    this.categoryId = init.categoryId;
    this.viewed = init.viewed;
    this.token = init.token;
    this.email = init.email;
    this.answered = init.answered;
    this.ignored = init.ignored;
    this.isChatEnabled = init.isChatEnabled;
    this.rejectReason = init.rejectReason;
    this.rejectReasonCode = init.rejectReasonCode;
  }
}
