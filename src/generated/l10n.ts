// The text accessor `S`: one getter per message key in the active language, English where it lacks one.
import { createContext, createElement, type ReactNode, useContext, useEffect, useMemo } from 'react';

import { setDocumentLanguage } from './document_language';
import {
  canonicalizedLocale,
  lookupMessage,
  lookupPlural,
  setDefaultLocaleName,
  type UnusedKey,
  type UsedSimpleKey,
} from './intl/message_lookup';
import { initializeMessages } from './intl/messages_all';
import { englishEntries } from './intl/messages_en';

export { currentLocaleName, lookupMessage } from './intl/message_lookup';

/** A locale as the platform reports it: language, optional script and country. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

const UNUSED_KEYS: ReadonlySet<string> = new Set<UnusedKey>([
  'accept_button',
  'chat_info_button',
  'chat_info_text',
  'chat_info_title',
  'chat_push_title',
  'complaint_email_text',
  'delete_description',
  'delete_title',
  'feedback_text_1',
  'feedback_text_2',
  'feedback_title',
  'font_setting',
  'rejected_delete_title',
  'reply_dialog_text',
  'settings_security',
  'why',
]);

/** "en" + "US" → "en_US"; an empty country code gives the language alone. */
export function localeNameOf(locale: AppLocale): string {
  const { languageCode, scriptCode, countryCode } = locale;
  if (countryCode === '') return languageCode;
  return [languageCode, scriptCode, countryCode].filter((part) => part != null && part !== '').join('_');
}

type Getters = Readonly<Record<UsedSimpleKey, string>>;

// The getters are installed on the prototype below, one per used key.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface S extends Getters {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class S {
  private static _current: S | null = null;

  /** The accessor of the last load, for code outside screens (error resolvers, enum texts). */
  static get current(): S {
    S._current ??= new S();
    return S._current;
  }

  /** Registers the locale's catalogue, makes it the default locale and returns a new accessor. */
  static load(locale: AppLocale): S {
    const name = canonicalizedLocale(localeNameOf(locale));
    initializeMessages(name);
    setDefaultLocaleName(name);
    const accessor = new S();
    S._current = accessor;
    return accessor;
  }

  /** The accessor provided to this screen; a hook. Fails when no accessor was provided. */
  static of(): S {
    const accessor = useContext(LocalizationContext);
    if (accessor === null) {
      throw new Error('S.of() called outside a LocalizationProvider: no text catalogue is loaded');
    }
    return accessor;
  }

  /** The provided accessor, or null; a hook. */
  static maybeOf(): S | null {
    return useContext(LocalizationContext);
  }

  /** The word after an age: "25" + " " + years(25). */
  years(count: number): string {
    return lookupPlural('years', count, englishEntries.years);
  }

  /** The words after the number of steps of the step-by-step writer. */
  modern_add_description_1(count: number): string {
    return lookupPlural('modern_add_description_1', count, englishEntries.modern_add_description_1);
  }
}

for (const [key, english] of Object.entries(englishEntries)) {
  if (typeof english !== 'string' || UNUSED_KEYS.has(key)) continue;
  Object.defineProperty(S.prototype, key, {
    get: () => lookupMessage(key as UsedSimpleKey, english),
    enumerable: false,
    configurable: false,
  });
}

export const SUPPORTED_LOCALES: readonly AppLocale[] = [
  { languageCode: 'en' },
  { languageCode: 'de' },
  { languageCode: 'es' },
  { languageCode: 'fr' },
  { languageCode: 'it' },
  { languageCode: 'pt' },
  { languageCode: 'ru' },
  { languageCode: 'tr' },
  { languageCode: 'vi' },
];

export const AppLocalizationDelegate = {
  supportedLocales: SUPPORTED_LOCALES,
  // Deprecated subtags ("iw", "in", …) never map to or from one of the nine codes,
  // so a plain comparison of the language codes is the whole test.
  isSupported(locale: AppLocale): boolean {
    return SUPPORTED_LOCALES.some((supported) => supported.languageCode === locale.languageCode);
  },
  load(locale: AppLocale): S {
    return S.load(locale);
  },
  shouldReload(_old: unknown): boolean {
    return false;
  },
} as const;

/** The BCP 47 tag of the texts shown for `locale`: a language without a catalogue shows English. */
export function documentLanguageOf(locale: AppLocale): string {
  if (!AppLocalizationDelegate.isSupported(locale)) return 'en';
  return canonicalizedLocale(localeNameOf(locale)).replace(/_/g, '-');
}

const LocalizationContext = createContext<S | null>(null);

/** Loads `locale` and gives the accessor to the tree; loads again only when the locale name changes. */
export function LocalizationProvider(props: { locale: AppLocale; children?: ReactNode }): ReactNode {
  const name = localeNameOf(props.locale);
  // The load is synchronous, so the first render already has the active language.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const accessor = useMemo(() => AppLocalizationDelegate.load(props.locale), [name]);
  const language = documentLanguageOf(props.locale);
  useEffect(() => setDocumentLanguage(language), [language]);
  return createElement(LocalizationContext.Provider, { value: accessor }, props.children);
}

/** Hook form of `S.of()`. */
export function useS(): S {
  return S.of();
}
