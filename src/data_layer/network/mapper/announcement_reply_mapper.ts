import type { AnnouncementReplyResponse } from '@/data_layer/network/model/announcement/announcement_reply_response';
import { AnnouncementReply } from '@/model/announcement/announcement_reply';
import type { Mapper } from '@/model/mappers/mapper';

/** A reply received on an own ad; its ids are not needed past the controller. */
export class AnnouncementReplyFromNetwork implements Mapper<AnnouncementReplyResponse, AnnouncementReply> {
  call(input: AnnouncementReplyResponse | null | undefined): AnnouncementReply {
    return new AnnouncementReply({ text: input?.text, email: input?.email, created: input?.created });
  }
}
