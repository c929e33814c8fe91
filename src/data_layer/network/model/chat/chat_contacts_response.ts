import {
  field,
  jsonList,
  schema,
  type Codec,
  type JsonObject,
  type RecordValues,
} from '../../core/json_schema';
import { ApiResponse } from '../api_response';
import { ChatContactNetwork } from './chat_contact_network';

const fields = schema('ChatContactsResponse', {
  d: field('d', jsonList(ChatContactNetwork.codec)),
});

export type ChatContactsResponseFields = RecordValues<typeof fields>;

/** Answer of GET "/achat/{announcementId}/chats". */
export class ChatContactsResponse extends ApiResponse<ChatContactsResponse> {
  static readonly codec: Codec<ChatContactsResponse> = fields.codec(
    (values) => new ChatContactsResponse(values as ChatContactsResponseFields),
  );

  d?: ChatContactNetwork[];

  constructor(init: ChatContactsResponseFields = {}) {
    super();
    Object.assign(this, init);
  }

  fromJson(json: unknown): ChatContactsResponse {
    return new ChatContactsResponse(fields.read(json) as ChatContactsResponseFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
