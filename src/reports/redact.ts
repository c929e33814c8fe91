/**
 * Blanks credentials out of a line before it is logged or becomes a crash breadcrumb or report.
 *
 * `redact(text)` answers the text with every secret value replaced by "***":
 * - values of credential headers: Authorization, Cookie, Set-Cookie, Csrf-token, Zolva-Device-Id
 *   ("Name: value", "Name=value", JSON "\"Name\": \"value\"");
 * - "Bearer <token>" anywhere, and bare JSON web tokens;
 * - the cookies zlvsid, s_post, zlvTracker, zlvTrackerTarget ("name=value", quoted or not);
 * - values of keys naming a secret, in JSON (also JSON escaped inside a string), query, form or
 *   "key: value" form, quoted values included even across a line feed: tokens of any kind (token,
 *   access_token, refreshToken, push_token …), session ids (sid, sessionId), csrf, otp, password, secret,
 *   hash, device id, installation id, e-mail (the two-word ids also written apart: "Installation ID = …");
 *   and the one-time "code=" of the e-mail sign-in;
 * - e-mail addresses anywhere, "@" written as "%40" too.
 *
 * A line is first cut to `MAX_REDACTED_LENGTH` characters, and every pattern runs in time linear in the
 * length (each can start only at the beginning of a word, and each scan stops at a delimiter), so an
 * error body logged whole costs no more than its length.
 *
 * Applying it twice changes nothing more. It is the one redaction step of the app: every log line,
 * breadcrumb and crash record goes through it, and so should any other text that leaves the process.
 */

export const REDACTED = '***';

/** Longer lines are cut before redacting; nothing past this reaches a log. */
export const MAX_REDACTED_LENGTH = 8192;

const HEADER_NAMES = ['authorization', 'set-cookie', 'cookie', 'csrf-token', 'zolva-device-id'];
const COOKIE_NAMES = ['zlvsid', 's_post', 'zlvTrackerTarget', 'zlvTracker'];

// A word may start a match only where no word character stands before it; inside a long run of word
// characters no pattern is even tried, which is what keeps every scan linear.
const WORD = 'A-Za-z0-9_-';
const WORD_START = `(?<![${WORD}])`;

// A key counts as secret when it ends in one of these words, optionally followed by "_KEY" (letter case
// ignored). Bounded, so a key cannot make the scan long.
const SECRET_WORDS = String.raw`token|secret|password|passwd|otp|hash|sid|session[_ ]?id|csrf|device[_ ]?id|installation[_ ]?id|e_?mail`;
const SECRET_KEY = String.raw`[${WORD}]{0,40}?(?:${SECRET_WORDS})(?:_?key)?`;
const HEADER_KEY = HEADER_NAMES.map((n) => n.replace('-', '[-_]?')).join('|');

// A secret value: quoted (to the closing quote, line feeds included, or to the end when it never
// closes) or a run of characters up to the next delimiter.
const QUOTED = String.raw`"[^"]*"?|'[^']*'?`;
const BARE = String.raw`[^\s&;,"'}\])]+`;

// JSON: "key": "value" / "key": 123 / "key": true — the value only is replaced.
const JSON_PAIR = new RegExp(
  String.raw`("(?:${SECRET_KEY}|${HEADER_KEY})"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\w.+-]*|true|false)`,
  'gi',
);
// The same JSON inside a JSON string: \"key\":\"value\".
const ESCAPED_JSON_PAIR = new RegExp(
  String.raw`(\\"(?:${SECRET_KEY}|${HEADER_KEY})\\"\s*:\s*)(\\"[^"]*\\"|-?\d[\w.+-]*|true|false)`,
  'gi',
);
// The e-mail sign-in's code in JSON, when it is a quoted number (error codes are names).
const JSON_CODE = /("code"\s*:\s*)"\d+"/gi;
// Header line: everything after "Name:" up to the line end, a closing quote or brace, or the next "key:".
const HEADER_LINE = new RegExp(
  String.raw`${WORD_START}((?:${HEADER_KEY})\s*[:=]\s*)((?:(?!,\s*[${WORD}]{1,40}\s*[:=])[^\r\n"}])+)`,
  'gi',
);
const BEARER = /(?<![A-Za-z0-9_-])(Bearer\s+)(?!\*\*\*)[^\s",;}\]]+/gi;
const COOKIE_PAIR = new RegExp(
  String.raw`${WORD_START}((?:${COOKIE_NAMES.join('|')})\s*=\s*)(${QUOTED}|${BARE})`,
  'g',
);
// key=value (query, form, cookie) and key: value (maps, plain text).
const KEY_VALUE = new RegExp(String.raw`${WORD_START}(${SECRET_KEY}\s*[=:]\s*)(${QUOTED}|${BARE})`, 'gi');
// The code of the e-mail sign-in as a query or form value ("errorCode=26" is another key).
const CODE_PARAM = new RegExp(String.raw`${WORD_START}(code=)(${BARE})`, 'gi');
// A JSON web token: three base64url parts, the first one a JSON header ("eyJ").
const JWT = new RegExp(String.raw`${WORD_START}eyJ[${WORD}]+\.[${WORD}]+\.[${WORD}]*`, 'g');
// Local part, "@" (or "%40"), labels and a top-level domain. The local part starts at a word start
// only; its run is scanned once, and the domain's labels cannot overlap.
const EMAIL =
  /(?<![A-Za-z0-9._%+-])[A-Za-z0-9._%+-]+(?:@|%40)[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/gi;

const isRedacted = (value: string): boolean =>
  value === REDACTED || value === `"${REDACTED}"` || value === `'${REDACTED}'`;

/**
 * Cuts a long line. A cut through a word takes the word's start too (when it is short enough to be a
 * secret's remains), so no half value is left to pass unrecognised.
 */
function capped(text: string): string {
  if (text.length <= MAX_REDACTED_LENGTH) return text;
  let end = MAX_REDACTED_LENGTH;
  const floor = end - 256;
  while (end > floor && !/[\s,;&"'=:]/.test(text.charAt(end - 1))) end -= 1;
  if (end === floor) end = MAX_REDACTED_LENGTH;
  return `${text.slice(0, end)}…(${text.length - end} more)`;
}

/**
 * One replacement of the chain. `needs` is a pattern every match of `pattern` contains (letter case
 * ignored: a wider test is still a sound one); where a text lacks it, `pattern` is not run.
 */
interface Pass {
  readonly needs: string;
  readonly pattern: RegExp;
  readonly replace: (match: string, head: string, value: string) => string;
}

const KEY_WORDS = `${SECRET_WORDS}|${HEADER_KEY}`;
const blankHead = (_m: string, head: string): string => `${head}${REDACTED}`;

const PASSES: readonly Pass[] = [
  {
    needs: KEY_WORDS,
    pattern: ESCAPED_JSON_PAIR,
    replace: (_m, head) => `${head}\\"${REDACTED}\\"`,
  },
  { needs: KEY_WORDS, pattern: JSON_PAIR, replace: (_m, head) => `${head}"${REDACTED}"` },
  { needs: '"code"', pattern: JSON_CODE, replace: (_m, head) => `${head}"${REDACTED}"` },
  { needs: HEADER_KEY, pattern: HEADER_LINE, replace: blankHead },
  { needs: 'bearer', pattern: BEARER, replace: blankHead },
  { needs: COOKIE_NAMES.join('|'), pattern: COOKIE_PAIR, replace: blankHead },
  {
    needs: SECRET_WORDS,
    pattern: KEY_VALUE,
    replace: (m, head, value) => (isRedacted(value) ? m : `${head}${REDACTED}`),
  },
  { needs: 'code=', pattern: CODE_PARAM, replace: blankHead },
  { needs: 'eyJ', pattern: JWT, replace: () => REDACTED },
  { needs: '@|%40', pattern: EMAIL, replace: () => REDACTED },
];

const NEEDS = PASSES.map((pass) => new RegExp(pass.needs, 'i'));
// What any pattern needs, each test once (KEY_WORDS holds SECRET_WORDS and HEADER_KEY); a text without
// it comes out as it went in.
const wider = (needs: string): string => (needs === SECRET_WORDS || needs === HEADER_KEY ? KEY_WORDS : needs);
const NEEDED_BY_ANY = new RegExp([...new Set(PASSES.map((pass) => wider(pass.needs)))].join('|'), 'i');

function runPasses(text: string, skipIdle: boolean): string {
  if (skipIdle && !NEEDED_BY_ANY.test(text)) return text;
  let out = text;
  PASSES.forEach((pass, i) => {
    if (skipIdle && !NEEDS[i]!.test(out)) return;
    out = out.replace(pass.pattern, pass.replace as (match: string, ...groups: string[]) => string);
  });
  return out;
}

export function redact(text: string): string {
  if (text.length === 0) return text;
  // Most lines carry no secret at all: each pattern is run only where the text has what it needs.
  return runPasses(capped(text), true);
}

/** Tests only: every pattern run on every text, the answer `redact` must give. */
export function redactRunningEveryPattern(text: string): string {
  if (text.length === 0) return text;
  return runPasses(capped(text), false);
}
