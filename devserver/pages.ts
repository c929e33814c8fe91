// Small web pages of the two sites: the terms and policy documents, the human check, pictures.
import { randomToken, type DevState } from './state';
import { serializeCookie } from './http_util';

export const SITE_PREFIX = '/site';
/**
 * The check page links to "/solve" below this path and solveCaptcha sends the browser to "/done"
 * below it, so the routes have to match both.
 */
export const CAPTCHA_PATH = '/captcha';

const ARTICLE_CLASS = 'Article-a9uul63';

/**
 * Keyed by language, then by document name. The bodies are markup that goes into the page
 * unescaped, so a literal ampersand has to be written as &amp; here.
 */
const DOCS: Record<string, Record<string, { title: string; body: string }>> = {
  en: {
    agreement: {
      title: 'User Agreement',
      body: `<h2>1. General terms</h2>
<p>This agreement governs the use of the Pernova service for publishing and answering personal ads.</p>
<p>By using the service you confirm that you are at least 18 years old &amp; accept these terms.</p>
<h2>2. Rules for ads</h2>
<ul><li>Ads must describe the author honestly.</li><li>Commercial offers are not allowed.</li><li>Contact data belongs in replies, not in ads.</li></ul>
<a href="#top">Back to top</a>
<h2>3. Moderation</h2>
<p>Ads are checked by moderators before they are published and may be rejected or blocked.</p>`,
    },
    policy: {
      title: 'Privacy Policy',
      body: `<h2>1. What we collect</h2>
<p>We keep the text of your ads, your replies and the e-mail address you give us.</p>
<h2>2. How we use it</h2>
<ul><li>To deliver replies and chat messages.</li><li>To protect users from spam &amp; fraud.</li></ul>
<li>We never sell your data.</li>
<h2>3. Deleting your data</h2>
<p>You can delete your data from the settings of the app at any time.</p>`,
    },
  },
  ru: {
    agreement: {
      title: 'Пользовательское соглашение',
      body: `<h2>1. Общие положения</h2>
<p>Настоящее соглашение регулирует использование сервиса Pernova.</p>
<ul><li>Объявления должны быть честными.</li><li>Коммерческие предложения запрещены.</li></ul>`,
    },
    policy: {
      title: 'Политика конфиденциальности',
      body: `<h2>1. Какие данные мы храним</h2>
<p>Мы храним тексты объявлений, ответы и адрес электронной почты.</p>
<ul><li>Мы никогда не продаём ваши данные.</li></ul>`,
    },
  },
};

/**
 * Both the language and the document must exist, and there is no fallback to English: "ru" with
 * "policy" gives the Russian page, while "de" gives undefined. Line breaks are removed from the
 * body, so neighbouring blocks have no whitespace between them. A break inside a sentence would
 * therefore join two words.
 */
export function documentPage(lang: string, doc: string): string | undefined {
  const d = DOCS[lang]?.[doc];
  if (!d) return undefined;
  return `<!doctype html>
<html lang="${lang}"><head><meta charset="utf-8"><title>${d.title}</title></head>
<body><header><h1>${d.title}</h1></header>
<div class="${ARTICLE_CLASS}">${d.body.replace(/\n/g, '')}</div>
<footer><p>Pernova</p></footer></body></html>`;
}

/**
 * Writes each special character as a numeric reference, so "<" becomes &#60;. One pass handles all
 * five characters, which keeps the ampersands it adds from being escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The language id lands in two contexts that need different encodings. For "a&b" the lang
 * attribute holds a&#38;b, while the link carries a%26b so that the ampersand does not start
 * another query parameter.
 */
export function captchaPage(langId: string): string {
  const lang = escapeHtml(langId);
  return `<!doctype html>
<html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Check</title>
<style>body{font-family:sans-serif;background:#1d1b26;color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;height:100vh;margin:0}
a.button{background:#e0407b;color:#fff;padding:14px 28px;border-radius:8px;text-decoration:none;font-size:18px}</style></head>
<body><p>Please confirm that you are a person.</p>
<a class="button" id="solve" href="${CAPTCHA_PATH}/solve?lang_id=${encodeURIComponent(langId)}">I am not a robot</a></body></html>`;
}

export function captchaDonePage(): string {
  return '<!doctype html><html><head><meta charset="utf-8"><title>Done</title></head><body><p>Thank you!</p></body></html>';
}

/** Solving sets the tracker cookies, then moves to an address that tells the app the check passed. */
export function solveCaptcha(state: DevState, langId: string): { location: string; cookies: string[] } {
  // Both tokens go out as cookies that last 86400 seconds, one day, but only the tracker is added
  // to the state. No response is written here: the caller has to send the location and the
  // cookies.
  const tracker = randomToken(32);
  const target = randomToken(16);
  state.captchaTrackers.add(tracker);
  return {
    location: `${CAPTCHA_PATH}/done?action=success&lang_id=${encodeURIComponent(langId)}`,
    cookies: [
      serializeCookie('zlvTracker', tracker, { maxAge: 86400 }),
      serializeCookie('zlvTrackerTarget', target, { maxAge: 86400 }),
    ],
  };
}

/**
 * The hue is a small hash of the id, so the same id gets the same colour each time. It starts at
 * 7, and the remainder at each step keeps it between 0 and 359: "1" gives 7 * 31 + 49 = 266, and
 * "12" goes on to (266 * 31 + 50) % 360 = 16. The id itself never enters the markup.
 */
export function avatarSvg(id: string): string {
  const n = [...id].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="48" fill="hsl(${n},55%,55%)"/><circle cx="48" cy="38" r="16" fill="#fff" opacity="0.9"/><path d="M18 84c6-18 18-26 30-26s24 8 30 26" fill="#fff" opacity="0.9"/></svg>`;
}
