/**
 * Server and transport error codes. The wire strings are the servers' own
 * vocabulary and must match byte for byte, misspellings included.
 */
export class ErrorCode {
  /**
   * Must stay above the members: static fields are initialised in textual order, and the
   * constructor run for each member pushes into this array. Placed below them, the first `new
   * ErrorCode` would find it undefined and throw while the module loads.
   */
  private static readonly all: ErrorCode[] = [];

  /**
   * Private, so the instances are the static fields below and nothing else. Code elsewhere
   * compares members with `===` and uses them as Map keys, which works only with a single instance
   * per code.
   */
  private constructor(
    readonly name: string,
    readonly wireCode: string,
    private readonly numeric: number | null,
  ) {
    // Registration happens here, so a newly declared member is found by both lookups without a
    // second list to maintain. The lookups stop at the first match, so if two members shared a
    // wire string the earlier declaration would win.
    ErrorCode.all.push(this);
  }

  /**
   * For the three time-outs, `readErrorCodeV6` chooses the member from the kind of transport error
   * before it looks at the body.
   */
  static readonly connectionTimeout = new ErrorCode('connectionTimeout', 'connection_timeout', null);
  static readonly receiveTimeout = new ErrorCode('receiveTimeout', 'receive_timeout', null);
  static readonly sendTimeout = new ErrorCode('sendTimeout', 'send_timeout', null);
  static readonly invalidInput = new ErrorCode('invalidInput', 'invalid_input', null);
  static readonly anonAuth = new ErrorCode('anonAuth', 'anon_auth', null);
  static readonly auth = new ErrorCode('auth', 'auth', null);
  static readonly blockedIp = new ErrorCode('blockedIp', 'blocked_ip', null);
  static readonly blockedTracker = new ErrorCode('blockedTracker', 'blocked_tracker', null);
  static readonly csrf = new ErrorCode('csrf', 'csrf', null);
  static readonly limitReached = new ErrorCode('limitReached', 'limit_reached', null);
  static readonly userAccountInProcessOfPermanentRemoval = new ErrorCode(
    'userAccountInProcessOfPermanentRemoval',
    'user_account_is_in_process_of_permanent_removal',
    null,
  );
  static readonly userAccountWasDeactivated = new ErrorCode(
    'userAccountWasDeactivated',
    'user_account_was_deactivated',
    null,
  );
  static readonly userBanned = new ErrorCode('userBanned', 'user_banned', null);
  static readonly adNotFound = new ErrorCode('adNotFound', 'ad_not_found', null);
  /**
   * Reachable from both API styles: a body with `code: "captcha"` matches the wire string, and one
   * with `errorCode: 26` matches the number.
   */
  static readonly captcha = new ErrorCode('captcha', 'captcha', 26);
  static readonly userAlreadyComplained = new ErrorCode(
    'userAlreadyComplained',
    'user_already_complained',
    null,
  );
  static readonly tokenNotValid = new ErrorCode('tokenNotValid', 'token_not_valid', null);
  static readonly announcementBlocked = new ErrorCode('announcementBlocked', 'announcement_is_blocked', null);
  static readonly announcementNotFound = new ErrorCode(
    'announcementNotFound',
    'announcement_not_found',
    null,
  );
  static readonly announcementWasDeleted = new ErrorCode(
    'announcementWasDeleted',
    'announcement_was_deleted',
    null,
  );
  /**
   * The member name and the wire string differ here. Lookups compare `wireCode` only, so renaming
   * the member is harmless to parsing while changing the string is not.
   */
  static readonly notMyAnnouncement = new ErrorCode('notMyAnnouncement', 'not_your_announcement', null);
  static readonly unexpectedDataFormat = new ErrorCode(
    'unexpectedDataFormat',
    'unexpected_data_fromat',
    null,
  );
  static readonly emailBlacklisted = new ErrorCode('emailBlacklisted', 'email_blacklisted', null);
  static readonly replyNotFound = new ErrorCode('replyNotFound', 'ad_reply_not_found', null);
  static readonly requestInvalid = new ErrorCode('requestInvalid', 'request_invalid', null);
  /**
   * Has no entry in the strategy table, so `getErrorStrategy` answers undefined for it. The 500 is
   * matched against the body's `errorCode` field, not against an HTTP status.
   */
  static readonly serverError = new ErrorCode('serverError', 'server_error', 500);
  static readonly replyExpired = new ErrorCode('replyExpired', 'ad_reply_is_expired', null);
  static readonly adWasDeleted = new ErrorCode('adWasDeleted', 'ad_was_deleted', null);
  static readonly chatIsStopped = new ErrorCode('chatIsStopped', 'chat_is_stopped', null);
  static readonly chatNotFound = new ErrorCode('chatNotFound', 'chat_not_found', null);
  static readonly authenticationRestartTimeout = new ErrorCode(
    'authenticationRestartTimeout',
    'authentication_restart_timeout',
    null,
  );
  static readonly authVerificationLimitExceeded = new ErrorCode(
    'authVerificationLimitExceeded',
    'auth_verification_limit_exceeded',
    null,
  );
  static readonly authExpired = new ErrorCode('authExpired', 'auth_expired', null);
  static readonly accountTemporaryBlocked = new ErrorCode(
    'accountTemporaryBlocked',
    'account_temporary_blocked',
    null,
  );
  static readonly accountPermanentBlocked = new ErrorCode(
    'accountPermanentBlocked',
    'account_permanent_blocked',
    null,
  );
  static readonly authNotFound = new ErrorCode('authNotFound', 'auth_not_found', null);
  /**
   * `AuthResolve` hands this code to the token renewal it starts. If the renewal itself fails with
   * this code, the user is sent to sign in.
   */
  static readonly authRequired = new ErrorCode('authRequired', 'auth_required', null);
  static readonly authFailed = new ErrorCode('authFailed', 'auth_failed', null);
  /**
   * Not in the strategy table, yet still acted on: `AuthResolve` opens the sign-in screen when its
   * renewal fails with this code.
   */
  static readonly refreshTokenWrong = new ErrorCode('refreshTokenWrong', 'refresh_token_wrong', null);
  static readonly refreshTokenExpired = new ErrorCode('refreshTokenExpired', 'refresh_token_expired', null);
  static readonly emailInStopList = new ErrorCode('emailInStopList', 'email_in_stop_list', null);
  static readonly emailInBlackList = new ErrorCode('emailInBlackList', 'email_in_black_list', null);
  static readonly notAvailableInYourCountry = new ErrorCode(
    'notAvailableInYourCountry',
    'not_available_in_your_country',
    null,
  );
  /**
   * Fallback of both lookups, and also the answer of `getErrorCodeV6` for an unreadable body. It
   * differs from undefined, which there means that the body carried no code.
   */
  static readonly unknown = new ErrorCode('unknown', 'unknown', null);

  /** Every member, in declaration order. */
  static get values(): readonly ErrorCode[] {
    // This is the live array, not a copy; `readonly` is checked only at compile time, so a caller
    // that casts it away and changes it would alter every later lookup.
    return ErrorCode.all;
  }

  /** 26 for `captcha`, 500 for `serverError`, -1 for every other member. */
  get numericCode(): number {
    // `??` replaces only null or undefined, so a member declared with 0 would keep 0.
    return this.numeric ?? -1;
  }

  /** True when a resolver settles this code. */
  get resolvable(): boolean {
    // Looks only for a table entry, not for a registered factory, so `getErrorStrategy` can still
    // answer undefined when this is true. The table is built after this class from its members, so
    // this getter must not be read while the class is being initialised.
    return errorStrategyTable.has(this);
  }

  /**
   * Gives the member name, not the wire string, so the result cannot be fed back to
   * `getErrorCode`.
   */
  toString(): string {
    return `ErrorCode.${this.name}`;
  }
}

/** What a resolver is built from, besides nothing at all. */
export type ResolverInput = 'none' | 'request' | 'requestAndCookieJar';

/**
 * Resolvers are referred to by name because their modules import `ErrorCode` from here; importing
 * their classes would make a cycle. The name must equal the one passed to `registerErrorResolve`,
 * or no resolver is found.
 */
export interface ErrorStrategyEntry {
  /** Class name of the resolver that settles the code. */
  readonly resolver: string;
  /**
   * Descriptive only: `getErrorStrategy` passes the request and the cookie jar to the factory
   * whatever this says.
   */
  readonly input: ResolverInput;
}

const entry = (resolver: string, input: ResolverInput = 'none'): ErrorStrategyEntry => ({ resolver, input });

/**
 * Which resolver settles which code. Codes missing here are passed on to the
 * caller unchanged.
 */
export const errorStrategyTable: ReadonlyMap<ErrorCode, ErrorStrategyEntry> = new Map([
  [ErrorCode.connectionTimeout, entry('TimeoutResolve')],
  [ErrorCode.receiveTimeout, entry('TimeoutResolve')],
  [ErrorCode.sendTimeout, entry('TimeoutResolve')],
  [ErrorCode.invalidInput, entry('InvalidInputResolve')],
  [ErrorCode.anonAuth, entry('AnonAuthErrorResolve')],
  [ErrorCode.blockedIp, entry('BlockedIpResolve')],
  [ErrorCode.blockedTracker, entry('TrackerResolve')],
  [ErrorCode.limitReached, entry('LimitResolve', 'request')],
  [ErrorCode.userAccountInProcessOfPermanentRemoval, entry('UserDeactivatedResolve')],
  [ErrorCode.userAccountWasDeactivated, entry('UserDeactivatedResolve')],
  [ErrorCode.userBanned, entry('UserBannedResolve')],
  [ErrorCode.adNotFound, entry('AdNotFoundResolve')],
  [ErrorCode.captcha, entry('CaptchaErrorResolve', 'requestAndCookieJar')],
  [ErrorCode.announcementBlocked, entry('AnnouncementBlockedResolve')],
  [ErrorCode.announcementNotFound, entry('AdNotFoundResolve')],
  [ErrorCode.announcementWasDeleted, entry('AnnouncementDeletedResolve')],
  [ErrorCode.emailBlacklisted, entry('EmailBlacklistedResolve')],
  [ErrorCode.replyNotFound, entry('AdReplyNotFoundResolve')],
  [ErrorCode.requestInvalid, entry('RequestInvalidResolve', 'request')],
  [ErrorCode.replyExpired, entry('ReplyExpiredResolve')],
  [ErrorCode.adWasDeleted, entry('AddWasDeletedResolve')],
  [ErrorCode.chatIsStopped, entry('ChatStoppedResolve')],
  [ErrorCode.chatNotFound, entry('ChatNotFoundResolve')],
  [ErrorCode.authenticationRestartTimeout, entry('AuthTimeoutResolve')],
  [ErrorCode.authVerificationLimitExceeded, entry('AuthLimitResolve')],
  [ErrorCode.authExpired, entry('AuthExpiredResolve')],
  [ErrorCode.accountTemporaryBlocked, entry('AuthBlockedResolve')],
  [ErrorCode.accountPermanentBlocked, entry('AuthPermanentBlockedResolve')],
  [ErrorCode.authNotFound, entry('AuthNotFoundResolve')],
  [ErrorCode.authRequired, entry('AuthResolve')],
  [ErrorCode.refreshTokenExpired, entry('RefreshTokenExpiredResolve', 'request')],
]);

/** The member whose wire string is exactly `text`; `unknown` when none is. */
export function getErrorCode(text: string): ErrorCode {
  // The match is case-sensitive and untrimmed: "captcha" gives `captcha`, while "Captcha" gives
  // `unknown`.
  return ErrorCode.values.find((c) => c.wireCode === text) ?? ErrorCode.unknown;
}

/**
 * The member with this numeric code; `unknown` otherwise. Only real numbers
 * match: -1 (the placeholder of members without one) is not a code.
 */
export function getErrorCodeByNumeric(value: number): ErrorCode {
  // Without this guard, -1 would match the first member that has no number, `connectionTimeout`,
  // and a meaningless value would be settled as a time-out.
  if (value === -1) return ErrorCode.unknown;
  // So 26 gives `captcha`, 500 gives `serverError`, and 0 or NaN gives `unknown`.
  return ErrorCode.values.find((c) => c.numericCode === value) ?? ErrorCode.unknown;
}
