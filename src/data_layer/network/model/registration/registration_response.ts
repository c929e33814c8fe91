/*
 * Reads the id and secret given to an anonymous user; either may be absent, so check both before
 * building credentials from them.
 */
import { field, jsonInt, jsonText, schema, type RecordValues } from '../../core/json_schema';
import { schemaResponse } from '../schema_response';

const fields = schema('RegistrationResponse', {
  userId: field('userId', jsonInt),
  secret: field('secret', jsonText),
});

export type RegistrationResponseFields = RecordValues<typeof fields>;

/** Answer of POST "/anon_users" and POST "/anon_users/token-auth". */
export class RegistrationResponse extends schemaResponse(fields) {}
