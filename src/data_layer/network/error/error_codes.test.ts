/*
 * Pins the table of server error codes, the reading of a code from an error body in the V5 and V6
 * forms, and the lookup of a resolver for a code. A wire string or number becomes an ErrorCode
 * member, and that member then leads through the strategy table to a resolver name, for which a
 * factory must have been registered. Registrations are shared between the tests, so those that add
 * one undo it in a finally block.
 */
import { ErrorCode, errorStrategyTable, getErrorCode, getErrorCodeByNumeric } from './error_codes';
import { getErrorStrategy, registerErrorResolve, resolverNames, type ErrorResolve } from './error_strategy';
import { getErrorCodeV5, getErrorCodeV6, readErrorCodeV6 } from './get_error_code';

describe('ErrorCode', () => {
  test('43 codes plus unknown, wire strings unique, text form names the member', () => {
    expect(ErrorCode.values).toHaveLength(44);
    // A set drops repeats, so a size of 44 proves that no two members share a wire string; with a
    // repeat, the lookup from text could reach only one of them.
    expect(new Set(ErrorCode.values.map((c) => c.wireCode)).size).toBe(44);
    expect(ErrorCode.values.at(-1)).toBe(ErrorCode.unknown);
    expect(`${ErrorCode.authExpired}`).toBe('ErrorCode.authExpired');
  });

  test('every member round-trips through its wire string', () => {
    for (const code of ErrorCode.values) expect(getErrorCode(code.wireCode)).toBe(code);
  });

  // Matching is exact, including case and spelling: 'unexpected_data_fromat' is the string that
  // finds its member, while the usual spelling and 'AUTH_REQUIRED' fall to unknown. Some member
  // names also differ from their wire string, as with 'not_your_announcement' for
  // notMyAnnouncement.
  test.each([
    ['captcha', ErrorCode.captcha],
    ['server_error', ErrorCode.serverError],
    ['unexpected_data_fromat', ErrorCode.unexpectedDataFormat],
    ['unexpected_data_format', ErrorCode.unknown],
    ['not_your_announcement', ErrorCode.notMyAnnouncement],
    ['user_account_is_in_process_of_permanent_removal', ErrorCode.userAccountInProcessOfPermanentRemoval],
    ['announcement_is_blocked', ErrorCode.announcementBlocked],
    ['AUTH_REQUIRED', ErrorCode.unknown],
    ['', ErrorCode.unknown],
  ])('getErrorCode(%j)', (text, code) => {
    expect(getErrorCode(text)).toBe(code);
  });

  test.each([
    [26, ErrorCode.captcha],
    [500, ErrorCode.serverError],
    // -1 is only the placeholder of members without a number.
    [-1, ErrorCode.unknown],
    [0, ErrorCode.unknown],
    [404, ErrorCode.unknown],
  ])('getErrorCodeByNumeric(%d)', (n, code) => {
    expect(getErrorCodeByNumeric(n)).toBe(code);
  });

  test('numeric codes and resolvable flags', () => {
    expect(ErrorCode.captcha.numericCode).toBe(26);
    expect(ErrorCode.serverError.numericCode).toBe(500);
    // Only these two members have a number of their own, so other numbers cannot be turned into a
    // specific code.
    expect(ErrorCode.values.filter((c) => c.numericCode !== -1)).toEqual([
      ErrorCode.captcha,
      ErrorCode.serverError,
    ]);
    const passedOn = ErrorCode.values.filter((c) => !c.resolvable).map((c) => c.name);
    // Members appear in the order of ErrorCode.values and toEqual respects order, so moving a
    // member can break this test as well as changing its flag.
    expect(passedOn).toEqual([
      'auth',
      'csrf',
      'userAlreadyComplained',
      'tokenNotValid',
      'notMyAnnouncement',
      'unexpectedDataFormat',
      'serverError',
      'authFailed',
      'refreshTokenWrong',
      'emailInStopList',
      'emailInBlackList',
      'notAvailableInYourCountry',
      'unknown',
    ]);
  });
});

describe('reading codes from error bodies', () => {
  // A body without a usable "code" gives undefined, while a text that matches no member gives
  // unknown; callers can tell "no code sent" from "code not recognised". For the three time-outs
  // the kind decides alone, so the captcha code in that row is ignored.
  test.each([
    ['text code', undefined, { code: 'auth_required' }, ErrorCode.authRequired],
    ['unlisted text', undefined, { code: 'brand_new_code', message: 'x' }, ErrorCode.unknown],
    ['no "code"', undefined, { message: 'x' }, undefined],
    ['null "code"', undefined, { code: null }, undefined],
    ['no body', undefined, undefined, undefined],
    [
      'connect time-out, whatever the body',
      'connectTimeout',
      { code: 'captcha' },
      ErrorCode.connectionTimeout,
    ],
    ['send time-out', 'sendTimeout', undefined, ErrorCode.sendTimeout],
    ['receive time-out', 'receiveTimeout', undefined, ErrorCode.receiveTimeout],
    ['failing status', 'badResponse', { code: 'csrf' }, ErrorCode.csrf],
  ] as const)('getErrorCodeV6: %s', (_, kind, body, code) => {
    expect(getErrorCodeV6(kind, body)).toBe(code);
  });

  test.each([
    ['numeric "code"', { code: 26 }],
    ['HTML page', '<html><body>Bad gateway</body></html>'],
    ['empty body', ''],
    ['list', [{ code: 'auth' }]],
  ])('an unreadable body (%s) is told apart, and counts as unknown', (_, body) => {
    // readErrorCodeV6 keeps the unreadable case separate, whereas getErrorCodeV6 folds it into
    // unknown, where it looks the same as an unlisted text.
    expect(readErrorCodeV6('badResponse', body)).toEqual({ readable: false });
    expect(getErrorCodeV6('badResponse', body)).toBe(ErrorCode.unknown);
  });

  // This form wants an integer in errorCode and also accepts a body still held as JSON text. An
  // integer without a member, such as 17, gives unknown; the text '26', the fraction 26.5 and a
  // body that is not an object give undefined.
  test.each([
    ['decoded body', { errorCode: 26, message: 'captcha' }, ErrorCode.captcha],
    ['body left as text', '{"errorCode":26}', ErrorCode.captcha],
    ['500', { errorCode: 500 }, ErrorCode.serverError],
    ['number without member', { errorCode: 17 }, ErrorCode.unknown],
    ['HTML page', '<html>oops</html>', undefined],
    ['text code', { errorCode: '26' }, undefined],
    ['fraction', { errorCode: 26.5 }, undefined],
    ['no field', { message: 'ok' }, undefined],
    ['text holding a list', '[{"errorCode":26}]', undefined],
    ['no body', undefined, undefined],
  ])('getErrorCodeV5: %s', (_, body, code) => {
    expect(getErrorCodeV5(body)).toBe(code);
  });
});

describe('strategy lookup', () => {
  const options = { method: 'POST', path: '/user/announce/add' };

  test('passed-on codes have no strategy; unregistered resolvers give none', () => {
    expect(getErrorStrategy(ErrorCode.serverError, options)).toBeUndefined();
    expect(getErrorStrategy(ErrorCode.unknown, options)).toBeUndefined();
    // Unlike the two codes above, blockedIp is resolvable, so the missing strategy here comes from
    // no resolver being registered for it.
    expect(getErrorStrategy(ErrorCode.blockedIp, options)).toBeUndefined();
  });

  test('a registered resolver is built afresh per call with the failed request', async () => {
    const seen: string[] = [];
    // The factory records the path it is given, which shows both how often it runs and that it
    // receives the failed request.
    const undo = registerErrorResolve('LimitResolve', (o) => {
      seen.push(o.path);
      return { resolve: async () => false };
    });
    try {
      const a = getErrorStrategy(ErrorCode.limitReached, options);
      const b = getErrorStrategy(ErrorCode.limitReached, options);
      expect(a).toBeDefined();
      expect(a).not.toBe(b);
      await expect(a!.resolve()).resolves.toBe(false);
      // Two lookups leave two entries, so the factory ran once per call and its result was not
      // kept.
      expect(seen).toEqual(['/user/announce/add', '/user/announce/add']);
    } finally {
      // Runs even when an assertion fails, so the registration cannot reach later tests; the
      // lookup after this block confirms that it is gone.
      undo();
    }
    expect(getErrorStrategy(ErrorCode.limitReached, options)).toBeUndefined();
  });

  test('codes sharing a resolver reach the same registration', () => {
    const resolver: ErrorResolve = { resolve: async () => true };
    // The factory hands out one fixed object, so toBe can show that both codes lead to the same
    // registered name.
    const undo = registerErrorResolve('AdNotFoundResolve', () => resolver);
    try {
      expect(getErrorStrategy(ErrorCode.adNotFound, options)).toBe(resolver);
      expect(getErrorStrategy(ErrorCode.announcementNotFound, options)).toBe(resolver);
    } finally {
      undo();
    }
  });

  test('the table names what each request-reading resolver takes', () => {
    // Spreading the table gives pairs of code and entry. Entries with input 'none' are dropped,
    // which leaves the resolvers that need the failed request, in table order.
    const takes = [...errorStrategyTable]
      .filter(([, e]) => e.input !== 'none')
      .map(([c, e]) => [c.name, e.resolver, e.input]);
    expect(takes).toEqual([
      ['limitReached', 'LimitResolve', 'request'],
      ['captcha', 'CaptchaErrorResolve', 'requestAndCookieJar'],
      ['requestInvalid', 'RequestInvalidResolve', 'request'],
      ['refreshTokenExpired', 'RefreshTokenExpiredResolve', 'request'],
    ]);
    // Counts the resolver names, so adding or removing one means updating this number too.
    expect(resolverNames()).toHaveLength(27);
  });
});
