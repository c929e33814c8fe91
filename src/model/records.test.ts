/*
 * Checks the model's plain records and the service that keeps the loaded app settings. The record
 * tests cover JSON forms, copying and display names; the service tests load canned answers and
 * then read the state left behind. Records are built afresh by `full`, so a test can change one
 * without affecting the next.
 */
import { Location } from '@/model/location/location';
import { SearchSettings } from '@/model/search_settings/search_settings';
import { AppProblem } from '@/model/settings/app_problem';
import { AppSettings } from '@/model/settings/app_settings';
import { AppSettingsService } from '@/model/settings/app_settings_service';
import { Target } from '@/model/target/target';

describe('SearchSettings', () => {
  const full = () =>
    new SearchSettings({
      whoAmI: 1,
      age: 30,
      lookingFor: 2,
      datingGoal: 4,
      ageFrom: 25,
      ageTo: 35,
      location: 'c_1',
      locationName: 'Moscow, Russia',
      quantity: 5,
    });

  test('toJson answers the eight filter keys in order, without quantity', () => {
    const json = full().toJson();
    // The keys are compared as a list because `toEqual` on objects ignores their order.
    expect(Object.keys(json)).toEqual([
      'whoAmI',
      'age',
      'lookingFor',
      'datingGoal',
      'ageFrom',
      'ageTo',
      'location',
      'locationName',
    ]);
    expect(json).toEqual({
      whoAmI: 1,
      age: 30,
      lookingFor: 2,
      datingGoal: 4,
      ageFrom: 25,
      ageTo: 35,
      location: 'c_1',
      locationName: 'Moscow, Russia',
    });
  });

  test('toJson of a record with only quantity holds eight nulls', () => {
    // Unset fields are written as null, not undefined, so `JSON.stringify` keeps their keys.
    expect(Object.values(new SearchSettings({ quantity: 10 }).toJson())).toEqual(Array(8).fill(null));
  });

  test('settings that differ only in quantity have equal JSON forms', () => {
    const other = SearchSettings.clone(full());
    other.quantity = 30;
    expect(other.toJson()).toEqual(full().toJson());
  });

  test('clone copies all nine fields and is independent of its source', () => {
    const source = full();
    const copy = SearchSettings.clone(source);
    // Checked apart from the content, since `toEqual` alone would also pass if `clone` returned
    // its argument.
    expect(copy).not.toBe(source);
    expect(copy).toEqual(source);
    copy.ageFrom = 18;
    copy.location = 'c_2';
    expect(source.ageFrom).toBe(25);
    expect(source.location).toBe('c_1');
  });
});

describe('Location.getLocationName', () => {
  // The four names are joined first and the ends trimmed afterwards. A lone country loses its
  // leading separators, but the missing region between Kazan and Russia leaves ", , " in place.
  test.each([
    [
      { metroName: 'Arbat', cityName: 'Moscow', regionName: 'Moscow', countryName: 'Russia' },
      'Arbat, Moscow, Moscow, Russia',
    ],
    [{ cityName: 'Moscow', regionName: 'Moscow', countryName: 'Russia' }, 'Moscow, Moscow, Russia'],
    [{ countryName: 'Russia' }, 'Russia'],
    [{ metroName: 'Arbat' }, 'Arbat'],
    [{ cityName: 'Kazan', countryName: 'Russia' }, 'Kazan, , Russia'],
    [{}, ''],
  ])('%j → %p', (names, expected) => {
    // The key is required by the constructor but plays no part in the name.
    expect(new Location({ location: 'key', ...names }).getLocationName()).toBe(expected);
  });
});

describe('Target JSON form', () => {
  test('reads an optional value and name and writes both keys', () => {
    const target = Target.fromJson({ value: 3 });
    expect(target.value).toBe(3);
    expect(target.name).toBeUndefined();
    // An absent name is undefined on the record but null in the JSON form.
    expect(target.toJson()).toEqual({ value: 3, name: null });
    expect(Target.fromJson({ value: 1, name: 'Dating' }).toJson()).toEqual({ value: 1, name: 'Dating' });
  });

  test.each([[{ value: '3' }], [{ value: 1.5 }], [{ name: 7 }]])(
    'fails on a value of another type: %j',
    (json) => {
      // The call is wrapped in a function so that `toThrow` can catch the error. The row with 1.5
      // shows that being a number is not enough.
      expect(() => Target.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('AppSettingsService', () => {
  const serviceAnswering = (settings: AppSettings | undefined) =>
    new AppSettingsService(() => ({ getAppSettingsInfo: async () => settings }));

  // The country is matched exactly, so "russia" in lower case gives false.
  test.each([
    ['Russia', true],
    ['russia', false],
    ['Germany', false],
    [undefined, false],
  ])('isFromRussia for country %p is %p', async (userCountry, expected) => {
    const service = serviceAnswering(new AppSettings({ userCountry }));
    await service.loadAppSettings();
    expect(service.isFromRussia()).toBe(expected);
  });

  test('a load takes the problem and the country, a failed later load clears them', async () => {
    let answer: AppSettings | undefined = new AppSettings({
      appProblem: new AppProblem({ enable: true, blocking: true }),
      userCountry: 'Russia',
    });
    // The stub reads `answer` at each call, so assigning it later changes what the same service
    // gets from its next load.
    const service = new AppSettingsService(() => ({ getAppSettingsInfo: async () => answer }));
    expect(service.appProblem).toBeUndefined();
    expect(service.isFromRussia()).toBe(false);

    await service.loadAppSettings();
    expect(service.appProblem).toEqual(new AppProblem({ enable: true, blocking: true }));
    expect(service.isFromRussia()).toBe(true);

    // The first load has filled both fields, so finding them undefined afterwards shows that a
    // load without settings clears them and does not keep the old values.
    answer = undefined;
    await service.loadAppSettings();
    expect(service.appProblem).toBeUndefined();
    expect(service.userCountry).toBeUndefined();
  });
});
