/*
 * Pins the choice of a supported locale: language match first, then the Russian fallback, then the
 * first entry.
 */
import { resolveLocale, supportedLocales } from '@/app_locale';

describe('resolveLocale', () => {
  it.each([
    ['uk_UA', 'ru'],
    ['be-BY', 'ru'],
    ['kz', 'ru'],
    ['kk', 'en'],
    ['pt_BR', 'pt'],
    ['de-AT', 'de'],
    ['FR', 'fr'],
    ['zh-Hant-TW', 'en'],
    ['ru-RU', 'ru'],
    ['vi', 'vi'],
    [null, 'en'],
    [undefined, 'en'],
    ['', 'en'],
  ])('%p → %s', (device, expected) => {
    expect(resolveLocale(device, supportedLocales)).toBe(expected);
  });

  it('maps deprecated language subtags on both sides', () => {
    expect(resolveLocale('iw-IL', ['en', 'he'])).toBe('he');
    // Both "id" and the listed "in" normalise to "id", so they match, and the answer keeps the
    // list's own spelling.
    expect(resolveLocale('id', ['en', 'in'])).toBe('in');
  });

  it('answers the first supported locale in list order', () => {
    expect(resolveLocale('pt-PT', ['en', 'pt_BR', 'pt'])).toBe('pt_BR');
  });
});
