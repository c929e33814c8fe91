/** The languages the app speaks, in the order of the locale choice. */
export const supportedLocales = ['en', 'de', 'es', 'fr', 'it', 'pt', 'ru', 'tr', 'vi'] as const;

// Deprecated language subtags and their current codes.
const DEPRECATED_LANGUAGES: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

// Languages of neighbouring countries that get Russian rather than English.
const RUSSIAN_FALLBACK = new Set(['be', 'uk', 'kz']);

function languageOf(locale: string): string {
  const language = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
  return DEPRECATED_LANGUAGES[language] ?? language;
}

/**
 * The supported locale for a device locale ("uk-UA", "pt_BR", "FR" …): the first one with the same
 * language (country and script ignored); else Russian for be, uk and kz; else the first supported.
 */
export function resolveLocale<L extends string>(
  deviceLocale: string | null | undefined,
  supported: readonly L[],
): L {
  const fallback = supported[0];
  if (fallback === undefined) throw new RangeError('resolveLocale needs at least one supported locale');
  if (!deviceLocale) return fallback;
  const language = languageOf(deviceLocale);
  const match = supported.find((locale) => languageOf(locale) === language);
  if (match !== undefined) return match;
  if (RUSSIAN_FALLBACK.has(language)) {
    const russian = supported.find((locale) => languageOf(locale) === 'ru');
    if (russian !== undefined) return russian;
  }
  return fallback;
}
