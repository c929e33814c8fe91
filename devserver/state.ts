import { randomBytes, randomInt } from 'node:crypto';
import {
  buildSeed,
  DEMO_USER_ID,
  placeByKey,
  SCAM_WARNING,
  type Ad,
  type Chat,
  type Place,
  type Reply,
  type TargetScheme,
} from './seed';

export function randomToken(length = 24): string {
  const alphabet = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  const bytes = randomBytes(length);
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet[(bytes[i] as number) % alphabet.length];
  return out;
}

export interface SearchPrefs {
  whoAmI: number;
  lookingFor: number;
  datingGoal: number;
  quantity: number;
  ageFrom: number;
  ageTo: number;
  location: string;
}

export interface Session {
  id: string;
  userId?: number;
  prefs: SearchPrefs;
  complained: Set<number>;
}

export interface SignInCode {
  email: string;
  code: string;
  issuedAt: number;
  attempts: number;
}

export interface AppSettings {
  problem: { enable: boolean; blocking: boolean; title: string; text: string };
  onboardingAvailability: boolean;
  userCountry: string;
}

export interface RecordedRequest {
  seq: number;
  at: number;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  cookies: Record<string, string>;
  body: unknown;
}

export interface FaultSpec {
  /** Full path ("/api/announce/reply") or the path below the API base ("/announce/reply"). */
  path: string;
  method?: string;
  /** How many of the next matching calls it hits; 1 unless given. */
  times?: number;
  /** Error body {"code": code}, status 400 unless given. */
  code?: string;
  /** Error body {"errorCode": n}, status 200 unless given (the mobile API's style). */
  errorCode?: number;
  status?: number;
  /** Any JSON body, sent with `status` (200 unless given). */
  body?: unknown;
  /** A raw text body, sent as is with `contentType` (text/html unless given). */
  rawBody?: string;
  contentType?: string;
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** A redirect to this address ("location"), status 302 unless given. */
  redirectTo?: string;
}

export interface Fault extends FaultSpec {
  remaining: number;
}

export interface SupportMessage {
  at: number;
  fields: Record<string, string>;
  files: Array<{ field: string; filename: string; contentType: string; size: number }>;
}

const DEFAULT_PREFS: SearchPrefs = {
  whoAmI: 1,
  lookingFor: 2,
  datingGoal: 1,
  quantity: 1,
  ageFrom: 18,
  ageTo: 45,
  location: '1_10_100',
};
const REQUEST_LOG_LIMIT = 500;

/** All mutable data of one stand-in server; `reset` puts it back to the seed. */
export class DevState {
  ads: Ad[] = [];
  chats: Chat[] = [];
  replies: Reply[] = [];
  targets: TargetScheme[] = [];
  sessions = new Map<string, Session>();
  /** Anonymous users: id → secrets issued for it. */
  anonSecrets = new Map<number, Set<string>>();
  signInCodes = new Map<string, SignInCode>();
  lastSignInCode: { email: string; code: string } | undefined;
  accessTokens = new Map<string, string>();
  refreshTokens = new Map<string, string>();
  pushTokens: Array<{
    sessionId?: string;
    token: string;
    osVersion?: unknown;
    dev?: unknown;
    language?: unknown;
  }> = [];
  installations: Array<{ id: string; installationId: number }> = [];
  complaints: Array<{ adId: number; cause: unknown; sessionId?: string }> = [];
  supportMessages: SupportMessage[] = [];
  captchaTrackers = new Set<string>();
  onboardingFinished = 0;
  settings: AppSettings = defaultSettings();
  systemMessage = { ...SCAM_WARNING };
  requests: RecordedRequest[] = [];
  faults: Fault[] = [];
  private seq = 0;
  private nextIds = { ad: 0, chat: 0, message: 0, reply: 0, installation: 0 };

  constructor() {
    this.reset();
  }

  reset(): void {
    const seed = buildSeed(Math.floor(Date.now() / 1000), () => randomToken());
    this.ads = seed.ads;
    this.chats = seed.chats;
    this.replies = seed.replies;
    this.targets = seed.targets;
    this.nextIds = {
      ad: seed.nextAdId,
      chat: seed.nextChatId,
      message: seed.nextMessageId,
      reply: seed.nextReplyId,
      installation: 900,
    };
    this.sessions.clear();
    this.anonSecrets.clear();
    this.signInCodes.clear();
    this.lastSignInCode = undefined;
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.pushTokens = [];
    this.installations = [];
    this.complaints = [];
    this.supportMessages = [];
    this.captchaTrackers.clear();
    this.onboardingFinished = 0;
    this.settings = defaultSettings();
    this.systemMessage = { ...SCAM_WARNING };
    this.requests = [];
    this.faults = [];
  }

  nextId(kind: keyof DevState['nextIds']): number {
    return this.nextIds[kind]++;
  }

  newSession(): Session {
    const session: Session = { id: randomToken(32), prefs: { ...DEFAULT_PREFS }, complained: new Set() };
    this.sessions.set(session.id, session);
    return session;
  }

  /** Registration binds the session to the demo user, so every preview sees the seeded chats. */
  registerAnon(session: Session | undefined): { userId: number; secret: string } {
    const secret = randomToken(40);
    const secrets = this.anonSecrets.get(DEMO_USER_ID) ?? new Set<string>();
    secrets.add(secret);
    this.anonSecrets.set(DEMO_USER_ID, secrets);
    if (session) session.userId = DEMO_USER_ID;
    return { userId: DEMO_USER_ID, secret };
  }

  record(entry: Omit<RecordedRequest, 'seq' | 'at'>): RecordedRequest {
    const full = { ...entry, seq: ++this.seq, at: Date.now() };
    this.requests.push(full);
    if (this.requests.length > REQUEST_LOG_LIMIT)
      this.requests.splice(0, this.requests.length - REQUEST_LOG_LIMIT);
    return full;
  }

  addFault(spec: FaultSpec): Fault {
    const fault: Fault = { ...spec, method: spec.method?.toUpperCase(), remaining: spec.times ?? 1 };
    this.faults.push(fault);
    return fault;
  }

  /** Takes the first fault scripted for this call, if any; each fault hits only as many calls as it was given. */
  takeFault(method: string, fullPath: string, relPath: string | undefined): Fault | undefined {
    const index = this.faults.findIndex(
      (f) =>
        (f.path === fullPath || (relPath !== undefined && f.path === relPath)) &&
        (!f.method || f.method === method),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index] as Fault;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(index, 1);
    return fault;
  }

  issueSignInCode(email: string): string {
    // The app's code field submits itself at four characters: the real server mails four digits.
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    this.signInCodes.set(email, { email, code, issuedAt: Date.now(), attempts: 0 });
    this.lastSignInCode = { email, code };
    return code;
  }

  issueTokens(email: string): { access: string; refresh: string } {
    const access = randomToken(40);
    const refresh = randomToken(40);
    this.accessTokens.set(access, email);
    this.refreshTokens.set(refresh, email);
    return { access, refresh };
  }

  ad(id: number): Ad | undefined {
    return this.ads.find((a) => a.id === id);
  }

  /**
   * `count` more published ads that the same search finds as ad `like` (texts taken in turn from the
   * published ones), each a second older than the last, so a feed can be paged far.
   */
  copyAds(like: Ad, count: number): Ad[] {
    const texts = this.ads.filter((a) => a.status === 2);
    const copies = Array.from({ length: count }, (_, i): Ad => {
      const from = texts[i % texts.length] ?? like;
      return {
        ...like,
        id: this.nextId('ad'),
        text: from.text,
        vip: from.vip,
        isChatEnabled: from.isChatEnabled,
        created: like.created - i - 1,
        token: randomToken(),
      };
    });
    this.ads.push(...copies);
    return copies;
  }

  chat(id: number): Chat | undefined {
    return this.chats.find((c) => c.id === id);
  }

  place(key: string): Place | undefined {
    return placeByKey(key);
  }
}

function defaultSettings(): AppSettings {
  return {
    problem: {
      enable: false,
      blocking: false,
      title: 'Technical works',
      text: 'Some features may be unavailable for a while. We are already on it.',
    },
    onboardingAvailability: true,
    userCountry: 'DE',
  };
}
