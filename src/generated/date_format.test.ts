/*
 * Checks the day and month formats in several languages, first with an explicit locale, then with
 * the one S.load made active, and finally with the English fallback.
 */
import { resetMessageLookupForTests } from './intl/message_lookup';
import { dateLocaleFor, formatDayMonth, formatDayMonthYear } from './date_format';
import { S } from './l10n';

// Local time, as the screens format it.
const MARCH_5 = new Date(2024, 2, 5, 23, 30);
/**
 * Months count from 0. Both dates lie close to midnight, so formatting in UTC would show: at
 * UTC+1, 00:05 on the 21st is 23:05 on the 20th.
 */
const JANUARY_21 = new Date(2023, 0, 21, 0, 5);

// S.load changes shared state, and the test below expects English before its first load.
beforeEach(resetMessageLookupForTests);

describe('date formats', () => {
  it.each([
    ['en', '05 March 2024', '21 January'],
    ['de', '05 März 2024', '21 Januar'],
    ['ru', '05 марта 2024', '21 января'],
    ['fr', '05 mars 2024', '21 janvier'],
  ])('%s', (code, dayMonthYear, dayMonth) => {
    expect(formatDayMonthYear(MARCH_5, code)).toBe(dayMonthYear);
    expect(formatDayMonth(JANUARY_21, code)).toBe(dayMonth);
  });

  it('follows the language that S.load made active', () => {
    expect(formatDayMonthYear(MARCH_5)).toBe('05 March 2024');
    S.load({ languageCode: 'ru', countryCode: 'RU' });
    expect(formatDayMonth(MARCH_5)).toBe('05 марта');
    S.load({ languageCode: 'es' });
    expect(formatDayMonthYear(JANUARY_21)).toBe('21 enero 2023');
  });

  it('falls back to English month names for a language the app lacks', () => {
    expect(dateLocaleFor('ja').code).toBe('en-US');
    expect(formatDayMonth(MARCH_5, 'ja')).toBe('05 March');
  });
});
