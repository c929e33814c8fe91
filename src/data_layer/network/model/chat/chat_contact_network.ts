/*
 * Describes one chat by nesting the ad, the last message and the profile, each decoded by its own
 * codec.
 */
import { field, jsonInt, jsonText, schema, type RecordValues } from '../../core/json_schema';
import { schemaRecord } from '../schema_record';
import { ChatAnnouncementInfoNetwork } from './chat_announcement_info_network';
import { ChatMessageNetwork } from './chat_message_network';
import { ChatProfileNetwork } from './chat_profile_network';

/**
 * A wrong type in a nested record fails the contact and the answer around it; a null `stopReason`
 * is accepted and written back as null.
 */
const fields = schema('ChatContactNetwork', {
  id: field('id', jsonInt),
  unreadMessages: field('unreadMessages', jsonInt),
  personal: field('personal', ChatAnnouncementInfoNetwork.codec),
  lastMessage: field('lastMessage', ChatMessageNetwork.codec),
  profile: field('profile', ChatProfileNetwork.codec),
  stopReason: field('stopReason', jsonText),
});

export type ChatContactNetworkFields = RecordValues<typeof fields>;

/** One chat, seen from the ad's side. `stopReason` is absent while the chat runs. */
export class ChatContactNetwork extends schemaRecord(fields) {}
