/*
 * Joins an ad, its unread count and its last chat into one nested record.
 */
import { field, jsonInt, schema, type RecordValues } from '../../core/json_schema';
import { schemaRecord } from '../schema_record';
import { ChatAnnouncementInfoNetwork } from './chat_announcement_info_network';
import { ChatContactNetwork } from './chat_contact_network';

/**
 * Nested codecs are read while this module loads, so the modules they come from must not import
 * this one back.
 */
const fields = schema('ChatAnnouncementNetwork', {
  unreadChats: field('unreadChats', jsonInt),
  personal: field('personal', ChatAnnouncementInfoNetwork.codec),
  lastChat: field('lastChat', ChatContactNetwork.codec),
});

export type ChatAnnouncementNetworkFields = RecordValues<typeof fields>;

/** One ad with its chats. */
export class ChatAnnouncementNetwork extends schemaRecord(fields) {}
