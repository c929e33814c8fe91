/*
 * Checks the mappers for settings, tokens, places, targets and system messages. Answers are mostly
 * decoded from JSON by the response classes and then mapped, so wire names such as `access_token`
 * are covered along with the mapping. The search settings have tests of their own in both
 * directions; the other mappers share one table of input and expected record. A last test covers
 * the classes of nested records, which `toEqual` does not compare.
 */
import { AuthCodeResponse } from '@/data_layer/network/model/auth/auth_code_response';
import { AuthTokenRefreshResponse } from '@/data_layer/network/model/auth/auth_token_refresh_response';
import { LocationResponse } from '@/data_layer/network/model/location/location_response';
import { OnboardingHintResponse } from '@/data_layer/network/model/onboarding/onboarding_hint_response';
import { SearchSettingsResponse } from '@/data_layer/network/model/search_settings/search_settings_response';
import { AppProblemInfoResponse } from '@/data_layer/network/model/settings/app_problem_info_response';
import { AppSettingsResponse } from '@/data_layer/network/model/settings/app_settings_response';
import { SystemMessageResponse } from '@/data_layer/network/model/system_settings/system_message_response';
import { SystemSettingsResponse } from '@/data_layer/network/model/system_settings/system_settings_response';
import { TargetResponse } from '@/data_layer/network/model/target/target_response';
import { ModernAddStep } from '@/model/add/modern_add_step';
import { AuthToken } from '@/model/auth/auth_token';
import { RefreshAuthToken } from '@/model/auth/refresh_auth_token';
import { Location } from '@/model/location/location';
import { SearchSettings } from '@/model/search_settings/search_settings';
import { AppProblem } from '@/model/settings/app_problem';
import { AppProblemInfo } from '@/model/settings/app_problem_info';
import { AppSettings } from '@/model/settings/app_settings';
import { ChatScamWarningMessage } from '@/model/system_settings/chat_scam_warning_message';
import { Comet } from '@/model/system_settings/comet';
import { SystemMessage } from '@/model/system_settings/system_message';
import { SystemSettings } from '@/model/system_settings/system_settings';
import { Target } from '@/model/target/target';
import { TargetScheme } from '@/model/target/target_scheme';

import { FromNetwork as StepFromNetwork } from './add_onboarding_mapper';
import { FromNetwork as ProblemFromNetwork } from './app_problem_mapper';
import { FromNetwork as AppSettingsFromNetwork } from './app_settings_mapper';
import { FromNetwork as AuthFromNetwork } from './auth_mapper';
import { FromNetwork as RefreshFromNetwork } from './auth_refresh_mapper';
import { FromNetwork as LocationsFromNetwork } from './location_mapper';
import { FromNetwork as SettingsFromNetwork, ToNetwork as SettingsToNetwork } from './search_settings_mapper';
import { SystemMessageFromNetworkMapper } from './system_messages_mapper';
import { FromNetwork as SystemSettingsFromNetwork } from './system_settings_mapper';
import { FromNetwork as TargetsFromNetwork } from './target_mapper';

// The two directions are not mirror images: reading takes a nested `age` and `location`, while the
// upload is flat and leaves out what the server does not get back.
describe('search_settings_mapper', () => {
  const fromNetwork = new SettingsFromNetwork();
  // Decodes through the response class, so a wrong wire type would show up before the mapper runs.
  const answer = (json: Record<string, unknown>) => new SearchSettingsResponse().fromJson(json);

  test('maps the nested answer to flat settings without an own age', () => {
    // City and region are both "Moscow" on purpose: the name becomes "Moscow, Moscow, Russia", so
    // equal parts are kept, and the absent metro leaves neither a gap nor a stray comma.
    const settings = fromNetwork.call(
      answer({
        whoAmI: 2,
        lookingFor: 1,
        datingGoal: 3,
        quantity: 5,
        age: { from: 25, to: 35 },
        location: { location: 'c_1', cityName: 'Moscow', regionName: 'Moscow', countryName: 'Russia' },
      }),
    );
    // `age.from` 25 and `age.to` 35 end up as `ageFrom` and `ageTo`, and the place key is kept
    // apart from the readable name.
    expect(settings).toEqual(
      new SearchSettings({
        whoAmI: 2,
        lookingFor: 1,
        datingGoal: 3,
        quantity: 5,
        ageFrom: 25,
        ageTo: 35,
        location: 'c_1',
        locationName: 'Moscow, Moscow, Russia',
      }),
    );
    // Checked directly because the comparison above builds its expected record without an age as
    // well, and would not notice a default coming from the constructor.
    expect(settings.age).toBeUndefined();
  });

  // `whoAmI` falls back to 1 for 0, for an absent value and for a missing answer, while a real 2
  // is kept. With no place the key stays undefined but the name is an empty text, so the two must
  // not be tested for absence in the same way.
  test.each([
    ['whoAmI 0', answer({ whoAmI: 0 }), { whoAmI: 1 }],
    ['no whoAmI', answer({}), { whoAmI: 1 }],
    ['no place', answer({ whoAmI: 2 }), { whoAmI: 2, location: undefined, locationName: '' }],
    ['no age range', answer({}), { ageFrom: undefined, ageTo: undefined }],
    ['no answer', undefined, { whoAmI: 1, locationName: '' }],
  ])('fallbacks: %s', (_, input, expected) => {
    // Only the named keys are compared, so each row states just the fallback it is about.
    expect(fromNetwork.call(input)).toMatchObject(expected);
  });

  test('the upload carries the place key but neither the own age nor the place name', () => {
    // The input is not nullable, so the overload promises a request and `toJson` can be called on
    // the result without a check. `age` 30 and `locationName` are filled in so that their absence
    // from the upload means something.
    const request = new SettingsToNetwork().call(
      new SearchSettings({
        whoAmI: 1,
        age: 30,
        lookingFor: 2,
        datingGoal: 3,
        ageFrom: 20,
        ageTo: 40,
        location: 'c_1',
        locationName: 'Moscow',
        quantity: 10,
      }),
    );
    // An extra key with a value fails `toEqual`, so a leaked `age: 30` or `locationName: 'Moscow'`
    // would be caught here.
    expect(request.toJson()).toEqual({
      whoAmI: 1,
      lookingFor: 2,
      datingGoal: 3,
      ageFrom: 20,
      ageTo: 40,
      quantity: 10,
      location: 'c_1',
    });
  });
});

// Mappers differ in what they do with a missing answer, and callers depend on the difference.
// Targets, places, app settings and the problem notice answer undefined; sign-in, refresh, the
// writer step and system messages answer an empty record.
describe('answers to domain records', () => {
  // The middle column holds functions so that decoding and mapping run inside the test of their
  // own row, and an error there fails that row alone. Several inputs carry values that must be
  // dropped: the place ids 1 and 4, the refresh `status`, and the comet `http` and `ws`. A problem
  // flag that was not sent becomes false, so `{ enable: true }` gives `blocking: false`, and no
  // problem object at all gives false for both.
  test.each([
    [
      'target schemes, with an absent target list kept absent',
      () =>
        new TargetsFromNetwork().call(
          new TargetResponse().fromJson({
            d: [
              { iAm: 1, lookFor: 2, targets: [{ value: 1, name: 'Dating' }, { value: 2 }] },
              { iAm: 2, lookFor: 1 },
            ],
          }).d,
        ),
      [
        new TargetScheme({
          iAm: 1,
          lookFor: 2,
          targets: [new Target({ value: 1, name: 'Dating' }), new Target({ value: 2 })],
        }),
        new TargetScheme({ iAm: 2, lookFor: 1 }),
      ],
    ],
    ['no target list', () => new TargetsFromNetwork().call(undefined), undefined],
    [
      'places without their ids',
      () =>
        new LocationsFromNetwork().call(
          new LocationResponse().fromJson({
            d: [{ country: 1, city: 4, location: 'c_4', cityName: 'Kazan' }],
          }).d,
        ),
      [new Location({ location: 'c_4', cityName: 'Kazan' })],
    ],
    ['no places', () => new LocationsFromNetwork().call(undefined), undefined],
    [
      'sign-in tokens',
      () =>
        new AuthFromNetwork().call(
          new AuthCodeResponse().fromJson({ access_token: 'a', refresh_token: 'r', status: 'success' }),
        ),
      new AuthToken({ accessToken: 'a', refreshToken: 'r', status: 'success' }),
    ],
    ['no sign-in answer', () => new AuthFromNetwork().call(undefined), new AuthToken()],
    [
      'refreshed tokens without the status',
      () =>
        new RefreshFromNetwork().call(
          new AuthTokenRefreshResponse().fromJson({
            access_token: 'a2',
            refresh_token: 'r2',
            status: 'success',
          }),
        ),
      new RefreshAuthToken({ accessToken: 'a2', refreshToken: 'r2' }),
    ],
    ['no refresh answer', () => new RefreshFromNetwork().call(undefined), new RefreshAuthToken()],
    [
      'a writer step',
      () =>
        new StepFromNetwork().call(
          new OnboardingHintResponse().fromJson({
            title: 'About you',
            placeholder: 'I am…',
            hints: ['a', 'b'],
          }),
        ),
      new ModernAddStep({ title: 'About you', placeholder: 'I am…', hints: ['a', 'b'] }),
    ],
    ['no writer step', () => new StepFromNetwork().call(undefined), new ModernAddStep()],
    [
      'app settings with a problem',
      () =>
        new AppSettingsFromNetwork().call(
          new AppSettingsResponse().fromJson({
            thereIsProblemNotification: { enable: true },
            onboardingAvailability: false,
            userCountry: 'Russia',
          }),
        ),
      new AppSettings({
        appProblem: new AppProblem({ enable: true, blocking: false }),
        onboardingAvailability: false,
        userCountry: 'Russia',
      }),
    ],
    [
      'app settings without a problem object',
      () => new AppSettingsFromNetwork().call(new AppSettingsResponse().fromJson({})),
      new AppSettings({ appProblem: new AppProblem({ enable: false, blocking: false }) }),
    ],
    ['no app settings', () => new AppSettingsFromNetwork().call(undefined), undefined],
    [
      'a problem notice',
      () =>
        new ProblemFromNetwork().call(
          new AppProblemInfoResponse().fromJson({ thereIsProblemNotification: { title: 'T', text: 'X' } }),
        ),
      new AppProblemInfo({ title: 'T', text: 'X' }),
    ],
    [
      'an answer without a notice',
      () => new ProblemFromNetwork().call(new AppProblemInfoResponse()),
      new AppProblemInfo(),
    ],
    ['no problem answer', () => new ProblemFromNetwork().call(undefined), undefined],
    [
      'system settings',
      () =>
        new SystemSettingsFromNetwork().call(
          new SystemSettingsResponse().fromJson({
            comet: { http: 'h', ws: 'w', websocket: 'wss://live.example/ws' },
          }),
        ),
      new SystemSettings({ comet: new Comet({ websocket: 'wss://live.example/ws' }) }),
    ],
    [
      'system settings without "comet"',
      () => new SystemSettingsFromNetwork().call(new SystemSettingsResponse().fromJson({})),
      new SystemSettings({ comet: new Comet() }),
    ],
    [
      'the scam warning',
      () =>
        new SystemMessageFromNetworkMapper().call(
          new SystemMessageResponse().fromJson({
            chatScamWarningMessage: { shortText: 's', fullText: 'f', expandButtonText: 'More' },
          }),
        ),
      new SystemMessage({
        chatScamWarningMessage: new ChatScamWarningMessage({
          shortText: 's',
          fullText: 'f',
          expandButtonText: 'More',
        }),
      }),
    ],
    ['no system messages', () => new SystemMessageFromNetworkMapper().call(undefined), new SystemMessage()],
  ])('%s', (_, map, expected) => {
    // Absent and undefined properties count as equal here, but an extra property with a value does
    // not, which is what proves the dropped values.
    expect(map()).toEqual(expected);
  });

  // Callers read through these nested records without a check, so a mapper must build them even
  // when the server sends nothing.
  test('records that are always present exist even for an empty answer', () => {
    // App settings need the optional access because their mapper can answer undefined; here the
    // answer exists but is empty.
    expect(new AppSettingsFromNetwork().call(new AppSettingsResponse())?.appProblem).toBeInstanceOf(
      AppProblem,
    );
    // No optional access here or below: these two mappers promise a record even for undefined
    // input.
    expect(new SystemSettingsFromNetwork().call(undefined).comet).toBeInstanceOf(Comet);
    expect(new SystemMessageFromNetworkMapper().call(undefined).chatScamWarningMessage).toBeInstanceOf(
      ChatScamWarningMessage,
    );
  });
});
