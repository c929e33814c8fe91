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

const fields = schema('ChatAnnouncementInfoNetwork', {
  id: field('id', jsonInt),
  text: field('text', jsonText),
  my: field('my', jsonBool),
  vip: field('vip', jsonBool),
});

export type ChatAnnouncementInfoNetworkFields = RecordValues<typeof fields>;

/** The ad as chat answers carry it. */
export class ChatAnnouncementInfoNetwork {
  static readonly codec: Codec<ChatAnnouncementInfoNetwork> = fields.codec(
    (values) => new ChatAnnouncementInfoNetwork(values as ChatAnnouncementInfoNetworkFields),
  );

  id?: number;
  text?: string;
  my?: boolean;
  vip?: boolean;

  constructor(init: ChatAnnouncementInfoNetworkFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ChatAnnouncementInfoNetwork {
    return new ChatAnnouncementInfoNetwork(fields.read(json) as ChatAnnouncementInfoNetworkFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
