import {
  field,
  jsonText,
  schema,
  type Codec,
  type JsonObject,
  type RecordValues,
} from '../../core/json_schema';

const fields = schema('ChatProfileNetwork', {
  photoUrl: field('photoUrl', jsonText),
});

export type ChatProfileNetworkFields = RecordValues<typeof fields>;

/** The other person of a chat. */
export class ChatProfileNetwork {
  static readonly codec: Codec<ChatProfileNetwork> = fields.codec(
    (values) => new ChatProfileNetwork(values as ChatProfileNetworkFields),
  );

  photoUrl?: string;

  constructor(init: ChatProfileNetworkFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ChatProfileNetwork {
    return new ChatProfileNetwork(fields.read(json) as ChatProfileNetworkFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
