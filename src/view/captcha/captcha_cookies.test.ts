/*
 * Checks the pure rules behind the captcha page: which cookie values are accepted, how trackers
 * are picked from a list and stored, and which addresses share the check's origin.
 */
import { isPlainCookieValue, isWithinOrigin, originOf, putTrackerCookies, readTrackers } from './captcha_cookies';

describe('tracker cookies', () => {
  // The limits are 1 to 1024 characters, so the empty string and a length of 1025 both fail.
  // Space, semicolon, quote and comma are outside the permitted set, while percent escapes pass.
  it.each([
    ['a1B2-c3_d4.e5~f6', true],
    ['token%3D%3D', true],
    ['', false],
    ['two words', false],
    ['x; Domain=evil.example', false],
    ['a"b', false],
    ['a,b', false],
    ['x'.repeat(1025), false],
  ])('%p is a plain cookie value: %p', (value, plain) => {
    expect(isPlainCookieValue(value)).toBe(plain);
  });

  // The target is present but contains a space, so it comes back undefined without affecting the
  // tracker.
  it('takes the first cookie of each name and drops values that are not plain', () => {
    expect(
      readTrackers([
        { name: 'zlvTrackerTarget', value: 'bad value' },
        { name: 'zlvTracker', value: 'first' },
        { name: 'zlvTracker', value: 'second' },
      ]),
    ).toEqual({ tracker: 'first', target: undefined });
  });

  // The second address begins with the same text as the origin but has a different host, so a
  // plain prefix comparison would wrongly accept it.
  it('keeps navigation on the origin of the check', () => {
    const origin = 'https://check.example';
    expect(isWithinOrigin('https://check.example/done?action=success', origin)).toBe(true);
    expect(isWithinOrigin('https://check.example.evil.test/', origin)).toBe(false);
    expect(isWithinOrigin('http://check.example/', origin)).toBe(false);
    expect(isWithinOrigin('javascript:alert(1)', origin)).toBe(false);
    expect(isWithinOrigin(undefined, origin)).toBe(false);
  });

  // "g 2" is dropped for its space while "t1" is stored, so the answer is true. In the second call
  // "a;b" leaves nothing to store: the answer is false and the jar is not called again, so the
  // count stays at 1.
  it('puts only plain trackers into the API jar', async () => {
    const putCookies = jest.fn(async () => undefined);
    await expect(
      putTrackerCookies({ putCookies }, 'https://api.example/x', { tracker: 't1', target: 'g 2' }),
    ).resolves.toBe(true);
    expect(putCookies).toHaveBeenCalledWith('https://api.example/x', [{ name: 'zlvTracker', value: 't1' }]);
    await expect(
      putTrackerCookies({ putCookies }, 'https://api.example/x', { tracker: 'a;b' }),
    ).resolves.toBe(false);
    expect(putCookies).toHaveBeenCalledTimes(1);
  });
});

describe('origin of the check page', () => {
  // The columns are the address, the app's own origin and the expected result. Port 9999 fails
  // against 8081 because the port is part of an origin.
  it.each([
    ['https://check.example/page', undefined, 'https://check.example'],
    ['http://check.example/page', undefined, undefined],
    ['http://127.0.0.1:8081/captcha', undefined, undefined],
    // plain http only as the web build's own origin
    ['http://127.0.0.1:8081/captcha', 'http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['http://127.0.0.1:9999/captcha', 'http://127.0.0.1:8081', undefined],
    ['intent://check.example/#Intent;end', 'http://127.0.0.1:8081', undefined],
  ])('%s seen from %s', (address, appOrigin, expected) => {
    expect(originOf(address, appOrigin)).toBe(expected);
  });

  it('keeps an https check off its plain-http twin and a plain-http check on its own origin', () => {
    expect(isWithinOrigin('http://check.example/', 'https://check.example')).toBe(false);
    expect(isWithinOrigin('http://127.0.0.1:8081/captcha/done', 'http://127.0.0.1:8081')).toBe(true);
    expect(isWithinOrigin('http://127.0.0.1:9999/captcha/done', 'http://127.0.0.1:8081')).toBe(false);
  });
});
