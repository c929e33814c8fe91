/*
 * Reads an answer that holds a single nested record, the chat scam warning; without that key the
 * property is undefined, so callers must allow for no warning.
 */
import { field, schema, type RecordValues } from '../../core/json_schema';
import { schemaResponse } from '../schema_response';
import { ChatScamWarningMessageNetwork } from './chat_scam_warning_message_network';

const fields = schema('SystemMessageResponse', {
  chatScamWarningMessage: field('chatScamWarningMessage', ChatScamWarningMessageNetwork.codec),
});

export type SystemMessageResponseFields = RecordValues<typeof fields>;

/** Answer of GET "/system-messages". */
export class SystemMessageResponse extends schemaResponse(fields) {}
