import {
  field,
  jsonInt,
  schema,
  type Codec,
  type JsonObject,
  type RecordValues,
} from '../../core/json_schema';
import { ChatAnnouncementInfoNetwork } from './chat_announcement_info_network';
import { ChatContactNetwork } from './chat_contact_network';

const fields = schema('ChatAnnouncementNetwork', {
  unreadChats: field('unreadChats', jsonInt),
  personal: field('personal', ChatAnnouncementInfoNetwork.codec),
  lastChat: field('lastChat', ChatContactNetwork.codec),
});

export type ChatAnnouncementNetworkFields = RecordValues<typeof fields>;

/** One ad with its chats. */
export class ChatAnnouncementNetwork {
  static readonly codec: Codec<ChatAnnouncementNetwork> = fields.codec(
    (values) => new ChatAnnouncementNetwork(values as ChatAnnouncementNetworkFields),
  );

  unreadChats?: number;
  personal?: ChatAnnouncementInfoNetwork;
  lastChat?: ChatContactNetwork;

  constructor(init: ChatAnnouncementNetworkFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ChatAnnouncementNetwork {
    return new ChatAnnouncementNetwork(fields.read(json) as ChatAnnouncementNetworkFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
