// Endpoint handlers of the three HTTP services. Each answers a JSON body or throws an ApiError.
import type { CometHub } from './comet';
import {
  COMPLAINT_CAUSES,
  DEMO_USER_ID,
  onboardingStep,
  placeCovers,
  PLACES,
  placeName,
  type Ad,
  type Chat,
  type Message,
} from './seed';
import { randomToken, type DevState, type Session } from './state';
import { adWire, chatAdWire, contactWire, messageWire, placeWire, unreadCount } from './wire';
import type { MultipartBody } from './http_util';

/**
 * Carries the HTTP status and the JSON body of a failed call together, so a handler can stop at
 * any depth of its input checks. The serialized body doubles as the error message, which puts the
 * failure code into a stack trace.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(JSON.stringify(body));
  }
}

/**
 * Returns the error and leaves the throwing to the caller: "throw fail(...)" lets the compiler see
 * that the path ends there and narrow the types after it.
 */
const fail = (status: number, code: string): ApiError => new ApiError(status, { code });

/** A list answer: sent as {"d": [...]} when the client asks for "wrapResponseInObject", else bare. */
export class ListAnswer {
  constructor(readonly items: unknown[]) {}
}
const list = (items: unknown[]): ListAnswer => new ListAnswer(items);

/**
 * One call as the handlers see it. The user id comes from the session and the e-mail from the
 * bearer token, so either can be present without the other. Handlers change the session and the
 * state in place.
 */
export interface ApiContext {
  state: DevState;
  comet: CometHub;
  method: string;
  /** Path below the service's base ("/announce/reply"). */
  path: string;
  query: URLSearchParams;
  body: unknown;
  session: Session | undefined;
  /** E-mail of the signed-in user when a known bearer token came with the call. */
  email: string | undefined;
  bearer: string | undefined;
  /** Origin the client reached us at, for addresses we hand out (socket, pictures). */
  origin: string;
  wsOrigin: string;
}

type Handler = (ctx: ApiContext, params: string[]) => unknown;
interface Route {
  method: string;
  pattern: RegExp;
  handler: Handler;
}

/**
 * Turns "{id}" into a digits-only group and anchors both ends, so "/achat/{id}/chats" matches
 * "/achat/12/chats" with params ["12"], while "/announcement/{id}" cannot swallow
 * "/announcement/search". The rest of the path goes into the expression unescaped, and a trailing
 * slash counts.
 */
const route = (method: string, path: string, handler: Handler): Route => ({
  method,
  pattern: new RegExp(`^${path.replace(/\{id\}/g, '(\\d+)')}$`),
  handler,
});

// ---- reading input -------------------------------------------------------

function bodyObject(ctx: ApiContext): Record<string, unknown> {
  // An absent body reads as an empty object, so a handler that needs a field fails on that field
  // with invalid_input, and one that needs none still works.
  if (ctx.body === undefined || ctx.body === null || ctx.body === '') return {};
  // Arrays are objects to typeof, hence the check of their own.
  if (typeof ctx.body !== 'object' || Array.isArray(ctx.body)) throw fail(400, 'unexpected_data_fromat');
  return ctx.body as Record<string, unknown>;
}

/**
 * Takes numbers from JSON bodies and digit strings from queries alike: 5 and "5" give 5, "-1"
 * gives -1, an empty string counts as absent, and 1.5 or "1.5" is refused with 400.
 */
function optInt(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  throw fail(400, 'unexpected_data_fromat');
}

/**
 * Absence and bad form keep different codes: optInt has already thrown for a malformed value, so
 * only a missing one gets invalid_input here. Zero is a value and passes.
 */
function reqInt(value: unknown): number {
  const n = optInt(value);
  if (n === undefined) throw fail(400, 'invalid_input');
  return n;
}

function optText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw fail(400, 'unexpected_data_fromat');
  return value;
}

/**
 * Returns the trimmed text, so the length limits in the handlers count no outer spaces, and a text
 * of spaces alone is refused like a missing one.
 */
function reqText(value: unknown): string {
  const t = optText(value)?.trim();
  if (!t) throw fail(400, 'invalid_input');
  return t;
}

/**
 * A key without a value, as in "limit=", reads as absent, so the default of the caller applies.
 */
function qInt(ctx: ApiContext, key: string): number | undefined {
  return optInt(ctx.query.get(key) ?? undefined);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
function reqEmail(value: unknown): string {
  const e = reqText(value).toLowerCase();
  if (!EMAIL.test(e)) throw fail(400, 'invalid_input');
  return e;
}

function needUser(ctx: ApiContext): number {
  const userId = ctx.session?.userId;
  if (userId === undefined) throw fail(401, 'anon_auth');
  return userId;
}

/**
 * Negative numbers are raised to 0, since slice would count them from the end of the list. With 45
 * items, offset 40 and a limit of 20 the answer holds the last 5; an offset past the end gives an
 * empty list.
 */
function page<T>(items: T[], ctx: ApiContext, defaultLimit: number): T[] {
  const offset = Math.max(0, qInt(ctx, 'offset') ?? 0);
  const limit = Math.max(0, qInt(ctx, 'limit') ?? defaultLimit);
  return items.slice(offset, offset + limit);
}

/**
 * Looks at no status, so handlers that must refuse a deleted or blocked ad check that themselves.
 */
function findAd(ctx: ApiContext, id: number): Ad {
  const ad = ctx.state.ad(id);
  if (!ad) throw fail(404, 'announcement_not_found');
  return ad;
}

function checkAdToken(ad: Ad, token: unknown): void {
  if (optText(token) !== ad.token) throw fail(400, 'token_not_valid');
}

function userEmail(ctx: ApiContext): string | null {
  return ctx.email ?? null;
}

// ---- chats ---------------------------------------------------------------

/** The chats listed to a user: on the user's ads or answered by the user, and not left by the user. */
function chatsOf(ctx: ApiContext, userId: number): Chat[] {
  // Chats whose ad cannot be found are dropped here; the chat list further down relies on this
  // when it looks up the ad again and casts the result.
  return ctx.state.chats.filter((c) => {
    const ad = ctx.state.ad(c.adId);
    return (
      ad !== undefined &&
      (c.replierId === userId || ad.authorId === userId) &&
      !c.abandonedBy.includes(userId)
    );
  });
}

/**
 * Reads the last element, so messages must stay in the order they were posted; the code here only
 * appends to them. A chat without messages gives 0 and sorts behind the others.
 */
const lastPosted = (c: Chat): number => c.messages[c.messages.length - 1]?.postedAt ?? 0;

/**
 * Gate of the endpoints that address one chat. A missing chat, a missing ad and a chat between
 * other people all give the same 404. Having left the chat does not matter here: abandonedBy is
 * not consulted.
 */
function userChat(ctx: ApiContext, id: number): { chat: Chat; ad: Ad; userId: number } {
  const userId = needUser(ctx);
  const chat = ctx.state.chat(id);
  const ad = chat ? ctx.state.ad(chat.adId) : undefined;
  if (!chat || !ad || (chat.replierId !== userId && ad.authorId !== userId))
    throw fail(404, 'chat_not_found');
  return { chat, ad, userId };
}

/** Newest first, as the conversation shows them. */
function messageWindow(
  messages: Message[],
  mode: string,
  anchor: number | undefined,
  limit: number,
): Message[] {
  // Sorts a copy, because sort works in place and the stored order must stay oldest first for
  // lastPosted.
  const newestFirst = [...messages].sort((a, b) => b.id - a.id);
  switch (mode) {
    case 'starting_with_id':
      // The anchor itself is left out: with ids 1 to 10, anchor 8 and limit 3 this gives 7, 6, 5,
      // so a client can pass the oldest id it holds to get the next older messages. A missing or
      // negative anchor starts at the newest.
      return newestFirst.filter((m) => anchor === undefined || anchor < 0 || m.id < anchor).slice(0, limit);
    case 'ending_before_id':
      return newestFirst.filter((m) => anchor === undefined || anchor < 0 || m.id > anchor).slice(0, limit);
    default:
      return newestFirst.slice(0, limit);
  }
}

/**
 * The user id closes the topic name, as in "zolva.ads.chat_started.7", so each user has a topic of
 * their own. A listener must use exactly this string.
 */
export function chatStartedTopic(userId: number): string {
  return `zolva.ads.chat_started.${userId}`;
}
export function newMessagesTopic(userId: number): string {
  return `zolva.ads.new_messages.${userId}`;
}

/** A message from the other side of a chat, as if that person wrote it now; published to the user. */
export function addIncomingMessage(
  state: DevState,
  comet: CometHub,
  chatId: number,
  text: string,
): Message | undefined {
  const chat = state.chat(chatId);
  const ad = chat ? state.ad(chat.adId) : undefined;
  if (!chat || !ad) return undefined;
  // The receiver is the demo user when the ad is theirs, otherwise the one who replied to the ad;
  // the next line then takes the remaining participant as the author of the message.
  const userId = ad.authorId === DEMO_USER_ID ? DEMO_USER_ID : chat.replierId;
  const other = ad.authorId === userId ? chat.replierId : ad.authorId;
  const message: Message = {
    id: state.nextId('message'),
    authorId: other,
    text,
    postedAt: Math.floor(Date.now() / 1000),
    unread: true,
  };
  chat.messages.push(message);
  // Published after the message is stored, so a client that fetches the chat on this event finds
  // it. The event carries ids only, not the text.
  comet.publish(newMessagesTopic(userId), {
    content: { senderId: other, chatId: chat.id, messageId: message.id },
  });
  return message;
}

/** The other side leaves the chat. */
export function otherSideLeaves(state: DevState, chatId: number): Chat | undefined {
  const chat = state.chat(chatId);
  const ad = chat ? state.ad(chat.adId) : undefined;
  if (!chat || !ad) return undefined;
  const other = ad.authorId === DEMO_USER_ID ? chat.replierId : ad.authorId;
  // Setting the reason is what makes postMessage refuse further messages. The chat stays in the
  // list of the remaining user, because chatsOf hides it only from those in abandonedBy.
  chat.stopReason = 'abandonment';
  // Keeps the list free of duplicates when the call is repeated.
  if (!chat.abandonedBy.includes(other)) chat.abandonedBy.push(other);
  return chat;
}

// ---- the product API -----------------------------------------------------

const productRoutes: Route[] = [
  route('GET', '/session_init', () => ({})),

  route('POST', '/anon_users', (ctx) => ctx.state.registerAnon(ctx.session)),
  route('POST', '/anon_users/token-auth', (ctx) => {
    // The field named token is an object holding the secret and the user id, not a string.
    const token = bodyObject(ctx).token;
    if (!token || typeof token !== 'object') throw fail(400, 'invalid_input');
    const { secret, userId } = token as { secret?: unknown; userId?: unknown };
    const id = reqInt(userId);
    const s = reqText(secret);
    // Not anon_auth: that code is being settled while this call runs.
    if (!ctx.state.anonSecrets.get(id)?.has(s)) throw fail(400, 'auth_failed');
    // Ties the session to this user; from here on needUser accepts its calls.
    if (ctx.session) ctx.session.userId = id;
    return { userId: id, secret: s };
  }),

  route('POST', '/user/auth', (ctx) => {
    const email = reqEmail(bodyObject(ctx).email);
    ctx.state.issueSignInCode(email);
    return {};
  }),
  route('POST', '/user/auth/verify', (ctx) => {
    const body = bodyObject(ctx);
    const email = reqEmail(body.email);
    const otp = reqText(body.otp);
    const pending = ctx.state.signInCodes.get(email);
    if (!pending) throw fail(400, 'auth_not_found');
    // Age and number of tries are checked before the code itself, so a right code is refused too
    // once ten minutes (600,000 ms) have passed or five wrong tries are counted.
    if (Date.now() - pending.issuedAt > 10 * 60_000) throw fail(400, 'auth_expired');
    if (pending.attempts >= 5) throw fail(400, 'auth_verification_limit_exceeded');
    if (otp !== pending.code) {
      pending.attempts += 1;
      throw fail(400, 'auth_failed');
    }
    // A code works once: after this a second verify with it answers auth_not_found.
    ctx.state.signInCodes.delete(email);
    const tokens = ctx.state.issueTokens(email);
    return { access_token: tokens.access, refresh_token: tokens.refresh, status: 'success' };
  }),
  route('POST', '/user/auth/refresh', (ctx) => {
    const body = bodyObject(ctx);
    const email = reqEmail(body.email);
    const refresh = reqText(body.refreshToken);
    if (ctx.state.refreshTokens.get(refresh) !== email) throw fail(400, 'refresh_token_wrong');
    // The refresh token is replaced on each use. The client must store the new pair, since
    // repeating the call with the old token gives refresh_token_wrong.
    ctx.state.refreshTokens.delete(refresh);
    const tokens = ctx.state.issueTokens(email);
    return { access_token: tokens.access, refresh_token: tokens.refresh, status: 'success' };
  }),
  route('POST', '/user/auth/logout', (ctx) => {
    if (ctx.bearer) ctx.state.accessTokens.delete(ctx.bearer);
    return {};
  }),

  route('POST', '/notifications/registerPushConsumer', (ctx) => {
    const body = bodyObject(ctx);
    ctx.state.pushTokens.push({
      sessionId: ctx.session?.id,
      token: reqText(body.token),
      osVersion: body.osVersion,
      dev: body.dev,
      language: body.language,
    });
    return {};
  }),
  route('POST', '/announce/token', (ctx) => {
    ctx.state.pushTokens.push({ sessionId: ctx.session?.id, token: reqText(bodyObject(ctx).token) });
    return {};
  }),

  route('GET', '/ads/client_system_settings', (ctx) => {
    const s = ctx.state.settings;
    return {
      thereIsProblemNotification: { enable: s.problem.enable, blocking: s.problem.blocking },
      onboardingAvailability: s.onboardingAvailability,
      userCountry: s.userCountry,
    };
  }),
  route('GET', '/ads/client_system_settings/lexemes', (ctx) => ({
    thereIsProblemNotification: {
      title: ctx.state.settings.problem.title,
      text: ctx.state.settings.problem.text,
    },
  })),
  route('GET', '/system_settings/auth_anon', (ctx) => {
    const ids = (ctx.query.get('settingIds') ?? '').split(',');
    if (!ids.includes('comet')) return {};
    return {
      comet: { http: `${ctx.origin}/comet`, ws: `${ctx.wsOrigin}/comet`, websocket: `${ctx.wsOrigin}/comet` },
    };
  }),
  route('GET', '/system-messages', (ctx) => ({ chatScamWarningMessage: { ...ctx.state.systemMessage } })),
  route('GET', '/announce/target', (ctx) => list(ctx.state.targets)),

  route('GET', '/announcement/search/preferences', (ctx) => {
    const p = ctx.session?.prefs;
    if (!p) return {};
    // Only the place's key is stored with the preferences; the full place is looked up at each
    // read.
    const place = ctx.state.place(p.location);
    return {
      whoAmI: p.whoAmI,
      lookingFor: p.lookingFor,
      datingGoal: p.datingGoal,
      quantity: p.quantity,
      age: { from: p.ageFrom, to: p.ageTo },
      location: place ? placeWire(place) : null,
    };
  }),
  route('PUT', '/announcement/search/preferences', (ctx) => {
    const body = bodyObject(ctx);
    const location = reqText(body.location);
    if (!ctx.state.place(location)) throw fail(400, 'invalid_input');
    // Every field is read and checked before the session is touched, so a refused call leaves the
    // earlier preferences whole.
    const next = {
      whoAmI: reqInt(body.whoAmI),
      lookingFor: reqInt(body.lookingFor),
      datingGoal: reqInt(body.datingGoal),
      ageFrom: reqInt(body.ageFrom),
      ageTo: reqInt(body.ageTo),
      quantity: optInt(body.quantity) ?? 0,
      location,
    };
    if (next.ageFrom > next.ageTo) throw fail(400, 'invalid_input');
    if (ctx.session) ctx.session.prefs = next;
    return {};
  }),

  route('GET', '/location/autocomplete/all', (ctx) => {
    const text = (ctx.query.get('query') ?? '').trim().toLowerCase();
    const limit = qInt(ctx, 'limit') ?? 10;
    // The test for an empty query is needed because includes('') is true for every name and would
    // list all places.
    const hits = PLACES.filter((p) => text !== '' && placeName(p).toLowerCase().includes(text));
    return list(hits.slice(0, limit).map(placeWire));
  }),
  route('GET', '/announce/onboarding/step', (ctx) => {
    const step = onboardingStep(
      ctx.query.get('step') ?? '',
      qInt(ctx, 'whoAmI') ?? 1,
      qInt(ctx, 'lookingFor') ?? 2,
    );
    if (!step) throw fail(400, 'invalid_input');
    return step;
  }),
  route('POST', '/announce/onboarding/finish', (ctx) => {
    ctx.state.onboardingFinished += 1;
    return {};
  }),

  route('GET', '/announcement/search', (ctx) => {
    const who = qInt(ctx, 'whoAmI');
    const looking = qInt(ctx, 'lookingFor');
    const goal = qInt(ctx, 'datingGoal');
    const from = qInt(ctx, 'ageFrom');
    const to = qInt(ctx, 'ageTo');
    const place = ctx.query.get('location') || undefined;
    // The two sides are compared crosswise: a search with whoAmI 1 and lookingFor 2 finds ads with
    // whoAmI 2 and lookingFor 1. A filter not given lets everything through. The first filter
    // already makes a new array, so the sort does not reorder the stored ads.
    const matches = ctx.state.ads
      .filter((a) => a.status === 2 && a.authorId !== ctx.session?.userId)
      .filter((a) => looking === undefined || a.whoAmI === looking)
      .filter((a) => who === undefined || a.lookingFor === who)
      .filter((a) => goal === undefined || a.datingGoal === goal)
      .filter((a) => (from === undefined || a.age >= from) && (to === undefined || a.age <= to))
      .filter((a) => place === undefined || placeCovers(place, a.place.location))
      .sort((a, b) => b.created - a.created);
    // Cut here and not with page(), because the answer also reports the limit and offset used,
    // with the total counted before the cut.
    const offset = Math.max(0, qInt(ctx, 'offset') ?? 0);
    const limit = Math.max(0, qInt(ctx, 'limit') ?? 20);
    return {
      items: matches.slice(offset, offset + limit).map(adWire),
      paging: { total: matches.length, limit, offset },
    };
  }),
  route('GET', '/announcement/subscribe_status', (ctx) => {
    const ad = findAd(ctx, reqInt(ctx.query.get('announcementId')));
    checkAdToken(ad, ctx.query.get('token'));
    return { email: ad.email ?? null };
  }),
  route('GET', '/announcement/{id}', (ctx, [id]) => adWire(findAd(ctx, Number(id)))),
  route('GET', '/announce', (ctx) => {
    const raw = ctx.query.get('ids') ?? '';
    const ids = raw
      .split(',')
      .filter((s) => s !== '')
      .map((s) => optInt(s.trim()) as number);
    // Unknown ids are left out without an error, so the answer can be shorter than the request;
    // the order asked for is kept.
    return list(
      ids
        .map((id) => ctx.state.ad(id))
        .filter((a): a is Ad => a !== undefined)
        .map(adWire),
    );
  }),

  route('POST', '/user/announce/add', (ctx) => {
    const body = bodyObject(ctx);
    const text = reqText(body.text);
    const location = ctx.state.place(reqText(body.location));
    const whoAmI = reqInt(body.whoAmI);
    const lookingFor = reqInt(body.lookingFor);
    if (!location || text.length < 7 || ![1, 2, 3].includes(whoAmI) || ![1, 2, 3].includes(lookingFor))
      throw fail(400, 'invalid_input');
    const birth = optText(body.dateOfBirth);
    // Whole years by the average year: 9,131 days divided by 365.25 give 24.99, so 24, and one day
    // more gives 25. Without a date in the form YYYY-MM-DD the age is 30.
    const age =
      birth && /^\d{4}-\d{2}-\d{2}$/.test(birth)
        ? Math.floor((Date.now() - Date.parse(birth)) / (365.25 * 86400_000))
        : 30;
    const email = userEmail(ctx);
    // The status and the answer below both hang on the e-mail: with one the ad starts at 1,
    // without one at 0 until it is confirmed. Search shows only status 2, which no handler here
    // sets, so a new ad is not found at once.
    const ad: Ad = {
      id: ctx.state.nextId('ad'),
      authorId: ctx.session?.userId ?? DEMO_USER_ID,
      age,
      whoAmI,
      lookingFor,
      datingGoal: optInt(body.datingGoal) ?? 1,
      place: { ...location },
      text,
      // A signed-in author needs no e-mail confirmation.
      status: email ? 1 : 0,
      vip: false,
      created: Math.floor(Date.now() / 1000),
      categoryId: 1,
      isChatEnabled: body.isChatEnabled !== false,
      token: randomToken(),
      email: email ?? undefined,
      password: optText(body.password),
    };
    ctx.state.ads.push(ad);
    return { status: email ? 'wait_moderator' : 'wait_email', email, id: ad.id, token: ad.token };
  }),
  route('POST', '/announce/confirm', (ctx) => {
    const body = bodyObject(ctx);
    const ad = findAd(ctx, reqInt(body.announcementId));
    checkAdToken(ad, body.token);
    // Only an unconfirmed ad moves on; confirming a second time changes nothing and gets the same
    // answer.
    if (ad.status === 0) ad.status = 1;
    return { status: 'wait_moderator', email: ad.email ?? null, id: ad.id, token: ad.token };
  }),
  route('POST', '/announce/delete', (ctx) => {
    const body = bodyObject(ctx);
    const ad = findAd(ctx, reqInt(body.adId));
    checkAdToken(ad, body.token);
    // The ad is marked and not removed, so later edits and replies can be told that it was
    // deleted.
    ad.status = 4;
    return { adid: ad.id, token: ad.token };
  }),
  route('POST', '/announce/edit', (ctx) => {
    const body = bodyObject(ctx);
    const ad = findAd(ctx, reqInt(body.adId));
    checkAdToken(ad, body.token);
    if (ad.status === 4) throw fail(400, 'announcement_was_deleted');
    const text = reqText(body.newText);
    if (text.length < 7) throw fail(400, 'invalid_input');
    ad.text = text;
    // An edit sends the ad back to status 1, and so out of the search, and clears the reject
    // reason, which belonged to the old text.
    ad.status = 1;
    ad.rejectReason = undefined;
    ad.rejectReasonCode = undefined;
    return {};
  }),
  route('POST', '/announce/reply', (ctx) => {
    const body = bodyObject(ctx);
    const ad = findAd(ctx, reqInt(body.adId));
    // The two specific codes must come before the general test, which would otherwise answer 404
    // for deleted and blocked ads as well.
    if (ad.status === 4) throw fail(400, 'announcement_was_deleted');
    if (ad.status === 5) throw fail(400, 'announcement_is_blocked');
    if (ad.status !== 2) throw fail(404, 'announcement_not_found');
    const text = reqText(body.text);
    const email = reqEmail(body.email);
    const reply = {
      id: ctx.state.nextId('reply'),
      adId: ad.id,
      text,
      email,
      created: Math.floor(Date.now() / 1000),
      hash: randomToken(),
    };
    ctx.state.replies.push(reply);
    const userId = ctx.session?.userId;
    // The reply is stored in any case; a chat opens only if the sender asked for it with a literal
    // true, the ad allows chats and the session has a user. When an ad is added the default is the
    // other way round: anything but false enables chats.
    if (body.isChatEnabled === true && ad.isChatEnabled && userId !== undefined) {
      const chat: Chat = {
        id: ctx.state.nextId('chat'),
        adId: ad.id,
        replierId: userId,
        abandonedBy: [],
        messages: [
          { id: ctx.state.nextId('message'), authorId: userId, text, postedAt: reply.created, unread: true },
        ],
      };
      ctx.state.chats.push(chat);
      // The answer of this call names no chat, so this event is what tells the client the new
      // chat's id.
      ctx.comet.publish(chatStartedTopic(userId), { content: { senderId: userId, chatId: chat.id } });
    }
    return { id: reply.id, email };
  }),
  route('GET', '/announce/reply', (ctx) => {
    const reply = ctx.state.replies.find(
      (r) => r.id === qInt(ctx, 'replyId') && r.adId === qInt(ctx, 'adId'),
    );
    if (!reply) throw fail(404, 'ad_reply_not_found');
    if (ctx.query.get('hash') !== reply.hash) throw fail(400, 'token_not_valid');
    return { id: reply.id, adId: reply.adId, text: reply.text, email: reply.email, created: reply.created };
  }),
  route('POST', '/announcement/{id}/complaint', (ctx, [id]) => {
    const ad = findAd(ctx, Number(id));
    const cause = reqText(bodyObject(ctx).cause);
    if (!COMPLAINT_CAUSES.some((c) => c.causeId === cause)) throw fail(400, 'invalid_input');
    if (ctx.session?.complained.has(ad.id)) throw fail(400, 'user_already_complained');
    ctx.session?.complained.add(ad.id);
    ctx.state.complaints.push({ adId: ad.id, cause, sessionId: ctx.session?.id });
    return {};
  }),

  route('GET', '/achat/chats/alist', (ctx) => {
    const userId = needUser(ctx);
    const byAd = new Map<number, Chat[]>();
    // Groups the chats by ad, as the list has one row per ad however many people answered it.
    for (const chat of chatsOf(ctx, userId)) byAd.set(chat.adId, [...(byAd.get(chat.adId) ?? []), chat]);
    const rows = [...byAd.entries()]
      .map(([adId, chats]) => {
        const ad = ctx.state.ad(adId) as Ad;
        // A group is created with its first chat, so there is always one to take and the cast
        // holds.
        const last = [...chats].sort((a, b) => lastPosted(b) - lastPosted(a))[0] as Chat;
        // The time sits beside the row only for sorting and is stripped before the answer.
        return {
          at: lastPosted(last),
          row: {
            unreadChats: chats.filter((c) => unreadCount(c, userId) > 0).length,
            personal: chatAdWire(ad, userId),
            lastChat: contactWire(last, ad, userId, ctx.origin),
          },
        };
      })
      .sort((a, b) => b.at - a.at)
      .map((r) => r.row);
    return list(page(rows, ctx, 20));
  }),
  route('GET', '/achat/chats/info', (ctx) => {
    const userId = needUser(ctx);
    const unread = chatsOf(ctx, userId).filter((c) => unreadCount(c, userId) > 0);
    // Counts ads and chats apart: three unread chats on two ads give 2 and 3.
    return { unreadAdsCount: new Set(unread.map((c) => c.adId)).size, unreadChatsCount: unread.length };
  }),
  route('GET', '/achat/{id}/chats', (ctx, [id]) => {
    const userId = needUser(ctx);
    const ad = findAd(ctx, Number(id));
    // No check of who owns the ad is needed: chatsOf already limits the list to the caller's
    // chats, so an unrelated ad gives an empty list.
    const chats = chatsOf(ctx, userId)
      .filter((c) => c.adId === ad.id)
      .sort((a, b) => lastPosted(b) - lastPosted(a));
    return list(page(chats, ctx, 20).map((c) => contactWire(c, ad, userId, ctx.origin)));
  }),
  route('GET', '/achat/{id}/messages', (ctx, [id]) => {
    const { chat, userId } = userChat(ctx, Number(id));
    const limit = Math.max(0, qInt(ctx, 'limit') ?? 10);
    const window = messageWindow(
      chat.messages,
      ctx.query.get('mode') ?? 'from_beginning',
      qInt(ctx, 'id'),
      limit,
    );
    // Both maxima run over the whole chat, not the window sent, so the client can tell whether it
    // holds the newest message. With 3 and 5 read and 8 unread they are 8 and 5. The start value
    // -1 stands for no such message and is sent as null.
    const maxId = chat.messages.reduce((m, x) => Math.max(m, x.id), -1);
    const maxRead = chat.messages.filter((m) => !m.unread).reduce((m, x) => Math.max(m, x.id), -1);
    return {
      messages: window.map((m) => messageWire(m, userId)),
      maxMessageId: maxId < 0 ? null : maxId,
      maxReadMessageId: maxRead < 0 ? null : maxRead,
      abandonedBy: [...chat.abandonedBy],
    };
  }),
  route('POST', '/achat/{id}/postMessage', (ctx, [id]) => {
    const { chat, userId } = userChat(ctx, Number(id));
    // Holds for both participants, whichever of them left.
    if (chat.stopReason) throw fail(400, 'chat_is_stopped');
    const body = bodyObject(ctx);
    const text = reqText(body.message);
    // The limit the app's message names: 1000 characters are still accepted.
    if (text.length > 1000) throw fail(400, 'invalid_input');
    chat.messages.push({
      id: ctx.state.nextId('message'),
      authorId: userId,
      text,
      postedAt: Math.floor(Date.now() / 1000),
      unread: true,
    });
    return {};
  }),
  route('POST', '/achat/{id}/read', (ctx, [id]) => {
    const { chat, userId } = userChat(ctx, Number(id));
    const upTo = reqInt(bodyObject(ctx).messageId);
    // Marks only the other side's messages, up to and including the given id; the flag on the
    // caller's own messages tells whether the other side has read them.
    for (const m of chat.messages) if (m.authorId !== userId && m.id <= upTo) m.unread = false;
    return {};
  }),
  route('POST', '/achat/{id}/abandon', (ctx, [id]) => {
    const { chat, userId } = userChat(ctx, Number(id));
    chat.stopReason = 'abandonment';
    if (!chat.abandonedBy.includes(userId)) chat.abandonedBy.push(userId);
    return {};
  }),
];

// The other service shares the "/api" base; its one endpoint takes a multipart form.
const otherRoutes: Route[] = [
  route('POST', '/support/unauthorized/message', (ctx) => {
    const form = ctx.body as MultipartBody | undefined;
    if (!form || !('fields' in form)) throw fail(400, 'unexpected_data_fromat');
    // These two calls only validate. What is stored below are the fields as sent, neither trimmed
    // nor lower-cased.
    reqText(form.fields['message[text]']);
    reqEmail(form.fields['message[email]']);
    // Of each attached file only the description is kept, not its contents.
    ctx.state.supportMessages.push({
      at: Date.now(),
      fields: { ...form.fields },
      files: form.files.map(({ field, filename, contentType, size }) => ({
        field,
        filename,
        contentType,
        size,
      })),
    });
    return {};
  }),
];

/**
 * The slash at the end of these paths is part of the pattern; without it the path is not found.
 */
const mobileRoutes: Route[] = [
  route('POST', '/installation/setup/', (ctx) => {
    const installation = { id: `inst-${randomToken(20)}`, installationId: ctx.state.nextId('installation') };
    ctx.state.installations.push(installation);
    return { installation };
  }),
  route('GET', '/announce/{id}/complaint/causes/', () => ({
    causes: COMPLAINT_CAUSES.map((c) => ({ ...c })),
  })),
];

export type Service = 'product' | 'mobile';

/** Answers the handler's body; undefined when no endpoint has that path. */
export function dispatch(
  service: Service,
  ctx: ApiContext,
): { found: boolean; allowed: boolean; run?: () => unknown } {
  const routes = service === 'product' ? [...productRoutes, ...otherRoutes] : mobileRoutes;
  // Stays true once a path has matched, so the caller can tell an unknown path from a known one
  // called with the wrong method.
  let found = false;
  for (const r of routes) {
    const m = r.pattern.exec(ctx.path);
    if (!m) continue;
    found = true;
    // Goes on searching, because a path can be listed once per method: a GET of "/announce/reply"
    // first meets the POST route.
    if (r.method !== ctx.method) continue;
    // The handler is handed back and not run, so an ApiError arises where the caller invokes run,
    // not in here. slice(1) drops the full match and leaves the captured ids.
    return { found, allowed: true, run: () => r.handler(ctx, m.slice(1)) };
  }
  return { found, allowed: false };
}
