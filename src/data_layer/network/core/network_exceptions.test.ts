/*
 * Pins how HTTP errors and statuses map to NetworkExceptions variants, using their text form as
 * the expected value, and then checks when two variants count as equal or are the same object.
 */
import type { HttpErrorInfo } from './http_error';
import { NetworkExceptions } from './network_exceptions';

describe('NetworkExceptions.fromError', () => {
  // Each row holds a title, the error and the expected text. Comparing text checks the kind and
  // its payload at once: 401 and 502 share the kind defaultError and differ only in the status
  // within the message.
  const cases: [string, HttpErrorInfo | null, string][] = [
    ['connect time-out', { kind: 'connectTimeout' }, 'NetworkExceptions.requestTimeout()'],
    ['send time-out', { kind: 'sendTimeout' }, 'NetworkExceptions.sendTimeout()'],
    ['receive time-out', { kind: 'receiveTimeout' }, 'NetworkExceptions.receiveTimeout()'],
    [
      '400 (the server’s "not allowed")',
      { kind: 'badResponse', status: 400 },
      'NetworkExceptions.unauthorisedRequest()',
    ],
    [
      '401',
      { kind: 'badResponse', status: 401 },
      'NetworkExceptions.defaultError(error: Received invalid status code: 401)',
    ],
    ['404', { kind: 'badResponse', status: 404 }, 'NetworkExceptions.notFound(reason: Not found)'],
    ['408', { kind: 'badResponse', status: 408 }, 'NetworkExceptions.requestTimeout()'],
    [
      '502',
      { kind: 'badResponse', status: 502 },
      'NetworkExceptions.defaultError(error: Received invalid status code: 502)',
    ],
    [
      'failing answer without status',
      { kind: 'badResponse' },
      'NetworkExceptions.defaultError(error: Received invalid status code: null)',
    ],
    ['cancelled', { kind: 'cancel' }, 'NetworkExceptions.requestCancelled()'],
    ['no answer', { kind: 'other' }, 'NetworkExceptions.noInternetConnection()'],
    ['not an HTTP error', null, 'NetworkExceptions.unknown()'],
  ];
  test.each(cases)('%s', (_, error, text) => {
    expect(String(NetworkExceptions.fromError(error))).toBe(text);
  });

  test('variants compare by value; payload-free ones are shared', () => {
    // Two separate objects with the same kind and message must be equal, since defaultError builds
    // a new instance on each call.
    expect(
      NetworkExceptions.fromStatus(502).equals(
        NetworkExceptions.defaultError('Received invalid status code: 502'),
      ),
    ).toBe(true);
    expect(NetworkExceptions.defaultError('a').equals(NetworkExceptions.defaultError('b'))).toBe(false);
    expect(NetworkExceptions.notFound('Not found').equals(NetworkExceptions.fromStatus(404))).toBe(true);
    // toBe asks for the very same object here, which holds because variants without a payload are
    // created once as static fields.
    expect(NetworkExceptions.fromError({ kind: 'cancel' })).toBe(NetworkExceptions.requestCancelled);
    // Neither variant has a payload, so only the kind can tell them apart.
    expect(NetworkExceptions.requestTimeout.equals(NetworkExceptions.sendTimeout)).toBe(false);
  });
});
