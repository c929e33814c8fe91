/**
 * Blanks credentials out of a line before it is logged or becomes a crash breadcrumb.
 *
 * `redact(text)` answers the text with every secret value replaced by "***":
 * - values of credential headers: Authorization, Cookie, Set-Cookie, Csrf-token, Zolva-Device-Id
 *   ("Name: value", "Name=value", JSON "\"Name\": \"value\"");
 * - "Bearer <token>" anywhere;
 * - the cookies zlvsid, s_post, zlvTracker, zlvTrackerTarget ("name=value");
 * - values of keys naming a secret, in JSON, query, form or "key: value" form: tokens of any kind
 *   (token, access_token, refreshToken, push_token …), session ids (sid, sessionId), csrf, otp, password,
 *   secret, hash, device id, e-mail;
 * - e-mail addresses anywhere.
 *
 * Applying it twice changes nothing more. It is the one redaction step of the app: every log line and
 * breadcrumb goes through it, and so should any other text that leaves the process for a log.
 */

export const REDACTED = '***';

const HEADER_NAMES = ['authorization', 'set-cookie', 'cookie', 'csrf-token', 'zolva-device-id'];
const COOKIE_NAMES = ['zlvsid', 's_post', 'zlvTrackerTarget', 'zlvTracker'];

// A key counts as secret when it ends in one of these words, optionally followed by "_KEY" (letter case ignored).
const SECRET_KEY = String.raw`[A-Za-z0-9_-]*?(?:token|secret|password|passwd|otp|hash|sid|session_?id|csrf|device_?id|e_?mail)(?:_?key)?`;

const HEADER_KEY = HEADER_NAMES.map((n) => n.replace('-', '[-_]?')).join('|');
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;
const BEARER = /\b(Bearer\s+)(?!\*\*\*)[^\s",;}\]]+/gi;

// JSON: "key": "value" / "key": 123 / "key": true — the value only is replaced.
const JSON_PAIR = new RegExp(
  String.raw`("(?:${SECRET_KEY}|${HEADER_KEY})"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\w.+-]*|true|false)`,
  'gi',
);
// Header line: everything after "Name:" up to the line end, a closing quote or brace, or the next "key:".
const HEADER_LINE = new RegExp(
  String.raw`(^|[^A-Za-z0-9_-])((?:${HEADER_KEY})\s*[:=]\s*)((?:(?!,\s*[A-Za-z0-9_-]+\s*[:=])[^\r\n"}])+)`,
  'gi',
);
const COOKIE_PAIR = new RegExp(
  String.raw`(^|[^A-Za-z0-9_-])((?:${COOKIE_NAMES.join('|')})=)([^;,&\s"'}\]]+)`,
  'g',
);
// key=value (query, form, cookie) and key: value (maps, plain text).
const KEY_VALUE = new RegExp(
  String.raw`(^|[^A-Za-z0-9_-])(${SECRET_KEY}\s*(?:=|:\s*))([^\s&;,"'}\])]+)`,
  'gi',
);

export function redact(text: string): string {
  if (text.length === 0) return text;
  return text
    .replace(JSON_PAIR, (_m, head: string) => `${head}"${REDACTED}"`)
    .replace(HEADER_LINE, (_m, before: string, head: string) => `${before}${head}${REDACTED}`)
    .replace(BEARER, (_m, head: string) => `${head}${REDACTED}`)
    .replace(COOKIE_PAIR, (_m, before: string, head: string) => `${before}${head}${REDACTED}`)
    .replace(KEY_VALUE, (m, before: string, head: string, value: string) =>
      value === REDACTED || value === `"${REDACTED}"` ? m : `${before}${head}${REDACTED}`,
    )
    .replace(EMAIL, REDACTED);
}
