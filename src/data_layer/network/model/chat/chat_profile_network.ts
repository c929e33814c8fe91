/*
 * Holds one optional text, the photo address, as a record of its own that `ChatContactNetwork`
 * nests under "profile".
 */
import { field, jsonText, schema, type RecordValues } from '../../core/json_schema';
import { schemaRecord } from '../schema_record';

const fields = schema('ChatProfileNetwork', {
  photoUrl: field('photoUrl', jsonText),
});

export type ChatProfileNetworkFields = RecordValues<typeof fields>;

/** The other person of a chat. */
export class ChatProfileNetwork extends schemaRecord(fields) {}
