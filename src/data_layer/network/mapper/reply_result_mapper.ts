/*
 * Carries over the id of a reply; a missing answer still gives a record, with its `id` undefined,
 * and never undefined itself.
 */
import type { ReplyAnnouncementResponse } from '@/data_layer/network/model/announcement/reply_announcement_response';
import { ReplyResult } from '@/model/announcement/reply_result';
import type { Mapper } from '@/model/mappers/mapper';

export class FromNetwork implements Mapper<ReplyAnnouncementResponse, ReplyResult> {
  call(input: ReplyAnnouncementResponse | null | undefined): ReplyResult {
    return new ReplyResult({ id: input?.id });
  }
}
