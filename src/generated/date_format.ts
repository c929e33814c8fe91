// Dates in the active language: month names follow the locale that `S.load` made the default.
import { format, type Locale } from 'date-fns';
import { de, enUS, es, fr, it, pt, ru, tr, vi } from 'date-fns/locale';

import { currentLocaleName, resolveLocaleName } from './intl/message_lookup';

export const DAY_MONTH_YEAR = 'dd MMMM yyyy';
export const DAY_MONTH = 'dd MMMM';

const DATE_LOCALES: ReadonlyMap<string, Locale> = new Map([
  ['en', enUS],
  ['en_US', enUS],
  ['de', de],
  ['es', es],
  ['fr', fr],
  ['it', it],
  ['pt', pt],
  ['ru', ru],
  ['tr', tr],
  ['vi', vi],
]);

/** The date-fns locale for a locale name; English for a language the app does not have. */
export function dateLocaleFor(localeName: string): Locale {
  const resolved = resolveLocaleName(localeName, (name) => DATE_LOCALES.has(name));
  return (resolved === null ? undefined : DATE_LOCALES.get(resolved)) ?? enUS;
}

/** `pattern` (date-fns tokens) in local time, with the month names of `localeName`. */
export function formatDate(date: Date, pattern: string, localeName: string = currentLocaleName()): string {
  return format(date, pattern, { locale: dateLocaleFor(localeName) });
}

/** "05 March 2024" in English. */
export function formatDayMonthYear(date: Date, localeName?: string): string {
  return formatDate(date, DAY_MONTH_YEAR, localeName);
}

/** "05 March" in English. */
export function formatDayMonth(date: Date, localeName?: string): string {
  return formatDate(date, DAY_MONTH, localeName);
}
