import type { AnnouncementNetwork } from '@/data_layer/network/model/announcement/announcement_network';
import { Announcement, getRejectReasonCode } from '@/model/announcement/announcement';
import { getGender } from '@/model/announcement/gender';
import type { Mapper } from '@/model/mappers/mapper';

/** One wire ad to a domain ad; the local marks, token and e-mail are left for controllers and tables. */
export class FromNetwork implements Mapper<AnnouncementNetwork, Announcement> {
  call(input: AnnouncementNetwork): Announcement;
  call(input: AnnouncementNetwork | null | undefined): Announcement | undefined;
  call(input: AnnouncementNetwork | null | undefined): Announcement | undefined {
    if (input == null) return undefined;
    const place = input.location;
    return new Announcement({
      id: input.id,
      age: input.age,
      gender: getGender(input.gender),
      whoAmI: input.whoAmI,
      whoAmIName: input.whoAmIName,
      lookingFor: input.lookingFor,
      lookingForName: input.lookingForName,
      datingGoal: input.datingGoal,
      datingGoalName: input.datingGoalName,
      // Country first, one line, as the feed shows it.
      location: [
        place?.countryName ?? '',
        place?.regionName ?? '',
        place?.cityName ?? '',
        place?.metroName ?? '',
      ]
        .join(' ')
        .trim(),
      text: input.text,
      status: input.status,
      vip: input.vip,
      created: input.created,
      categoryId: input.categoryId,
      isChatEnabled: input.isChatEnabled,
      rejectReason: input.rejectReason,
      rejectReasonCode: getRejectReasonCode(input.rejectReasonCode),
    });
  }
}

/** A list of wire ads, in order; an absent list gives an empty one. */
export class ListFromNetwork implements Mapper<AnnouncementNetwork[], Announcement[]> {
  private static readonly one = new FromNetwork();

  call(input: readonly AnnouncementNetwork[] | null | undefined): Announcement[] {
    return (input ?? []).map((ad) => ListFromNetwork.one.call(ad));
  }
}
