import { AddAnnouncementRequest } from '@/data_layer/network/model/announcement/add_announcement_request';
import type { Mapper } from '@/model/mappers/mapper';
import type { SearchSettings } from '@/model/search_settings/search_settings';

/** The add request from the search settings; the controller fills text, password and the onboarding flag. */
export class ToNetwork implements Mapper<SearchSettings, AddAnnouncementRequest> {
  call(input: SearchSettings): AddAnnouncementRequest;
  call(input: SearchSettings | null | undefined): AddAnnouncementRequest | undefined;
  call(input: SearchSettings | null | undefined): AddAnnouncementRequest | undefined {
    if (input == null) return undefined;
    return new AddAnnouncementRequest({
      whoAmI: input.whoAmI,
      dateOfBirth: dateOfBirth(input.age ?? 0, new Date()),
      lookingFor: input.lookingFor,
      datingGoal: input.datingGoal,
      location: input.location,
      isChatEnabled: true,
    });
  }
}

/** Today's local date `age` years back, as "yyyy-MM-dd"; 29 February rolls over to 1 March. */
function dateOfBirth(age: number, today: Date): string {
  const birth = new Date(today.getTime());
  // setFullYear with all three parts: a two-digit year is not taken for the 1900s, and the day rolls over.
  birth.setFullYear(today.getFullYear() - age, today.getMonth(), today.getDate());
  const yyyy = String(birth.getFullYear()).padStart(4, '0');
  const mm = String(birth.getMonth() + 1).padStart(2, '0');
  const dd = String(birth.getDate()).padStart(2, '0');
  return `${yyyy}-${mm}-${dd}`;
}
