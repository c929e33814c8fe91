import {
  field,
  jsonInt,
  jsonList,
  schema,
  type Codec,
  type JsonObject,
  type RecordValues,
} from '../../core/json_schema';
import { ApiResponse } from '../api_response';
import { ChatMessageNetwork } from './chat_message_network';

const fields = schema('ChatMessagesResponse', {
  messages: field('messages', jsonList(ChatMessageNetwork.codec)),
  maxMessageId: field('maxMessageId', jsonInt),
  maxReadMessageId: field('maxReadMessageId', jsonInt),
  abandonedBy: field('abandonedBy', jsonList(jsonInt)),
});

export type ChatMessagesResponseFields = RecordValues<typeof fields>;

/** Answer of GET "/achat/{chatId}/messages"; `abandonedBy` is not empty once the chat was left. */
export class ChatMessagesResponse extends ApiResponse<ChatMessagesResponse> {
  static readonly codec: Codec<ChatMessagesResponse> = fields.codec(
    (values) => new ChatMessagesResponse(values as ChatMessagesResponseFields),
  );

  messages?: ChatMessageNetwork[];
  maxMessageId?: number;
  maxReadMessageId?: number;
  abandonedBy?: number[];

  constructor(init: ChatMessagesResponseFields = {}) {
    super();
    Object.assign(this, init);
  }

  fromJson(json: unknown): ChatMessagesResponse {
    return new ChatMessagesResponse(fields.read(json) as ChatMessagesResponseFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
