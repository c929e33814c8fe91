import {
  field,
  jsonInt,
  schema,
  type Codec,
  type JsonObject,
  type RecordValues,
} from '../../core/json_schema';
import { ApiResponse } from '../api_response';

const fields = schema('ChatCountersResponse', {
  unreadAdsCount: field('unreadAdsCount', jsonInt),
  unreadChatsCount: field('unreadChatsCount', jsonInt),
});

export type ChatCountersResponseFields = RecordValues<typeof fields>;

/** Answer of GET "/achat/chats/info". */
export class ChatCountersResponse extends ApiResponse<ChatCountersResponse> {
  static readonly codec: Codec<ChatCountersResponse> = fields.codec(
    (values) => new ChatCountersResponse(values as ChatCountersResponseFields),
  );

  unreadAdsCount?: number;
  unreadChatsCount?: number;

  constructor(init: ChatCountersResponseFields = {}) {
    super();
    Object.assign(this, init);
  }

  fromJson(json: unknown): ChatCountersResponse {
    return new ChatCountersResponse(fields.read(json) as ChatCountersResponseFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
