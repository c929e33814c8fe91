/*
 * Holds the addresses offered for live events; each is read as text and may be absent, so check
 * before connecting.
 */
import { field, jsonText, schema, type RecordValues } from '../../core/json_schema';
import { schemaRecord } from '../schema_record';

const fields = schema('CometNetwork', {
  http: field('http', jsonText),
  ws: field('ws', jsonText),
  websocket: field('websocket', jsonText),
});

export type CometNetworkFields = RecordValues<typeof fields>;

/** Live-event addresses; the app uses `websocket`. */
export class CometNetwork extends schemaRecord(fields) {}
