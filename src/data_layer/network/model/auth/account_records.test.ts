/*
 * Checks how the sign-in, registration and installation records map to and from JSON. Answers go
 * through `decodeRecord`, with an empty instance as prototype, and are compared with expected
 * values or expected to fail. Requests are built directly and compared with the output of
 * `toJson`.
 */
import type { ResponsePrototype } from '../../core/network_decoder';
import { decodeRecord } from '../../testing/decode_testing';
import { InstallationResponse } from '../installation/installation_response';
import { PushTokenRequest } from '../push/push_token_request';
import { RegistrationRequest } from '../registration/registration_request';
import { RegistrationResponse } from '../registration/registration_response';
import { RegistrationUserNetwork } from '../registration/registration_user_network';
import { AuthCodeResponse } from './auth_code_response';
import { AuthCodeUserRequest } from './auth_code_user_request';
import { AuthTokenRefreshRequest } from './auth_token_refresh_request';
import { AuthTokenRefreshResponse } from './auth_token_refresh_response';
import { AuthUserRequest } from './auth_user_request';

/**
 * Unwraps a successful decode and throws otherwise, so a test that expects a record stops with the
 * offending JSON in its message.
 */
function decoded<T>(prototype: ResponsePrototype<T>, json: unknown): T {
  const result = decodeRecord(prototype, json);
  if (!result.isSuccess()) throw new Error(`expected a record from ${JSON.stringify(json)}`);
  return result.value;
}

describe('sign-in answers', () => {
  // Both answers are built on the same schema, so one body runs for each; a prototype can serve
  // several decodes because each one answers a new record.
  test.each([
    ['verify', new AuthCodeResponse()],
    ['refresh', new AuthTokenRefreshResponse()],
  ])('%s answer reads the underscore token keys', (_, prototype) => {
    const full = decoded(prototype, { access_token: 'a', refresh_token: 'r', status: 'success' });
    expect(full).toMatchObject({ accessToken: 'a', refreshToken: 'r', status: 'success' });
    expect(full.toJson()).toEqual({ access_token: 'a', refresh_token: 'r', status: 'success' });
    // A missing key does not fail the decode; the property is just undefined.
    const noStatus = decoded(prototype, { access_token: 'a', refresh_token: 'r' });
    expect(noStatus.status).toBeUndefined();
    // Unknown keys are ignored, so camel-case tokens still give a successful record, but one
    // without tokens.
    const camel = decoded(prototype, { accessToken: 'a', refreshToken: 'r' });
    expect(camel.accessToken).toBeUndefined();
    expect(camel.refreshToken).toBeUndefined();
    // A present key of the wrong type fails the whole record, unlike a missing one.
    expect(decodeRecord(prototype, { access_token: 1 }).isFailure()).toBe(true);
  });
});

describe('registration and installation answers', () => {
  test('registration', () => {
    expect(decoded(new RegistrationResponse(), { userId: 77, secret: 's' }).toJson()).toEqual({
      userId: 77,
      secret: 's',
    });
    // Integers are not parsed from text: '77' fails where 77 passes.
    expect(decodeRecord(new RegistrationResponse(), { userId: '77' }).isFailure()).toBe(true);
  });

  test('installation: nested record optional, its "id" is text', () => {
    const ok = decoded(new InstallationResponse(), { installation: { id: 'abc', installationId: 5 } });
    expect(ok.installation?.id).toBe('abc');
    expect(decoded(new InstallationResponse(), {}).installation).toBeUndefined();
    // The failure inside the nested record reaches the outer answer instead of leaving
    // `installation` undefined.
    expect(decodeRecord(new InstallationResponse(), { installation: { id: 5 } }).isFailure()).toBe(true);
  });
});

describe('account requests', () => {
  // Properties not set must appear as null, which `toEqual` checks here: it would not accept an
  // undefined value in place of null.
  test.each([
    ['code request', new AuthUserRequest({ email: 'a@b.c' }), { email: 'a@b.c' }],
    ['code check', new AuthCodeUserRequest({ email: 'a@b.c' }), { email: 'a@b.c', otp: null }],
    [
      'refresh uses "refreshToken"',
      new AuthTokenRefreshRequest({ refreshToken: 'r' }),
      { email: null, refreshToken: 'r' },
    ],
    [
      'push token for the ad service',
      new PushTokenRequest({ token: 'p' }),
      { token: 'p', osVersion: null, dev: null, language: null },
    ],
    [
      'push token for notifications',
      new PushTokenRequest({ token: 'p', osVersion: '14', dev: false, language: 'en' }),
      { token: 'p', osVersion: '14', dev: false, language: 'en' },
    ],
  ])('%s', (_, request, json) => {
    expect(request.toJson()).toEqual(json);
  });

  test('registration request nests the user as an object, secret first', () => {
    const body = new RegistrationRequest({ token: new RegistrationUserNetwork({ secret: 's', userId: 77 }) });
    // Compared as a string because `toEqual` ignores key order; "secret" comes first as the schema
    // order decides, whatever the order of the init object.
    expect(JSON.stringify(body.toJson())).toBe('{"token":{"secret":"s","userId":77}}');
    expect(new RegistrationRequest().toJson()).toEqual({ token: null });
  });
});
