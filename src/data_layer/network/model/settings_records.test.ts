/*
 * Runs sample JSON through the decoder for the settings, system, search, place, goal and hint
 * records. Cases that should succeed pass an empty response instance to `decoded` as the
 * prototype, then check typed properties or the written form. The closing table calls
 * `decodeRecord` directly, because there a Failure is the expected result.
 */
import type { ResponsePrototype } from '../core/network_decoder';
import { decodeRecord } from '../testing/decode_testing';
import { LocationNetwork } from './location/location_network';
import { LocationResponse } from './location/location_response';
import { OnboardingHintResponse } from './onboarding/onboarding_hint_response';
import { SearchSettingsRequest } from './search_settings/search_settings_request';
import { SearchSettingsResponse } from './search_settings/search_settings_response';
import { AppProblemInfoResponse } from './settings/app_problem_info_response';
import { AppSettingsResponse } from './settings/app_settings_response';
import { SystemMessageResponse } from './system_settings/system_message_response';
import { SystemSettingsResponse } from './system_settings/system_settings_response';
import { TargetResponse } from './target/target_response';

/**
 * Unwraps a successful decode so that tests can check a plain value. A Failure becomes a thrown
 * error carrying the JSON, which ends the test at the input that caused it.
 */
function decoded<T>(prototype: ResponsePrototype<T>, json: unknown): T {
  const result = decodeRecord(prototype, json);
  if (!result.isSuccess()) throw new Error(`expected a record from ${JSON.stringify(json)}`);
  return result.value;
}

describe('settings and system answers', () => {
  test('app settings: a partial problem notice leaves "blocking" absent', () => {
    const s = decoded(new AppSettingsResponse(), {
      thereIsProblemNotification: { enable: true },
      userCountry: 'DE',
    });
    expect(s.thereIsProblemNotification?.enable).toBe(true);
    // An absent key is undefined on the record, yet the written form below has it as null.
    expect(s.thereIsProblemNotification?.blocking).toBeUndefined();
    expect(s.toJson()).toEqual({
      thereIsProblemNotification: { enable: true, blocking: null },
      onboardingAvailability: null,
      userCountry: 'DE',
    });
  });

  test('the same key holds notice texts in the lexemes answer', () => {
    const info = decoded(new AppProblemInfoResponse(), {
      thereIsProblemNotification: { title: 'T', text: 'X' },
    });
    expect(info.thereIsProblemNotification?.toJson()).toEqual({ title: 'T', text: 'X' });
  });

  test('system settings and messages', () => {
    const comet = decoded(new SystemSettingsResponse(), { comet: { websocket: 'wss://live.example/ws' } });
    // Only one address was sent; the other two show up as null because writing covers each key of
    // the schema.
    expect(comet.comet?.toJson()).toEqual({ http: null, ws: null, websocket: 'wss://live.example/ws' });
    const warning = decoded(new SystemMessageResponse(), {
      chatScamWarningMessage: { shortText: 's', fullText: 'f', expandButtonText: 'more' },
    });
    expect(warning.chatScamWarningMessage?.expandButtonText).toBe('more');
  });
});

describe('search settings', () => {
  test('stored settings come back nested', () => {
    // The place has a key and one name but no ids, which is enough because "location" is its only
    // required field.
    const json = {
      whoAmI: 1,
      lookingFor: 2,
      datingGoal: 3,
      quantity: 1,
      age: { from: 25, to: 35 },
      location: { location: 'c3', cityName: 'C' },
    };
    const s = decoded(new SearchSettingsResponse(), json);
    expect(s.age?.toJson()).toEqual({ from: 25, to: 35 });
    expect(s.location?.location).toBe('c3');
  });

  test('the upload is flat, place key as text', () => {
    // `datingGoal` and `quantity` are left out on purpose, to show that the body still carries
    // them as null.
    const body = new SearchSettingsRequest({
      whoAmI: 1,
      lookingFor: 2,
      ageFrom: 25,
      ageTo: 35,
      location: 'c3',
    });
    expect(body.toJson()).toEqual({
      whoAmI: 1,
      lookingFor: 2,
      datingGoal: null,
      ageFrom: 25,
      ageTo: 35,
      quantity: null,
      location: 'c3',
    });
  });
});

describe('places, goals and hints', () => {
  test('a place with names and no ids decodes; "location" is required', () => {
    // A place is a nested record and not an answer, so it is read with its static `fromJson`
    // instead of going through `decoded`.
    const place = LocationNetwork.fromJson({
      location: 'k',
      countryName: 'A',
      regionName: 'B',
      cityName: 'C',
      metroName: 'D',
    });
    expect(place.city).toBeUndefined();
    expect(place.toJson()).toEqual({
      country: null,
      region: null,
      city: null,
      metro: null,
      location: 'k',
      countryName: 'A',
      regionName: 'B',
      cityName: 'C',
      metroName: 'D',
    });
    // The shortest valid place: the key alone is enough for an entry in the list.
    expect(decoded(new LocationResponse(), { d: [{ location: 'k' }] }).d).toHaveLength(1);
  });

  test('targets: empty "d" is an empty list, no "d" no list', () => {
    const t = decoded(new TargetResponse(), {
      d: [{ iAm: 1, lookFor: 2, targets: [{ value: 4, name: 'Friendship' }] }],
    });
    // The item sits two lists deep. Calling `toJson` on it works only if the codecs built a record
    // at that depth, since a plain parsed object has no such method.
    expect(t.d?.[0]?.targets?.[0]?.toJson()).toEqual({ value: 4, name: 'Friendship' });
    expect(decoded(new TargetResponse(), { d: [] }).d).toEqual([]);
    expect(decoded(new TargetResponse(), {}).d).toBeUndefined();
  });

  test('hints', () => {
    expect(decoded(new OnboardingHintResponse(), { title: 'T', hints: ['a', 'b'] }).toJson()).toEqual({
      title: 'T',
      placeholder: null,
      hints: ['a', 'b'],
    });
  });

  // Each row holds a bad or missing value, some of them nested, and one is enough to fail the
  // whole answer. In the first row the good place 'k' does not save the list from { cityName: 'C'
  // }. Text is not converted either: '4' fails as a number and 'true' as a flag.
  test.each<[string, ResponsePrototype<unknown>, unknown]>([
    [
      'a place list with one place lacking "location"',
      new LocationResponse(),
      { d: [{ location: 'k' }, { cityName: 'C' }] },
    ],
    ['a place whose "location" is an id', new LocationResponse(), { d: [{ location: 3 }] }],
    ['search settings whose place lacks "location"', new SearchSettingsResponse(), { location: {} }],
    ['an age range as text', new SearchSettingsResponse(), { age: '25-35' }],
    ['a hint that is a number', new OnboardingHintResponse(), { hints: ['a', 2] }],
    ['a null hint', new OnboardingHintResponse(), { hints: [null] }],
    ['a goal with a text value', new TargetResponse(), { d: [{ targets: [{ value: '4' }] }] }],
    ['a problem flag as text', new AppSettingsResponse(), { thereIsProblemNotification: { enable: 'true' } }],
    ['a socket address as a number', new SystemSettingsResponse(), { comet: { websocket: 1 } }],
  ])('%s fails', (_, prototype, json) => {
    // `decodeRecord` turns only a `DecodeError` into a Failure and rethrows anything else, so a
    // row cannot pass because of some unrelated error.
    expect(decodeRecord(prototype, json).isFailure()).toBe(true);
  });
});
