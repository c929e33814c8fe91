/*
 * These tests check the eight shipped translations against the English rows, then load languages
 * through `S` and read texts as the application would. The first block looks at the catalogue
 * objects directly; the second depends on the process-wide locale and registry, which are reset
 * before each test.
 */
import { S } from '../l10n';
import { englishEntries } from './messages_en';
import { isPluralKey, resetMessageLookupForTests } from './message_lookup';
import { _findExact } from './messages_all';

const TRANSLATIONS = ['de', 'es', 'fr', 'it', 'pt', 'ru', 'tr', 'vi'] as const;

beforeEach(resetMessageLookupForTests);

describe.each(TRANSLATIONS)('%s catalogue', (code) => {
  // Fetched while the suites are being collected, before any reset runs. That is fine because the
  // catalogue is a module constant and the reset only clears the registry.
  const catalogue = _findExact(code);

  it('is registered under its own code and holds only English keys of the same kind', () => {
    expect(catalogue?.localeName).toBe(code);
    const keys = [...(catalogue?.messages.keys() ?? [])];
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.filter((key) => !Object.hasOwn(englishEntries, key))).toEqual([]);
    for (const key of keys) {
      const message = catalogue?.messages.get(key);
      // A plural message takes the count; a simple one takes nothing.
      expect([key, message?.length]).toEqual([key, isPluralKey(key) ? 1 : 0]);
    }
    // The exact finder is case-sensitive, so "DE" finds nothing.
    expect(_findExact(code.toUpperCase())).toBeNull();
  });
});

describe('active translation', () => {
  it('shows English for a key the language lacks', () => {
    const german = S.load({ languageCode: 'de', countryCode: 'DE' });
    expect(german.error).toBe('Fehler');
    expect(german.add_title).toBe('Create an ad');

    const vietnamese = S.load({ languageCode: 'vi' });
    expect(vietnamese.settings_delete).toBe('Delete me');
  });

  // Italian lacks this key, so the English forms are used. The Italian rule puts 1000000 in many,
  // whose English text equals the other form.
  it('chooses the English forms of a missing plural key by the active rule', () => {
    const italian = S.load({ languageCode: 'it' });
    expect([0, 1, 2, 3, 1000000].map((n) => italian.modern_add_description_1(n))).toEqual([
      'A simple step',
      'A simple step',
      'Simple steps',
      'simple steps',
      'simple steps',
    ]);
  });

  // 21 and 101 take one, 22 takes few, 11 and 5 take many; the set of three proves that the forms
  // really differ.
  it('uses the Russian one, few and many forms of years', () => {
    const russian = S.load({ languageCode: 'ru', countryCode: 'RU' });
    expect(_findExact('ru')?.messages.has('years')).toBe(true);
    const [one, few, many] = [russian.years(21), russian.years(22), russian.years(11)];
    expect(new Set([one, few, many]).size).toBe(3);
    expect(russian.years(5)).toBe(many);
    expect(russian.years(101)).toBe(one);
  });

  // Loading French again finds its catalogue already registered. The last check rules out that
  // both reads were merely the English fallback.
  it('keeps earlier catalogues registered when the language changes', () => {
    S.load({ languageCode: 'fr' });
    const french = S.current.error;
    S.load({ languageCode: 'es' });
    S.load({ languageCode: 'fr' });
    expect(S.current.error).toBe(french);
    expect(french).not.toBe('Error');
  });
});
