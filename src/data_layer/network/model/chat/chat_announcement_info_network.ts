/*
 * Reads and writes a short form of an ad: id, text and two flags. Both `ChatAnnouncementNetwork`
 * and `ChatContactNetwork` nest it under "personal".
 */
import { field, jsonBool, jsonInt, jsonText, schema, type RecordValues } from '../../core/json_schema';
import { schemaRecord } from '../schema_record';

const fields = schema('ChatAnnouncementInfoNetwork', {
  id: field('id', jsonInt),
  text: field('text', jsonText),
  my: field('my', jsonBool),
  vip: field('vip', jsonBool),
});

export type ChatAnnouncementInfoNetworkFields = RecordValues<typeof fields>;

/** The ad as chat answers carry it. */
export class ChatAnnouncementInfoNetwork extends schemaRecord(fields) {}
