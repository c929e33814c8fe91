/*
 * These tests exercise plural choice, locale-name resolution, catalogue building and the
 * process-wide lookup with small catalogues made on the spot. The plural and name tests call pure
 * functions, so they need no setup. The lookup tests share the module's default locale and its
 * registered catalogues, which is why that block resets both before each test. Within a test, a
 * catalogue is registered through a finder and then chosen by setting the default name; the choice
 * is resolved again at every lookup.
 */
import {
  canonicalizedLocale,
  defineCatalogue,
  languagePart,
  lookupMessage,
  lookupPlural,
  type PluralForms,
  pluralChoice,
  registerCatalogue,
  registeredCatalogueNames,
  resetMessageLookupForTests,
  resolveLocaleName,
  setDefaultLocaleName,
} from './message_lookup';

// Each form is its own name, so a choice reads back as the category it took.
const NAMED: PluralForms = { zero: 'zero', one: 'one', two: 'two', few: 'few', many: 'many', other: 'other' };
/**
 * The first three counts hit the exact-value branches and the other seven reach the locale's rule.
 * 21, 22 and 25 separate the Russian one, few and many, 11 is the exception to the "ends in 1"
 * rule, and 1000000 separates the languages that count whole millions as many. Every expected row
 * is aligned with this list by position.
 */
const COUNTS = [0, 1, 2, 3, 5, 11, 21, 22, 25, 1000000] as const;
const EXACT = ['zero', 'one', 'two'];
const REST_OTHER = ['other', 'other', 'other', 'other', 'other', 'other', 'other'];
/**
 * Stands for 3, 5, 11, 21, 22, 25 and 1000000 in that order, so only the last entry differs from
 * the row above.
 */
const REST_MILLION_MANY = ['other', 'other', 'other', 'other', 'other', 'other', 'many'];

describe('pluralChoice', () => {
  it.each([
    ['en', [...EXACT, ...REST_OTHER]],
    ['de', [...EXACT, ...REST_OTHER]],
    ['tr', [...EXACT, ...REST_OTHER]],
    ['vi', [...EXACT, ...REST_OTHER]],
    ['es', [...EXACT, ...REST_MILLION_MANY]],
    ['fr', [...EXACT, ...REST_MILLION_MANY]],
    ['it', [...EXACT, ...REST_MILLION_MANY]],
    ['pt', [...EXACT, ...REST_MILLION_MANY]],
    ['ru', [...EXACT, 'few', 'many', 'many', 'one', 'few', 'many', 'many']],
  ])('%s over %j', (locale, expected) => {
    expect(COUNTS.map((count) => pluralChoice(locale, count, NAMED))).toEqual(expected);
  });

  // The rule table holds bare language codes, so "ru_RU" and "ru-ru" both reach "ru" only at the
  // last step of the name resolution. There 21 is one, because it ends in 1 but not in 11.
  it('takes the rule of the language part and of the canonical form', () => {
    expect(pluralChoice('ru_RU', 21, NAMED)).toBe('one');
    expect(pluralChoice('ru-ru', 22, NAMED)).toBe('few');
    expect(pluralChoice('pt_BR', 2000000, NAMED)).toBe('many');
  });

  // "ja" has no rule, so 3 and 21 both fall back to other. The exact branches run before any rule
  // is sought, so 0, 1 and 2 still take their own forms.
  it('counts everything other in a locale without rules, after the exact values', () => {
    expect([0, 1, 2, 3, 21].map((n) => pluralChoice('ja', n, NAMED))).toEqual([
      'zero',
      'one',
      'two',
      'other',
      'other',
    ]);
  });

  // -21 matches no exact value and is read as 21, hence one. NaN is turned away before a rule sees
  // it, and 1.5 has a fraction, which English counts as other.
  it('treats 2.0 as 2 and keeps odd numbers from crashing', () => {
    expect(pluralChoice('ru', 2.0, NAMED)).toBe('two');
    expect(pluralChoice('ru', -21, NAMED)).toBe('one');
    expect(pluralChoice('ru', Number.NaN, NAMED)).toBe('other');
    expect(pluralChoice('en', 1.5, NAMED)).toBe('other');
  });
});

describe('locale names', () => {
  it.each([
    ['en', 'en'],
    ['en_US', 'en_US'],
    ['en-us', 'en_US'],
    ['pt_br', 'pt_BR'],
    ['es-419', 'es_419'],
    ['zh-hant-tw', 'zh_Hant_TW'],
    ['', ''],
  ])('canonical form of %j is %j', (name, canonical) => {
    // Four-letter parts get a capital first letter and parts of up to three characters go to upper
    // case, which leaves the digits of "419" alone. The language part keeps its case.
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it('takes the language part before any separator', () => {
    expect(languagePart('fil_PH')).toBe('fil');
    expect(languagePart('de')).toBe('de');
  });

  // With bare codes only, "en_US" can match by its language part alone. "EN" gives null because no
  // step changes the case of the language.
  const codes = new Set(['de', 'en', 'es', 'fr', 'it', 'pt', 'ru', 'tr', 'vi']);
  it.each([
    ['en', 'en'],
    ['en_US', 'en'],
    ['en-us', 'en'],
    ['ru_RU', 'ru'],
    ['ja', null],
    ['EN', null],
  ])('resolves %j to %j against the nine codes', (name, resolved) => {
    expect(resolveLocaleName(name, (candidate) => codes.has(candidate))).toBe(resolved);
  });

  // The set also holds "en" and "pt", so a wrong order of steps would show up as the shorter name.
  it('prefers the name itself, then its canonical form, over the language', () => {
    const names = new Set(['en', 'en_US', 'pt_BR', 'pt']);
    expect(resolveLocaleName('en_US', (n) => names.has(n))).toBe('en_US');
    expect(resolveLocaleName('pt-br', (n) => names.has(n))).toBe('pt_BR');
  });
});

describe('defineCatalogue', () => {
  // The entries are given out of order to prove the sort. It compares characters, not numbers: "1"
  // comes before "2", so settings_push_10 stands ahead of settings_push_2.
  it('builds its map once, in ascending ASCII order, with plural functions', () => {
    const catalogue = defineCatalogue('ru', {
      settings_push_none: 'none',
      settings_push_5: '5',
      settings_push_10: '10',
      settings_push_2: '2',
      years: { zero: 'лет0', one: 'год', two: 'года2', few: 'года', many: 'лет', other: 'лет?' },
    });
    expect(catalogue.localeName).toBe('ru');
    expect(String(catalogue)).toBe('ru');
    expect([...catalogue.messages.keys()]).toEqual([
      'settings_push_10',
      'settings_push_2',
      'settings_push_5',
      'settings_push_none',
      'years',
    ]);
    // Identity, not equality: a getter that rebuilt the map on each read would fail here.
    expect(catalogue.messages).toBe(catalogue.messages);
    const years = catalogue.messages.get('years') as (count: number) => string;
    expect([2, 11, 21, 24].map(years)).toEqual(['года2', 'лет', 'год', 'года']);
  });

  // The check happens in the type checker, which reports an expect-error directive whose next line
  // compiles. At run time the two calls build no map, since nothing reads `messages`.
  it('rejects a key that English lacks and a plain text for a plural key at compile time', () => {
    // @ts-expect-error not an English key
    defineCatalogue('de', { not_a_key: 'x' });
    // @ts-expect-error years takes six forms
    defineCatalogue('de', { years: 'Jahre' });
  });
});

describe('lookup', () => {
  beforeEach(resetMessageLookupForTests);

  const italian = defineCatalogue('it', {
    accept: 'OK!',
    years: { zero: 'anni', one: 'anno', two: 'anni', few: 'anni', many: 'anni', other: 'anni' },
  });
  // The finder receives the canonical name and answers null for anything but "it", which leaves
  // such a name unregistered.
  const finder = (name: string) => (name === 'it' ? italian : null);
  const englishSteps: PluralForms = {
    zero: 'A simple step',
    one: 'A simple step',
    two: 'Simple steps',
    few: 'simple steps',
    many: 'simple steps',
    other: 'simple steps',
  };

  it('answers the caller English text before anything is registered', () => {
    expect(lookupMessage('accept', 'OK')).toBe('OK');
    expect(lookupPlural('modern_add_description_1', 3, englishSteps)).toBe('simple steps');
  });

  it('uses the active catalogue, and English for the keys it lacks', () => {
    registerCatalogue('it', finder);
    setDefaultLocaleName('it');
    expect(lookupMessage('accept', 'OK')).toBe('OK!');
    expect(lookupMessage('warning', 'Warning')).toBe('Warning');
    expect(lookupPlural('years', 1, NAMED)).toBe('anno');
    expect(
      [0, 1, 2, 3, 1000000].map((n) => lookupPlural('modern_add_description_1', n, englishSteps)),
    ).toEqual(['A simple step', 'A simple step', 'Simple steps', 'simple steps', 'simple steps']);
  });

  // Nothing is registered here, yet the rule follows the default name: 22 is few in Russian, while
  // the English rule would give other.
  it('chooses the English forms by the active locale rule when the key is missing', () => {
    setDefaultLocaleName('ru');
    expect(lookupPlural('years', 22, NAMED)).toBe('few');
  });

  // The second finder throws if it is asked, so the early return for a known name is what keeps
  // this test passing. "it" is its own canonical form, so both writes land on one key and a single
  // name is listed.
  it('registers under the name and its canonical form, once, and never for an unknown catalogue', () => {
    registerCatalogue('it', finder);
    registerCatalogue('it', () => {
      throw new Error('must not ask again');
    });
    registerCatalogue('de', finder);
    expect(registeredCatalogueNames()).toEqual(['it']);
    setDefaultLocaleName('it_IT');
    expect(lookupMessage('accept', 'OK')).toBe('OK!');
  });
});
