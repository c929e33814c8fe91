import {
  field,
  jsonList,
  schema,
  type Codec,
  type JsonObject,
  type RecordValues,
} from '../../core/json_schema';
import { ApiResponse } from '../api_response';
import { ChatAnnouncementNetwork } from './chat_announcement_network';

const fields = schema('ChatAnnouncementsResponse', {
  d: field('d', jsonList(ChatAnnouncementNetwork.codec)),
});

export type ChatAnnouncementsResponseFields = RecordValues<typeof fields>;

/** Answer of GET "/achat/chats/alist". */
export class ChatAnnouncementsResponse extends ApiResponse<ChatAnnouncementsResponse> {
  static readonly codec: Codec<ChatAnnouncementsResponse> = fields.codec(
    (values) => new ChatAnnouncementsResponse(values as ChatAnnouncementsResponseFields),
  );

  d?: ChatAnnouncementNetwork[];

  constructor(init: ChatAnnouncementsResponseFields = {}) {
    super();
    Object.assign(this, init);
  }

  fromJson(json: unknown): ChatAnnouncementsResponse {
    return new ChatAnnouncementsResponse(fields.read(json) as ChatAnnouncementsResponseFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
