/*
 * Holds the short and the full wording of the chat warning, plus the text of the button that
 * expands it; each may be absent.
 */
import { field, jsonText, schema, type RecordValues } from '../../core/json_schema';
import { schemaRecord } from '../schema_record';

const fields = schema('ChatScamWarningMessageNetwork', {
  shortText: field('shortText', jsonText),
  fullText: field('fullText', jsonText),
  expandButtonText: field('expandButtonText', jsonText),
});

export type ChatScamWarningMessageNetworkFields = RecordValues<typeof fields>;

/** The chat scam warning. */
export class ChatScamWarningMessageNetwork extends schemaRecord(fields) {}
