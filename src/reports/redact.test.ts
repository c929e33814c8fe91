import { MAX_REDACTED_LENGTH, redact } from '@/reports/redact';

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
    [
      'escaped JSON in a string',
      String.raw`{"body":"{\"token\":\"t0k\",\"id\":7}"}`,
      String.raw`{"body":"{\"token\":\"***\",\"id\":7}"}`,
    ],
    ['escaped JSON e-mail field', String.raw`\"email\": \"x\"`, String.raw`\"email\": \"***\"`],
    ['an e-mail with %40', 'GET /check?mail=jane%40example.org&x=1', 'GET /check?mail=***&x=1'],
    ['an e-mail with %40 in text', 'sent to jane.doe%40example.org now', 'sent to *** now'],
    ['a quoted cookie value', 'zlvsid="s3ss10n"; Path=/', 'zlvsid=***; Path=/'],
    ['a quoted secret in a map', "{password: 'p@ss word', id: 3}", '{password: ***, id: 3}'],
    ['a quoted value broken by a line feed', 'password: "first\nsecond" done', 'password: *** done'],
    ['a key and its value on two lines', 'refresh_token=\n  r3fr3sh', 'refresh_token=\n  ***'],
    ['the sign-in code as a parameter', 'POST /auth?email=***&code=482913', 'POST /auth?email=***&code=***'],
    ['the sign-in code in JSON', '{"code": "482913", "lang": 1}', '{"code": "***", "lang": 1}'],
    ['a bare JSON web token', 'got eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJl back', 'got *** back'],
    [
      'the installation id',
      'installationId: 90210, installation_id=77',
      'installationId: ***, installation_id=***',
    ],
    ['the installation id in JSON', '{"installationId":90210,"page":2}', '{"installationId":"***","page":2}'],
    [
      'the ids written as two words',
      'Installation ID = inst-4kq9, session id: s3, Device Id=d-1',
      'Installation ID = ***, session id: ***, Device Id=***',
    ],
    ['a bearer token after two blanks', 'Bearer  abc.def', 'Bearer  ***'],
    ['a bearer token after a tab', 'auth was Bearer\tabc', 'auth was Bearer\t***'],
  ])('closes the gap of %s', (_case, input, expected) => {
    expect(redact(input)).toBe(expected);
  });

  it.each(['{"code":"auth_expired"}', 'errorCode=26', '{"errorCode": 26}', 'code: captcha'])(
    'keeps error codes: %p',
    (text) => {
      expect(redact(text)).toBe(text);
    },
  );

  it('cuts a long line before redacting, through no secret', () => {
    const body = `${'x'.repeat(MAX_REDACTED_LENGTH - 10)} jane@example.org and more`;
    const out = redact(body);
    expect(out.length).toBeLessThan(MAX_REDACTED_LENGTH + 40);
    expect(out).not.toContain('jane');
    expect(out).toMatch(/…\(\d+ more\)$/);
    const email = redact(`${' '.repeat(MAX_REDACTED_LENGTH - 5)}jane.doe@example.org`);
    expect(email).not.toMatch(/jane|doe/);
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
    const line =
      'Authorization: Bearer x; {"token":"t","email":"a@b.co"} zlvsid="1" otp=42 code=9 ' +
      String.raw`{\"sid\":\"s\"} password: 'p' eyJa.eyJb.c m%40x.io`;
    expect(redact(redact(line))).toBe(redact(line));
  });
});
