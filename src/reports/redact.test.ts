import { redact } from '@/reports/redact';

describe('redact', () => {
  it.each([
    ['bearer header', '╟ Authorization: Bearer eyJhbGciOi.abc.def', '╟ Authorization: ***'],
    ['lower-case header name', 'authorization=Bearer abc123', 'authorization=***'],
    ['cookie header keeps nothing of its value', 'cookie: zlvsid=abc123; s_post=xyz', 'cookie: ***'],
    [
      'set-cookie list',
      'set-cookie: [zlvsid=abc; Path=/; HttpOnly, s_post=q1w2; Path=/]',
      'set-cookie: ***, s_post=***; Path=/]',
    ],
    ['csrf header', 'Csrf-token: 9f8e7d6c5b4a', 'Csrf-token: ***'],
    ['device id header', 'Zolva-Device-Id: 0d3c-11ee-be56', 'Zolva-Device-Id: ***'],
    [
      'header map keeps the harmless entries',
      '{Authorization: Bearer t0k, Zolva-Device-Id: dev-1, lang_id: 3}',
      '{Authorization: ***, Zolva-Device-Id: ***, lang_id: 3}',
    ],
    ['bare bearer token in text', 'retry with Bearer abc.def.ghi now', 'retry with Bearer *** now'],
    ['session cookie in text', 'got zlvsid=s3ss10n from server', 'got zlvsid=*** from server'],
    ['tracker cookies', 'zlvTracker=t1; zlvTrackerTarget=t2', 'zlvTracker=***; zlvTrackerTarget=***'],
    [
      'json body fields',
      '{"access_token":"a1","refresh_token": "r2","status":"success"}',
      '{"access_token":"***","refresh_token": "***","status":"success"}',
    ],
    [
      'nested secrets and numbers',
      '{"token": {"secret": "s3", "userId": 42}, "otp": 123456}',
      '{"token": {"secret": "***", "userId": 42}, "otp": "***"}',
    ],
    [
      'password and e-mail fields',
      '{"password":"p","email":"me@example.com"}',
      '{"password":"***","email":"***"}',
    ],
    [
      'query parameters of a URI',
      'GET https://h/api/announce/confirm?id=7&token=tk9&hash=h4sh&lang_id=1',
      'GET https://h/api/announce/confirm?id=7&token=***&hash=***&lang_id=1',
    ],
    [
      'camel-case keys',
      'refreshToken: r-1, sessionId: s-2, deviceId: d-3',
      'refreshToken: ***, sessionId: ***, deviceId: ***',
    ],
    ['stored key names', 'push_token=fcm:abc ACCESS_TOKEN_KEY=xyz', 'push_token=*** ACCESS_TOKEN_KEY=***'],
    ['e-mail addresses anywhere', 'code sent to Jane.Doe+x@mail.example.org.', 'code sent to ***.'],
  ])('%s', (_case, input, expected) => {
    expect(redact(input)).toBe(expected);
  });

  it.each([
    'Init state of SplashPage',
    '{"code":"auth_expired","message":"Session ended"}',
    'Command SessionInitCommand throw error',
    'Response ║ GET ║ Status: 200 OK',
    '',
  ])('leaves ordinary text alone: %p', (text) => {
    expect(redact(text)).toBe(text);
  });

  it('changes nothing more when applied twice', () => {
    const line = 'Authorization: Bearer x; {"token":"t","email":"a@b.co"} zlvsid=1 otp=42';
    expect(redact(redact(line))).toBe(redact(line));
  });
});
