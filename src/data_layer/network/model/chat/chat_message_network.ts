import {
  field,
  jsonBool,
  jsonInt,
  jsonText,
  schema,
  type Codec,
  type JsonObject,
  type RecordValues,
} from '../../core/json_schema';

const fields = schema('ChatMessageNetwork', {
  id: field('id', jsonInt),
  message: field('message', jsonText),
  type: field('type', jsonText),
  my: field('my', jsonBool),
  unread: field('unread', jsonBool),
  postedAt: field('postedAt', jsonInt),
});

export type ChatMessageNetworkFields = RecordValues<typeof fields>;

/** One chat message; `postedAt` is in seconds since the epoch. */
export class ChatMessageNetwork {
  static readonly codec: Codec<ChatMessageNetwork> = fields.codec(
    (values) => new ChatMessageNetwork(values as ChatMessageNetworkFields),
  );

  id?: number;
  message?: string;
  type?: string;
  my?: boolean;
  unread?: boolean;
  postedAt?: number;

  constructor(init: ChatMessageNetworkFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ChatMessageNetwork {
    return new ChatMessageNetwork(fields.read(json) as ChatMessageNetworkFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
