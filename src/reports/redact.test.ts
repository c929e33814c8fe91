import { MAX_REDACTED_LENGTH, redact, redactRunningEveryPattern } from '@/reports/redact';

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

describe('the shortcut past patterns a text cannot match', () => {
  // Each line holds a form one pattern catches, placed where a shortcut could miss it: at the start,
  // at the end, split by a line feed, in JSON, escaped JSON, headers, URLs and in odd letter case.
  const caught: [pattern: string, lines: string[]][] = [
    [
      'escaped JSON pairs',
      [
        String.raw`\"token\":\"t0k\"`,
        String.raw`{"body":"{\"Refresh_Token\": \"r\",\"id\":7}"}`,
        String.raw`x \"authorization\":\"Bearer q\"`,
        String.raw`\"zolva-device-id\":12`,
        String.raw`\"otp\": true`,
      ],
    ],
    [
      'JSON pairs',
      [
        '{"access_token":"a1"}',
        '"PASSWORD": "p"',
        '{"a":1,"e_mail":"x"}',
        '"sessionId":-42.5e3',
        '"set_cookie": "zlvsid=1"',
        '"csrf-token":false',
        '{"deviceId"\n:\n"d"}',
        '"myHashKey":"h"',
      ],
    ],
    ['sign-in codes in JSON', ['{"code": "482913"}', '"CODE":"1"', 'x"code"\n:"77"']],
    [
      'header lines',
      [
        'Authorization: Bearer x',
        '╟ cookie: zlvsid=abc; s_post=1',
        'set-cookie=[a=b, c=d]',
        'CSRF_TOKEN : 9f',
        'ZOLVA-DEVICE-ID:d1',
        '{Authorization: t, lang_id: 3}',
      ],
    ],
    ['bearer tokens', ['Bearer abc', 'x BEARER\tq.r.s', 'retry with bearer  t0k now']],
    ['cookies', ['zlvsid=s1', 'a zlvTracker="t 1"', "zlvTrackerTarget='q", 's_post = v;', 'x;zlvsid=q']],
    [
      'secret keys',
      [
        'token=t',
        'otp: 1234',
        '?id=1&hash=h4sh',
        'push_token=fcm:abc',
        'ACCESS_TOKEN_KEY=x',
        'Installation ID = i-1',
        'password: "two\nlines"',
        'refresh_token=\n  r',
        "secret: 'q",
        'my_sid=1',
      ],
    ],
    ['sign-in codes as parameters', ['code=482913', '/auth?email=x&CODE=1', 'Code=9\t']],
    ['JSON web tokens', ['eyJa.b.c', 'got eyJhbGciOiJIUzI1NiJ9.eyJz.c2ln', 'x eyJ0.1.']],
    [
      'e-mail addresses',
      ['a@b.co', 'mail=jane%40example.org', 'Jane.Doe+x@Mail.Example.ORG.', 'to\nq@w.io', 'A%40B.DE'],
    ],
  ];

  it.each(caught)('gives the full answer for %s', (_pattern, lines) => {
    for (const line of lines) {
      const full = redactRunningEveryPattern(line);
      expect(full).not.toBe(line);
      expect(redact(line)).toBe(full);
    }
  });

  it.each([
    'Response ║ GET ║ Status: 200 OK',
    '╚══════════════════════════════════════════╝',
    '║         message: "message 3: some words of a line",',
    'http://127.0.0.1:4000/api/achat/201/messages?limit=10&mode=starting_with_id&id=1234',
    'errorCode=26',
    '{"code":"auth_expired"}',
    'inside a hashed decode of the token list',
    'Bearer ***',
    '',
  ])('gives the full answer where a needed word stands but nothing is caught: %p', (line) => {
    expect(redact(line)).toBe(redactRunningEveryPattern(line));
  });

  it('gives the full answer for every text of a random corpus', () => {
    // Keys, separators and values of secrets and their look-alikes, joined in random order and letter
    // case, with noise between them.
    const keys = (
      'token|refreshToken|access_token|push_token|secret|password|passwd|otp|hash|sid|session id|' +
      'sessionId|csrf|device_id|Device Id|installationId|email|e_mail|TOKEN_KEY|Authorization|' +
      'set-cookie|cookie|Csrf-token|Zolva-Device-Id|zolva_device-id|zlvsid|s_post|zlvTracker|' +
      'zlvTrackerTarget|code|errorCode|id'
    ).split('|');
    const separators = ['=', ':', ': ', ' = ', '":"', '": ', '\\":\\"', '\\": ', '=\n', ':\r\n  ', '"'];
    const values = [
      'abc',
      '"q w"',
      "'p'",
      '"open',
      '42',
      '-7.5e3',
      'true',
      '***',
      '"***"',
      'Bearer t0k',
      'Bearer  ***',
      'eyJhbGci.eyJz.c2ln',
      'jane.doe@example.org',
      'a%40b.co',
      'zlvsid=s1; Path=/',
      '9f8e,x: 1',
      '',
    ];
    const noise = [
      ' ',
      '\t',
      '\n',
      ',',
      ';',
      '&',
      '?',
      '{',
      '}',
      '[',
      ']',
      '"',
      "'",
      '\\',
      '\\"',
      '.',
      '-',
      '_',
      '@',
      '%40',
      'eyJ',
      'Bearer',
      'mail',
      'word',
      '║ ',
      '╟ ',
      'é',
      'x'.repeat(45),
    ];
    let seed = 0x2f6b9a1d;
    const random = (): number => {
      // mulberry32: the same corpus on every run
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    const one = (list: readonly string[]): string => list[Math.floor(random() * list.length)]!;
    const anyCase = (part: string): string => {
      const r = random();
      return r < 0.15 ? part.toUpperCase() : r < 0.3 ? part.toLowerCase() : part;
    };
    const chunk = (): string =>
      random() < 0.5
        ? anyCase(one(noise))
        : (random() < 0.3 ? '"' : '') + anyCase(one(keys)) + one(separators) + anyCase(one(values));
    const mismatches: string[] = [];
    let changed = 0;
    for (let n = 0; n < 6000; n += 1) {
      const text = Array.from({ length: 1 + Math.floor(random() * 8) }, chunk).join('');
      const full = redactRunningEveryPattern(text);
      if (full !== text) changed += 1;
      if (redact(text) !== full) mismatches.push(text);
    }
    expect(mismatches).toEqual([]);
    // the corpus reaches the patterns, not only the shortcut
    expect(changed).toBeGreaterThan(2000);
  });

  it('gives the full answer for a line cut before redacting', () => {
    const long = `${'word '.repeat(MAX_REDACTED_LENGTH / 5)}token=t0k jane@example.org`;
    expect(redact(long)).toBe(redactRunningEveryPattern(long));
    const plain = 'x'.repeat(MAX_REDACTED_LENGTH + 100);
    expect(redact(plain)).toBe(redactRunningEveryPattern(plain));
  });
});
