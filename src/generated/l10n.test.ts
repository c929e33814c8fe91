/*
 * Checks the English message catalogue, the S class that reads texts from it, and the locale
 * handling around both. The first group compares catalogue rows with the S members and with fixed
 * texts; the later groups follow a locale through S.load, the catalogue registry and the delegate
 * to the name or language tag that comes out. The tests share module state, since S.load changes
 * the current locale name, the registered catalogues and S.current. That state is reset before
 * each test, so a test that needs a locale loads it itself.
 */
import { englishEntries } from './intl/messages_en';
import { registeredCatalogueNames, resetMessageLookupForTests } from './intl/message_lookup';
import {
  initializeMessages,
  _findExact,
  _findGeneratedMessagesFor,
  _messagesExistFor,
} from './intl/messages_all';
import { UNUSED_KEYS } from './intl/testing';
import { AppLocalizationDelegate, currentLocaleName, documentLanguageOf, localeNameOf, S } from './l10n';

// The keys the screens, dialogs, resolvers and translations ask for.
const KEYS_IN_USE = [
  'abandoned_chat',
  'accept',
  'accessibility_add_ad',
  'accessibility_answered',
  'accessibility_back',
  'accessibility_close',
  'accessibility_collapse',
  'accessibility_expand',
  'accessibility_filter',
  'accessibility_loading',
  'accessibility_send_message',
  'accessibility_unread',
  'accessibility_vip',
  'add_title',
  'age_from_to',
  'age_from_to_title',
  'agreement_title',
  'album_orientation_text',
  'announcement_date',
  'announcement_was_deleted_text',
  'answer_title',
  'attach_button',
  'auth_blocked',
  'auth_code_error',
  'auth_expired',
  'auth_limit',
  'auth_permanent_block_text',
  'auth_permanent_block_title',
  'auth_timeout',
  'bad_rating',
  'bad_rating_title',
  'banned_text',
  'biometric_reason',
  'biometric_title',
  'birth_description',
  'block_reason_text',
  'cant_answer_announcement',
  'captcha_close',
  'captcha_text',
  'captcha_title',
  'captcha_wait',
  'change_email_button',
  'chat_empty_text',
  'chat_ignore_button',
  'chat_ignore_text',
  'chat_input_hint',
  'chat_message_not_sent',
  'code_hint',
  'complaint_success',
  'complaint_title',
  'confirm_action',
  'confirm_title',
  'contact_in_ignore',
  'continue_button',
  'create',
  'delete_action',
  'delete_announcement_text',
  'delete_announcement_title',
  'delete_button',
  'delete_undo',
  'details',
  'done',
  'edit',
  'edit_limit_achieved',
  'edit_limit_title',
  'email_blacklisted_text',
  'email_blocked',
  'email_description',
  'email_hint',
  'email_stoped',
  'empty_feed',
  'empty_my_feed',
  'enter_announcement_hint',
  'enter_code_description',
  'enter_email_description',
  'error',
  'error_text',
  'error_text_with_retry',
  'fail_announcement_title',
  'fail_limit_announcement_add',
  'farewell',
  'for_what',
  'friend_female',
  'friend_male',
  'from',
  'gender_description',
  'home_chat_notice',
  'home_menu_chat',
  'home_menu_feed',
  'home_menu_profile',
  'invalid_input_text',
  'location_error',
  'look_for_couple',
  'look_for_description',
  'look_for_man',
  'look_for_woman',
  'looking',
  'lost_connection_text',
  'lost_connection_vpn_text',
  'man',
  'moderation_description',
  'modern_add_button',
  'modern_add_description_1',
  'modern_add_description_2',
  'modern_add_snack',
  'my_announcements',
  'my_feed_rejected_button_title',
  'my_feed_rejected_title_commerce',
  'my_feed_rejected_title_lexis',
  'my_feed_rejected_title_other',
  'my_feed_title',
  'name_hint',
  'next_button',
  'no',
  'no_connection_text',
  'not_available_in_your_country_button_title',
  'not_available_in_your_country_title',
  'not_found_chat_text',
  'pending_dialog_title',
  'photos_access_request_text',
  'photos_access_request_title',
  'policy_title',
  'post_message_length_error',
  'privacy_policy',
  'profile_what_are_you_looking',
  'profile_who_are_you',
  'profile_your_birth',
  'rating_button',
  'rating_text',
  'rating_title',
  'reply',
  'reply_ad_removed',
  'reply_cancel',
  'reply_cancel_title',
  'reply_date',
  'reply_description_1',
  'reply_description_2',
  'reply_dialog_title',
  'reply_expired',
  'reply_hint',
  'reply_mail',
  'reply_subtitle',
  'reply_success_old_version_app',
  'reply_title',
  'retry_button',
  'send',
  'send_support',
  'settings_auth',
  'settings_biometric',
  'settings_biometric_description',
  'settings_delete',
  'settings_delete_description',
  'settings_push',
  'settings_push_1',
  'settings_push_10',
  'settings_push_2',
  'settings_push_30',
  'settings_push_5',
  'settings_push_none',
  'settings_theme',
  'settings_title',
  'settings_ui',
  'settings_update',
  'skip',
  'status_blocked_text',
  'status_blocked_title',
  'status_delete_reply_text',
  'status_delete_reply_title',
  'status_delete_text',
  'status_delete_title',
  'status_email_moderation_text',
  'status_email_moderation_title',
  'status_moderation_text',
  'status_moderation_title',
  'status_rejected_text',
  'status_rejected_title',
  'stop_chat_text',
  'success_announcement_add',
  'success_announcement_edit',
  'success_announcement_title',
  'success_email_moderation_text',
  'success_email_moderation_title',
  'support_error_text',
  'support_error_title',
  'support_format_error',
  'support_hint',
  'support_success_text',
  'support_success_title',
  'support_title',
  'target_description',
  'to',
  'tracker_block',
  'tracker_description',
  'ugc_text_1',
  'ugc_text_2',
  'upadet_action',
  'upadet_text',
  'user_conditions',
  'warning',
  'what_are_you_looking',
  'where',
  'who_are_you',
  'whom',
  'women',
  'years',
  'yes',
  'your_birth',
  'your_goal',
] as const;

// Keys and English texts that start-up, the API layer and the data layer show.
const CORE_TEXTS: ReadonlyArray<readonly [keyof S, string]> = [
  ['accept', 'OK'],
  ['warning', 'Warning'],
  ['no_connection_text', 'You are not connected to the Internet. Waiting for connection...'],
  ['error', 'Error'],
  ['biometric_title', 'Personal protection'],
  ['biometric_reason', 'You have installed a screen lock, so confirm that it is you.'],
  ['captcha_title', 'Attention, please'],
  ['contact_in_ignore', 'This contact is on your ignore list. Correspondence is not available'],
  ['upadet_text', 'A new version of the application has been released.\nUpdate?'],
  ['upadet_action', 'Update'],
  ['reply_ad_removed', 'Oops. Sorry, the personal ad has been removed.'],
  [
    'announcement_was_deleted_text',
    'Oops, looks like the author deleted his ad, no longer able to write in this chat.',
  ],
  ['not_found_chat_text', 'Oops.. Chat not found.. It may have been deleted.'],
  ['stop_chat_text', "Oops. You can't create a chat where you were previously blocked."],
  ['email_blacklisted_text', 'Oops! This email address is blocked for a day for posting new personal ads'],
  [
    'invalid_input_text',
    "Oops! We have found an error in the data you entered (\n\nPossible reasons:\n• Incorrect data\n• Mail is in the 'black list' of our service\n\nPlease check the correctness and try again.",
  ],
  ['reply_expired', 'Oops. Unfortunately, this answer is out of date.'],
  ['auth_blocked', 'Don’t play with fire. Your email has been temporarily blocked. Try another one or wait.'],
  ['auth_expired', 'You were waiting for too long. Send a new code for your еmail'],
  ['auth_limit', 'You’ve put it wrongly already several times. Please enter another email to try again'],
  ['auth_timeout', "Don't push it! Try to put it in again in a couple of minutes."],
  ['auth_permanent_block_title', 'You are naughty!'],
  ['auth_permanent_block_text', 'You can’t use this email any more, please put in another email address.'],
  ['edit_limit_title', 'Editing limit is reached'],
  [
    'edit_limit_achieved',
    'Oops! It is not customary for us to edit a personal ad so often. Please try later',
  ],
  ['fail_announcement_title', 'Posting limit is reached '],
  [
    'fail_limit_announcement_add',
    'You can post up to 3 personal ads per day. You have reached your daily personal ad posting limit. New personal ads will be posted tomorrow.',
  ],
  [
    'support_format_error',
    'You can attach up to 1 image at a time. The image format must be JPG, PNG or GIF. Image dimensions should not be less than 100 x 100 pixels and more than 500 Kb',
  ],
  ['look_for_couple', 'A couple'],
  ['look_for_woman', 'A woman'],
  ['look_for_man', 'A man'],
  ['friend_female', 'Girlfriend'],
  ['friend_male', 'Friend'],
];

// Clears what an earlier S.load left in the message lookup. Without it, the test that expects
// en_US at the start would depend on run order, and the one that expects no registered catalogues
// after loading ja would still see en.
beforeEach(resetMessageLookupForTests);

describe('English catalogue', () => {
  // Object.keys gives names like these in the order they were written, so the order check below is
  // really a check on the layout of the catalogue source.
  const keys = Object.keys(englishEntries);

  it('holds every key in use, in ascending ASCII order, plus the unused ones', () => {
    // Comparing with < goes by character code, not by language rules. Digits come before the
    // underscore and the underscore before lower-case letters. A localeCompare sort could place
    // the underscore differently and reject a correct catalogue.
    expect(keys).toEqual([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    // What is left after taking out the keys in use must equal UNUSED_KEYS, in the same order. A
    // new catalogue key therefore has to go into exactly one of the two lists, and a key that
    // comes into use has to move from one to the other.
    expect(keys.filter((key) => !(KEYS_IN_USE as readonly string[]).includes(key))).toEqual(UNUSED_KEYS);
    // The opposite direction: a key in use that the catalogue lacks stays in this array, so the
    // failure message names it.
    expect(KEYS_IN_USE.filter((key) => !keys.includes(key))).toEqual([]);
    // The trailing underscore in the prefix leaves out settings_push itself. The keys sort as text
    // and not by number, so settings_push_10 comes before settings_push_2, because '1' is less
    // than '2'.
    const settingsPush = keys.filter((key) => key.startsWith('settings_push_'));
    expect(settingsPush).toEqual([
      'settings_push_1',
      'settings_push_10',
      'settings_push_2',
      'settings_push_30',
      'settings_push_5',
      'settings_push_none',
    ]);
  });

  it('has a getter for every simple key in use, giving the English text before any load', () => {
    const s = new S();
    for (const key of KEYS_IN_USE) {
      // These two take a count and are called as methods, so they can't be compared as plain
      // strings. The plural test below covers them.
      if (key === 'years' || key === 'modern_add_description_1') continue;
      // The key is paired with its text only so that a failure inside the loop shows which key was
      // wrong.
      expect([key, s[key]]).toEqual([key, englishEntries[key]]);
    }
    expect((s as unknown as Record<string, unknown>).why).toBeUndefined();
  });

  // Each row runs as a test of its own, named by its key and text. None of them calls S.load, so
  // S.current has to give English without a load.
  it.each(CORE_TEXTS)('%s reads %j', (key, text) => {
    expect(S.current[key]).toBe(text);
  });

  it('keeps the rows exactly as shipped', () => {
    const s = new S();
    expect(s.auth_expired.endsWith('\u0435mail')).toBe(true);
    // The same sentence with a Latin e looks identical on screen but is a different string.
    // Retyping the row by hand would make this line fail.
    expect(s.auth_expired).not.toBe('You were waiting for too long. Send a new code for your email');
    // This row has the curly apostrophe U+2019 and the next one the straight one, so a clean-up
    // that unifies quotes would break one of the two.
    expect(s.auth_blocked).toContain('Don\u2019t');
    expect(s.auth_timeout).toContain("Don't");
    // These rows end in one space, which an editor or formatter may strip unnoticed. The last two
    // are read from the catalogue directly, as their keys are not among the keys in use.
    for (const text of [
      s.moderation_description,
      s.status_moderation_title,
      s.status_email_moderation_title,
      s.tracker_block,
      s.fail_announcement_title,
      englishEntries.delete_title,
      englishEntries.rejected_delete_title,
    ]) {
      // Needs a non-space character and then exactly one space at the very end: "reached "
      // matches, while "reached" and "reached" with two spaces don't.
      expect(text).toMatch(/\S $/);
    }
    // The space before the line break is part of the text.
    expect(s.email_description).toBe('Replies will be sent to this email. \nIt will need to be confirmed');
    expect(s.bad_rating.endsWith('team:\n\n')).toBe(true);
    expect(s.success_email_moderation_text.endsWith('soon.!')).toBe(true);
    // mended: it ended in "the", and the policy link it is joined with begins with "the"
    expect(s.ugc_text_1).toBe(
      'By clicking "continue", you confirm that you are over 18 years old and agree to',
    );
    // Tests the two rows joined by a space, so a change to the start of privacy_policy can fail
    // here even when ugc_text_1 is untouched.
    expect(`${s.ugc_text_1} ${s.privacy_policy}`).not.toMatch(/\bthe the\b/);
    expect(s.settings_delete_description).toBe(
      'By clicking on the "Delete" button, you agree that we will delete the entire history of your ads, ' +
        'responses, chats and email name. Be careful when using this feature.',
    );
  });

  it('shows the rejection rows in English, not in Spanish', () => {
    const s = new S();
    expect([
      s.my_feed_rejected_title_commerce,
      s.my_feed_rejected_title_lexis,
      s.my_feed_rejected_title_other,
      s.my_feed_rejected_button_title,
    ]).toEqual([
      'Rejected: commercial offer',
      'Rejected: forbidden words',
      'Rejected: other reason',
      'Got it',
    ]);
  });

  it('gives the English plural forms', () => {
    const s = S.load({ languageCode: 'en' });
    // English uses the singular for exactly 1, so 21 gives "years old". Russian, also a supported
    // language, treats 21 like 1, and this count would expose its rule being applied to English.
    expect([0, 1, 2, 21].map((n) => s.years(n))).toEqual(['years old', 'year old', 'years old', 'years old']);
    // 0 and 1 share one text, 2 has its own with a capital S, and 3 falls to the lower-case
    // general form. All four counts are needed to tell these cases apart.
    expect([0, 1, 2, 3].map((n) => s.modern_add_description_1(n))).toEqual([
      'A simple step',
      'A simple step',
      'Simple steps',
      'simple steps',
    ]);
  });
});

describe('S.load', () => {
  // The name joins language, script and country with underscores, in that order. The country is
  // put in upper case, so us gives en_US, and an empty or null country is dropped without leaving
  // a trailing underscore.
  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US'],
    [{ languageCode: 'en', countryCode: 'us' }, 'en_US'],
    [{ languageCode: 'de', countryCode: '' }, 'de'],
    [{ languageCode: 'pt', countryCode: null }, 'pt'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
  ])('names %j %j', (locale, name) => {
    // Called for its side effect on the current locale name; the returned S isn't needed here.
    S.load(locale);
    expect(currentLocaleName()).toBe(name);
  });

  it('starts at en_US and finds English through the language part', () => {
    expect(currentLocaleName()).toBe('en_US');
    const s = S.load({ languageCode: 'en', countryCode: 'US' });
    // en_US has no catalogue of its own, so the lookup drops the country and registers the
    // catalogue under en, while the locale name keeps its country.
    expect(registeredCatalogueNames()).toEqual(['en']);
    expect(s.accept).toBe('OK');
    // S.load also makes the instance it returns the current one, so code reading S.current sees
    // the new locale.
    expect(S.current).toBe(s);
  });

  it('accepts a locale without a catalogue and shows English', () => {
    // False means that no catalogue was found. S.load accepts this without throwing: the name
    // still becomes ja, nothing is registered, and both plain and plural texts fall back to
    // English.
    expect(initializeMessages('ja')).toBe(false);
    const s = S.load({ languageCode: 'ja' });
    expect(currentLocaleName()).toBe('ja');
    expect(registeredCatalogueNames()).toEqual([]);
    expect(s.error).toBe('Error');
    expect(s.years(5)).toBe('years old');
  });

  it('registers nothing new when the same language loads twice', () => {
    const first = S.load({ languageCode: 'en' });
    const names = registeredCatalogueNames();
    const second = S.load({ languageCode: 'en' });
    // Each load builds a new S even for the same language, so callers can't rely on identity. The
    // registry, by contrast, keeps the same names in the same order.
    expect(second).not.toBe(first);
    expect(registeredCatalogueNames()).toEqual(names);
    expect(second.accept).toBe(first.accept);
  });
});

describe('registry', () => {
  it('finds catalogues by exact code only', () => {
    expect(_findExact('en')?.localeName).toBe('en');
    // The exact lookup neither changes case nor cuts off a country. Shortening en_US to en is left
    // to _findGeneratedMessagesFor, checked below.
    expect(_findExact('EN')).toBeNull();
    expect(_findExact('en_US')).toBeNull();
    expect(_messagesExistFor('en_US')).toBe(false);
    expect(_findGeneratedMessagesFor('en_US')?.localeName).toBe('en');
    expect(_findGeneratedMessagesFor('ja')).toBeNull();
  });

  it('answers true for every supported code and false for others', () => {
    // The last two codes show that initializeMessages is more lenient than the exact lookup: it
    // takes a hyphen or an underscore, and a country in either case.
    for (const code of ['de', 'en', 'es', 'fr', 'it', 'pt', 'ru', 'tr', 'vi', 'en-us', 'ru_RU']) {
      expect([code, initializeMessages(code)]).toEqual([code, true]);
    }
    expect(initializeMessages('uk')).toBe(false);
  });

  it('gives each catalogue the locale name it is found under', () => {
    for (const code of ['de', 'en', 'es', 'fr', 'it', 'pt', 'ru', 'tr', 'vi']) {
      const catalogue = _findExact(code);
      // A code whose exact lookup gives null is passed over, so this compares names and doesn't
      // demand that a catalogue exists.
      if (catalogue) expect(catalogue.localeName).toBe(code);
    }
  });
});

describe('AppLocalizationDelegate', () => {
  // Support is decided by the language code alone, so pt with BR and ru with UA pass whatever the
  // country. The match is case-sensitive, which is why EN is refused although en is listed.
  it.each([
    [{ languageCode: 'pt', countryCode: 'BR' }, true],
    [{ languageCode: 'ru', countryCode: 'UA' }, true],
    [{ languageCode: 'vi' }, true],
    [{ languageCode: 'uk' }, false],
    [{ languageCode: 'EN' }, false],
    [{ languageCode: 'iw' }, false],
  ])('supports %j: %s', (locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('lists the nine languages in order and never asks to reload', () => {
    // English stands first and the rest follow alphabetically; toEqual checks that order too. map
    // also passes an index to localeNameOf, so giving that function an optional second parameter
    // would change this call.
    expect(AppLocalizationDelegate.supportedLocales.map(localeNameOf)).toEqual([
      'en',
      'de',
      'es',
      'fr',
      'it',
      'pt',
      'ru',
      'tr',
      'vi',
    ]);
    expect(AppLocalizationDelegate.shouldReload(AppLocalizationDelegate)).toBe(false);
    // The result must be an S right away; a promise of one would fail this check. The next line
    // shows that loading through the delegate sets the current locale name just as S.load does.
    expect(AppLocalizationDelegate.load({ languageCode: 'de' })).toBeInstanceOf(S);
    expect(currentLocaleName()).toBe('de');
  });
});

describe('documentLanguageOf', () => {
  // The tag uses hyphens and an upper-case country, so pt with br becomes pt-BR, unlike the
  // underscore names above. Nothing is loaded first, so the result has to come from the locale
  // passed in and not from the current one.
  it.each([
    [{ languageCode: 'de' }, 'de'],
    [{ languageCode: 'pt', countryCode: 'br' }, 'pt-BR'],
    [{ languageCode: 'ru', countryCode: 'UA' }, 'ru-UA'],
    // no catalogue: the texts shown are English
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'en'],
  ])('%j is read as %s', (locale, tag) => {
    expect(documentLanguageOf(locale)).toBe(tag);
  });
});
