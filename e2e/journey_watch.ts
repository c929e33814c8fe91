// What a journey watches beside the walk itself: every text the app lets out (log lines, crash records,
// analytics events, the browser console) scanned for the secrets of the run, every request the browser
// makes (loopback only), and each screen looked at for accessibility.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Result } from 'axe-core';
import type { BrowserContext, Page } from 'playwright-core';

import type { DevState } from '../devserver/state';
import { messages as de } from '../src/generated/intl/messages_de';
import { messages as en } from '../src/generated/intl/messages_en';
import { messages as es } from '../src/generated/intl/messages_es';
import { messages as fr } from '../src/generated/intl/messages_fr';
import { messages as it } from '../src/generated/intl/messages_it';
import { messages as pt } from '../src/generated/intl/messages_pt';
import { messages as ru } from '../src/generated/intl/messages_ru';
import { messages as tr } from '../src/generated/intl/messages_tr';
import { messages as vi } from '../src/generated/intl/messages_vi';
import { ROOT } from './harness';

export const SCANS = join(ROOT, 'e2e', 'shots', 'journeys', 'scans');

type Kind = 'log' | 'crash' | 'event' | 'console' | 'page error';

interface Secret {
  kind: string;
  value: string;
}

export interface Watch {
  state: DevState;
  texts: Array<{ kind: Kind; text: string }>;
  requests: string[];
  offLoopback: string[];
  secrets: Map<string, string>;
  screens: string[];
  /** Time spent looking at screens, in ms. */
  lookMs: number;
  a11y: string[];
}

export interface ScanSummary {
  journey: string;
  logLines: number;
  crashRecords: number;
  analyticsEvents: number;
  consoleLines: number;
  secrets: number;
  found: number;
  requests: number;
  offLoopback: number;
  screens: number;
  lookMs: number;
  a11y: number;
}

const watches = new WeakMap<Page, Watch>();

export const watchOf = (page: Page): Watch | undefined => watches.get(page);

// The web build's test hooks are arrays the app fills; each one assigned (again after every navigation)
// gets its push forwarded, so nothing is lost when the page reloads or leaves for another address.
// Plain script text: the bundler of this file would wrap a function's inner names in a helper the
// page does not have.
const FORWARD_HOOKS = `(() => {
  // one call per task of the page, whatever it logged
  const queue = [];
  let planned = false;
  const flush = () => {
    planned = false;
    if (typeof window.__pernovaWatch !== 'function') return void setTimeout(flush, 50);
    if (queue.length > 0) void window.__pernovaWatch(queue.splice(0));
  };
  const forward = (kind, item) => {
    queue.push([kind, typeof item === 'string' ? item : JSON.stringify(item)]);
    if (!planned) queueMicrotask(flush);
    planned = true;
  };
  for (const [key, kind] of [
    ['__PERNOVA_LOG__', 'log'],
    ['__PERNOVA_CRASHES__', 'crash'],
    ['__PERNOVA_ANALYTICS__', 'event'],
  ]) {
    let value;
    Object.defineProperty(globalThis, key, {
      configurable: true,
      get: () => value,
      set: (next) => {
        value = next;
        if (!Array.isArray(next)) return;
        next.forEach((item) => forward(kind, item));
        const push = next.push.bind(next);
        next.push = (...items) => {
          items.forEach((item) => forward(kind, item));
          return push(...items);
        };
      },
    });
  }
})();`;

const isLoopback = (url: string): boolean => {
  try {
    const { protocol, hostname } = new URL(url);
    return protocol === 'data:' || protocol === 'blob:' || hostname === '127.0.0.1';
  } catch {
    return false;
  }
};

/** Starts watching the page's context; call before the first navigation. */
export async function startWatch(context: BrowserContext, page: Page, state: DevState): Promise<Watch> {
  const watch: Watch = {
    state,
    texts: [],
    requests: [],
    offLoopback: [],
    secrets: new Map(),
    screens: [],
    lookMs: 0,
    a11y: [],
  };
  await context.exposeBinding('__pernovaWatch', (_source, batch: Array<[Kind, string]>) => {
    for (const [kind, text] of batch) watch.texts.push({ kind, text });
  });
  await context.addInitScript(FORWARD_HOOKS);
  const sent = (url: string): void => {
    watch.requests.push(url);
    if (!isLoopback(url)) watch.offLoopback.push(url);
  };
  context.on('request', (request) => sent(request.url()));
  const onPage = (p: Page): void => {
    p.on('websocket', (ws) => sent(ws.url().replace(/^ws/, 'http')));
    p.on('console', (message) => watch.texts.push({ kind: 'console', text: message.text() }));
    p.on('pageerror', (error) =>
      watch.texts.push({ kind: 'page error', text: error.stack ?? error.message }),
    );
  };
  onPage(page);
  context.on('page', onPage);
  watches.set(page, watch);
  return watch;
}

const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;

function emailsIn(value: unknown, into: Secret[]): void {
  if (typeof value === 'string') {
    for (const m of value.matchAll(EMAIL)) into.push({ kind: 'e-mail address', value: m[0] });
  } else if (value && typeof value === 'object') {
    for (const v of Object.values(value)) emailsIn(v, into);
  }
}

const header = (h: string | string[] | undefined): string | undefined => (Array.isArray(h) ? h[0] : h);

/** Every secret the stand-in handed out or was sent in this run, by what it is. */
function secretsOf(state: DevState): Secret[] {
  const found: Secret[] = [];
  const add = (kind: string, value: string | undefined): void => {
    if (value) found.push({ kind, value });
  };
  for (const id of state.sessions.keys()) add('session id', id);
  for (const set of state.anonSecrets.values()) for (const s of set) add('user secret', s);
  for (const { email, code } of state.signInCodes.values()) {
    add('sign-in code', code);
    add('e-mail address', email);
  }
  add('sign-in code', state.lastSignInCode?.code);
  for (const [token, email] of state.accessTokens) {
    add('access token', token);
    add('e-mail address', email);
  }
  for (const [token, email] of state.refreshTokens) {
    add('refresh token', token);
    add('e-mail address', email);
  }
  for (const { token } of state.pushTokens) add('push token', token);
  for (const { id } of state.installations) add('installation id', id);
  for (const tracker of state.captchaTrackers) add('tracker cookie', tracker);
  for (const ad of state.ads) {
    add('ad token', ad.token);
    add('ad password', ad.password);
    add('e-mail address', ad.email);
  }
  for (const reply of state.replies) {
    add('reply hash', reply.hash);
    add('e-mail address', reply.email);
  }
  for (const request of state.requests) {
    add('device id', header(request.headers['zolva-device-id']));
    add('csrf token', header(request.headers['csrf-token']));
    add('authorization', header(request.headers.authorization)?.replace(/^Bearer\s+/i, ''));
    for (const [name, value] of Object.entries(request.cookies)) add(`cookie ${name}`, value);
    emailsIn(request.body, found);
    emailsIn(request.query, found);
  }
  return found;
}

/** Takes the run's secrets now too: a stand-in reset later in the journey must not hide earlier ones. */
export function noteSecrets(watch: Watch): void {
  for (const { kind, value } of secretsOf(watch.state)) watch.secrets.set(value, kind);
}

// A sign-in code is four digits: found only as a number of its own, not inside a longer one.
const occurs = (text: string, value: string): boolean =>
  /^\d+$/.test(value) ? new RegExp(`(?<![0-9])${value}(?![0-9])`).test(text) : text.includes(value);

/** The line with every secret it holds replaced by what that secret is. */
function shownRedacted(text: string, secrets: Map<string, string>): string {
  let shown = text;
  for (const [value, kind] of secrets) {
    if (occurs(shown, value)) shown = shown.split(value).join(`<${kind}>`);
  }
  return shown.length > 400 ? `${shown.slice(0, 400)}…` : shown;
}

/**
 * Ends the watch: scans every text for the run's secrets, checks every request went to loopback, writes
 * the journey's summary, and answers what is wrong (empty when nothing).
 */
export function finishWatch(name: string, watch: Watch): { leaks: string[]; a11y: string[] } {
  noteSecrets(watch);
  const problems: string[] = [];
  // Short values would match by chance (ids, counts); the codes are matched as whole numbers instead.
  const secrets = new Map([...watch.secrets].filter(([v]) => v.length >= 8 || /^\d{4,}$/.test(v)));
  for (const { kind, text } of watch.texts) {
    const leaked = [...secrets].filter(([value]) => occurs(text, value)).map(([, k]) => k);
    if (leaked.length > 0) {
      problems.push(`${[...new Set(leaked)].join(', ')} in a ${kind}: ${shownRedacted(text, secrets)}`);
    }
  }
  for (const url of new Set(watch.offLoopback)) problems.push(`request outside loopback: ${url}`);
  const count = (kind: Kind): number => watch.texts.filter((t) => t.kind === kind).length;
  const summary: ScanSummary = {
    journey: name,
    logLines: count('log'),
    crashRecords: count('crash'),
    analyticsEvents: count('event'),
    consoleLines: count('console') + count('page error'),
    secrets: secrets.size,
    found: problems.length - new Set(watch.offLoopback).size,
    requests: watch.requests.length,
    offLoopback: watch.offLoopback.length,
    screens: watch.screens.length,
    lookMs: Math.round(watch.lookMs),
    a11y: watch.a11y.length,
  };
  mkdirSync(SCANS, { recursive: true });
  writeFileSync(join(SCANS, `${name}.json`), `${JSON.stringify(summary, null, 2)}\n`);
  return { leaks: problems, a11y: watch.a11y };
}

/** One line over every journey summary written so far. */
export function gatheredSummary(dir = SCANS): string {
  const all = readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .map((f) => JSON.parse(readFileSync(join(dir, f), 'utf8')) as ScanSummary);
  const sum = (key: keyof ScanSummary): number => all.reduce((n, s) => n + Number(s[key] ?? 0), 0);
  return (
    `${all.length} journeys: ${sum('logLines')} log lines, ${sum('crashRecords')} crash records, ` +
    `${sum('analyticsEvents')} analytics events, ${sum('consoleLines')} console lines scanned for ` +
    `the run's secrets (${sum('secrets')}): ${sum('found')} found; ${sum('requests')} requests, ` +
    `${sum('offLoopback')} outside loopback; ${sum('screens')} screens checked in ` +
    `${(sum('lookMs') / 1000).toFixed(1)} s, ${sum('a11y')} accessibility findings`
  );
}

// ---- accessibility ----

function catalogueTexts(): Set<string> {
  const texts = new Set<string>();
  for (const lookup of [de, en, es, fr, it, pt, ru, tr, vi]) {
    for (const message of lookup.messages.values()) {
      for (const count of [0, 1, 2, 3, 5, 11, 21]) texts.add(message(count).replace(/\s+/g, ' ').trim());
    }
  }
  return texts;
}
let catalogue: Set<string> | undefined;

/** A name is the catalogue's when it is one of its texts, or one followed by what it names ("Where?, Paris"). */
export function fromCatalogue(name: string): boolean {
  catalogue ??= catalogueTexts();
  if (catalogue.has(name)) return true;
  const parts = name.split(',');
  for (let i = parts.length - 1; i > 0; i--) {
    if (catalogue.has(parts.slice(0, i).join(',').trim())) return true;
  }
  return false;
}

const MIN_TARGET = 44;

// Controls read out by what they hold rather than by a fixed text: their name comes from data.
const DATA_NAMED = [
  'feed-item-', // an ad: its text, who wrote it, where and when
  'my-feed-item-',
  'chat-ad-', // a chat: the text of its ad
  'target-chip-', // a dating purpose, named by the server's list
  'help-hint', // the writer's steps: hints and placeholders come from the server
  'modern-add-input-',
  'rating-star-', // its number of stars
];
const dataNamed = (testId: string | null): boolean =>
  testId !== null && DATA_NAMED.some((prefix) => testId.startsWith(prefix));

interface Control {
  role: string;
  testId: string | null;
  name: string;
  sizeExempt: boolean;
  width: number;
  height: number;
}

/** Every shown control with the name and size a finger and a screen reader meet (script text, as above). */
const SHOWN_CONTROLS = `(() => {
  const roles = ['button', 'link', 'switch', 'checkbox', 'radio', 'tab', 'textbox', 'menuitem', 'slider'];
  const selector = ['button', 'a[href]', 'input:not([type="hidden"])', 'textarea', 'select']
    .concat(roles.map((r) => '[role="' + r + '"]'))
    .join(',');
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    if (el.closest('[aria-hidden="true"], [inert]')) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.display !== 'none';
  };
  const text = (el) => ((el && el.textContent) || '').replace(/\\s+/g, ' ').trim();
  const nameOf = (el) => {
    const label = el.getAttribute('aria-label');
    if (label && label.trim()) return label.replace(/\\s+/g, ' ').trim();
    const by = el.getAttribute('aria-labelledby');
    if (by) return by.split(/\\s+/).map((id) => text(document.getElementById(id))).join(' ').trim();
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
      return (el.labels && el.labels[0] ? text(el.labels[0]) : el.title || el.placeholder || '').trim();
    }
    return text(el);
  };
  return Array.from(document.querySelectorAll(selector)).filter(shown).map((el) => {
    const r = el.getBoundingClientRect();
    return {
      role: el.getAttribute('role') || el.tagName.toLowerCase(),
      testId: el.getAttribute('data-testid'),
      name: nameOf(el),
      // a link inside a sentence, or a text field that grows with its text inside a larger block
      sizeExempt: getComputedStyle(el).display === 'inline' || el.tagName === 'TEXTAREA',
      width: Math.round(r.width),
      height: Math.round(r.height),
    };
  });
})()`;

// Colour pairs below the contrast minimum that the app's look fixes, each only on the elements it is
// drawn on; the same pair anywhere else is a finding.
const KEPT_CONTRAST: ReadonlyArray<{ pair: readonly [string, string]; on: RegExp }> = [
  // white text on the secondary button colour: the profile's capsules
  { pair: ['#ffffff', '#9aa0d2'], on: /^div\[data-testid="profile-[a-z-]+-capsule-body"\]/ },
];

function keptContrast(target: string, summary: string): boolean {
  const fg = /foreground color: (#[0-9a-f]{6})/i.exec(summary)?.[1]?.toLowerCase();
  const bg = /background color: (#[0-9a-f]{6})/i.exec(summary)?.[1]?.toLowerCase();
  return KEPT_CONTRAST.some(
    ({ pair: [a, b], on }) => on.test(target) && ((fg === a && bg === b) || (fg === b && bg === a)),
  );
}

let axeSource: string | undefined;

// Axe is put in a page once and run there directly: a quarter of the time of injecting it at every look.
async function axeViolations(page: Page): Promise<Result[]> {
  if (!(await page.evaluate('typeof axe !== "undefined"'))) {
    axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
    await page.evaluate(axeSource);
  }
  return (await page.evaluate(
    'axe.run(document, { resultTypes: ["violations"] }).then((r) => r.violations)',
  )) as Result[];
}

// What a fade or a theme change moves of what holds text: a screen is looked at once these stand still,
// so no colour is judged halfway through its transition. Spinners and pulsing marks move on and do not
// count.
const FADES = `Array.from(document.querySelectorAll('[style]'))
  .filter((e) => e.textContent.trim() !== '')
  .map((e) => e.style.opacity + e.style.color + e.style.backgroundColor)
  .join()`;

async function settled(page: Page): Promise<void> {
  let last = await page.evaluate(FADES);
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(50);
    const now = await page.evaluate(FADES);
    if (now === last) return;
    last = now;
  }
}

/** Axe, the names and the touch targets of the screen shown now; answers each finding tagged with `screen`. */
export async function screenFindings(page: Page, screen: string): Promise<string[]> {
  await settled(page);
  const findings: string[] = [];
  for (const v of await axeViolations(page)) {
    for (const node of v.nodes) {
      const impact = node.impact ?? v.impact ?? 'unknown';
      if (impact !== 'serious' && impact !== 'critical') continue;
      const summary = (node.failureSummary ?? '').replace(/\s+/g, ' ');
      const target = node.target.join(' ');
      if (v.id === 'color-contrast' && keptContrast(target, summary)) continue;
      findings.push(`[${screen}] ${impact} ${v.id} ${target}: ${summary.slice(0, 240)}`);
    }
  }
  for (const c of (await page.evaluate(SHOWN_CONTROLS)) as Control[]) {
    const what = `${c.role} ${c.testId ?? '(no testID)'} "${c.name}"`;
    if (!c.name) findings.push(`[${screen}] ${what} has no accessible name`);
    else if (!dataNamed(c.testId) && !fromCatalogue(c.name)) {
      findings.push(`[${screen}] ${what}: the name is not a catalogue text`);
    }
    if (!c.sizeExempt && (c.width < MIN_TARGET || c.height < MIN_TARGET)) {
      findings.push(`[${screen}] ${what} is ${c.width}x${c.height}, under ${MIN_TARGET}x${MIN_TARGET}`);
    }
  }
  return findings;
}
