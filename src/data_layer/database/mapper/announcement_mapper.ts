/*
 * Converts ads to database rows one at a time, and lists of rows back to ads. The flags become 1
 * or 0, gender and reject code become their texts, and the other fields are copied as they are.
 * Both directions name the same fields by hand, so a field added to one must be added to the other
 * or it is lost on the way.
 */
import { AnnouncementDbModel } from '@/data_layer/database/model/announcement_db_model';
import { Announcement, getRejectReasonCode } from '@/model/announcement/announcement';
import { getGender } from '@/model/announcement/gender';
import type { Mapper } from '@/model/mappers/mapper';

/** One ad to its row, token and e-mail included: the row mapper of the own-ad table. */
export class ToDatabase implements Mapper<Announcement, AnnouncementDbModel> {
  /**
   * A caller that surely has an ad gets a result type without undefined, which lets the feed
   * mapper blank fields on the row without a check.
   */
  call(input: Announcement): AnnouncementDbModel;
  call(input: Announcement | null | undefined): AnnouncementDbModel | undefined;
  call(input: Announcement | null | undefined): AnnouncementDbModel | undefined {
    if (input == null) return undefined;
    // Only true is stored as 1. An absent flag becomes 0 and so reads back as false: vip
    // undefined, then 0, then false.
    return new AnnouncementDbModel({
      id: input.id,
      age: input.age,
      gender: input.gender?.text,
      whoAmI: input.whoAmI,
      whoAmIName: input.whoAmIName,
      lookingFor: input.lookingFor,
      lookingForName: input.lookingForName,
      datingGoal: input.datingGoal,
      datingGoalName: input.datingGoalName,
      location: input.location,
      text: input.text,
      status: input.status,
      vip: input.vip === true ? 1 : 0,
      created: input.created,
      categoryId: input.categoryId,
      token: input.token,
      email: input.email,
      isChatEnabled: input.isChatEnabled === true ? 1 : 0,
      rejectReason: input.rejectReason,
      rejectReasonCode: input.rejectReasonCode?.text,
    });
  }
}

/** Rows back to ads, in order; the viewed, answered and ignored marks are set by the feed table. */
export class FromDatabase implements Mapper<AnnouncementDbModel[], Announcement[]> {
  call(input: readonly AnnouncementDbModel[] | null | undefined): Announcement[] {
    // Missing input gives an empty list, so callers can loop over the result without a check.
    return (input ?? []).map(
      (row) =>
        new Announcement({
          id: row.id,
          age: row.age,
          gender: getGender(row.gender),
          whoAmI: row.whoAmI,
          whoAmIName: row.whoAmIName,
          lookingFor: row.lookingFor,
          lookingForName: row.lookingForName,
          datingGoal: row.datingGoal,
          datingGoalName: row.datingGoalName,
          location: row.location,
          text: row.text,
          status: row.status,
          vip: row.vip === 1,
          created: row.created,
          categoryId: row.categoryId,
          token: row.token,
          email: row.email,
          isChatEnabled: row.isChatEnabled === 1,
          rejectReason: row.rejectReason,
          rejectReasonCode: getRejectReasonCode(row.rejectReasonCode),
        }),
    );
  }
}
