// The message-lookup service shared by the nine catalogues: catalogue objects, plural choice,
// locale-name resolution and the process-wide default locale with its registered catalogues.
import { de, en, es, fr, it, pt, ru, tr, vi } from 'make-plural/cardinals';

import type { englishEntries } from './messages_en';

export type PluralForms = {
  zero: string;
  one: string;
  two: string;
  few: string;
  many: string;
  other: string;
};
export type PluralCategory = keyof PluralForms;

export type MessageKey = keyof typeof englishEntries;
export type PluralKey = 'years' | 'modern_add_description_1';
export type SimpleKey = Exclude<MessageKey, PluralKey>;

// Keys with an English row that no screen shows; the accessor has no getter for them.
export type UnusedKey =
  | 'accept_button'
  | 'chat_info_button'
  | 'chat_info_text'
  | 'chat_info_title'
  | 'chat_push_title'
  | 'complaint_email_text'
  | 'delete_description'
  | 'delete_title'
  | 'feedback_text_1'
  | 'feedback_text_2'
  | 'feedback_title'
  | 'font_setting'
  | 'rejected_delete_title'
  | 'reply_dialog_text'
  | 'settings_security'
  | 'why';
export type UsedSimpleKey = Exclude<SimpleKey, UnusedKey>;

/** What a catalogue file hands to `defineCatalogue`; a key English lacks does not compile. */
export type CatalogueEntries = { [K in SimpleKey]?: string } & { [K in PluralKey]?: PluralForms };

export type SimpleMessage = () => string;
export type PluralMessage = (count: number) => string;
export type MessageFunction = SimpleMessage | PluralMessage;

export interface MessageLookup {
  readonly localeName: string;
  /** Key → message, in ascending ASCII order of key; built once, at first use. */
  readonly messages: ReadonlyMap<string, MessageFunction>;
  toString(): string;
}

const PLURAL_KEYS: ReadonlySet<string> = new Set<PluralKey>(['years', 'modern_add_description_1']);

export function isPluralKey(key: string): key is PluralKey {
  return PLURAL_KEYS.has(key);
}

function asciiCompare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function defineCatalogue(localeName: string, entries: CatalogueEntries): MessageLookup {
  let built: Map<string, MessageFunction> | null = null;
  const build = (): Map<string, MessageFunction> => {
    const map = new Map<string, MessageFunction>();
    const source = entries as Readonly<Record<string, string | PluralForms | undefined>>;
    for (const key of Object.keys(source).sort(asciiCompare)) {
      const value = source[key];
      if (value === undefined) continue;
      if (typeof value === 'string') {
        map.set(key, () => value);
      } else {
        map.set(key, (count: number) => pluralChoice(localeName, count, value));
      }
    }
    return map;
  };
  return {
    localeName,
    get messages() {
      built ??= build();
      return built;
    },
    toString: () => localeName,
  };
}

// ---- locale names ----

/** "en-us" → "en_US", "pt_br" → "pt_BR"; a bare language ("de") stays as it is. */
export function canonicalizedLocale(name: string): string {
  const parts = name.split(/[-_]/);
  const language = parts[0] ?? '';
  if (parts.length < 2 || language.length === 0) return name;
  const rest = parts.slice(1).map((part) => {
    if (part.length === 4 && /^[A-Za-z]{4}$/.test(part)) {
      return part.charAt(0).toUpperCase() + part.slice(1).toLowerCase();
    }
    return part.length <= 3 ? part.toUpperCase() : part;
  });
  return [language, ...rest].join('_');
}

/** The language part of a locale name: "en" of "en_US" and of "en-us". */
export function languagePart(name: string): string {
  return name.split(/[-_]/)[0] ?? name;
}

/** The name itself, else its canonical form, else its language part, if `has` knows it. */
export function resolveLocaleName(name: string, has: (candidate: string) => boolean): string | null {
  if (has(name)) return name;
  const canonical = canonicalizedLocale(name);
  if (has(canonical)) return canonical;
  const language = languagePart(name);
  if (has(language)) return language;
  return null;
}

// ---- plural choice ----

type CardinalRule = (n: number | string) => PluralCategory;

// Only the app's nine languages; any other locale counts every number as `other`.
const CARDINAL_RULES: ReadonlyMap<string, CardinalRule> = new Map(
  Object.entries({ de, en, es, fr, it, pt, ru, tr, vi }),
);

export function pluralCategory(localeName: string, count: number): PluralCategory {
  if (!Number.isFinite(count)) return 'other';
  const resolved = resolveLocaleName(localeName, (name) => CARDINAL_RULES.has(name));
  const rule = resolved === null ? undefined : CARDINAL_RULES.get(resolved);
  // CLDR rules read the absolute value.
  return rule ? rule(Math.abs(count)) : 'other';
}

/** Exact 0, 1 and 2 take the zero, one and two forms in every language; other counts follow CLDR. */
export function pluralChoice(localeName: string, count: number, forms: PluralForms): string {
  if (count === 0) return forms.zero;
  if (count === 1) return forms.one;
  if (count === 2) return forms.two;
  return forms[pluralCategory(localeName, count)];
}

// ---- process-wide state ----

let defaultLocaleName = 'en_US';
const registered = new Map<string, MessageLookup>();

/** The active locale name set by `S.load`; the request parameters and date formats read it. */
export function currentLocaleName(): string {
  return defaultLocaleName;
}

export function setDefaultLocaleName(name: string): void {
  defaultLocaleName = name;
}

/**
 * Registers the catalogue for `resolvedName` through `finder`, under the name and its canonical form.
 * A name registered once stays as it is.
 */
export function registerCatalogue(
  resolvedName: string,
  finder: (localeName: string) => MessageLookup | null,
): void {
  if (registered.has(resolvedName)) return;
  const canonical = canonicalizedLocale(resolvedName);
  const catalogue = finder(canonical);
  if (catalogue === null) return;
  registered.set(resolvedName, catalogue);
  registered.set(canonical, catalogue);
}

export function registeredCatalogueNames(): string[] {
  return [...registered.keys()];
}

function activeCatalogue(): MessageLookup | null {
  const resolved = resolveLocaleName(defaultLocaleName, (name) => registered.has(name));
  return resolved === null ? null : (registered.get(resolved) ?? null);
}

/** The active language's text for `key`, or `englishText` when that language lacks it. */
export function lookupMessage(key: SimpleKey, englishText: string): string {
  const message = activeCatalogue()?.messages.get(key);
  return message ? (message as SimpleMessage)() : englishText;
}

/** The active language's plural text; without it, the English forms under the active locale's rules. */
export function lookupPlural(key: PluralKey, count: number, englishForms: PluralForms): string {
  const message = activeCatalogue()?.messages.get(key);
  return message ? (message as PluralMessage)(count) : pluralChoice(defaultLocaleName, count, englishForms);
}

/** Test seam: back to the state of a fresh process. */
export function resetMessageLookupForTests(): void {
  defaultLocaleName = 'en_US';
  registered.clear();
}
