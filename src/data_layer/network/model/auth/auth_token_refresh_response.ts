/*
 * Reuses the schema of `AuthCodeResponse`, so a key changed there changes the decoding of both
 * answers.
 */
import type { RecordValues } from '../../core/json_schema';
import { schemaResponse } from '../schema_response';
import { authTokenFields } from './auth_code_response';

export type AuthTokenRefreshResponseFields = RecordValues<typeof authTokenFields>;

/** Answer of POST "/user/auth/refresh". */
export class AuthTokenRefreshResponse extends schemaResponse(authTokenFields) {}
