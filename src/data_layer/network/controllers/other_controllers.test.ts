import { FixedDeviceInfo } from '@/platform/device_info';
import { SearchSettings } from '@/model/search_settings/search_settings';
import { SessionKeys } from '@/storage/session_holder';

import { EmptyDataResult } from '../core/data_result';
import { ErrorCode } from '../error/error_codes';

import { AddOnboardingController } from './add_onboarding_controller';
import { AppSettingsController } from './app_settings_controller';
import { expectFailure, startControllerHarness, type ControllerHarness } from './controller_test_harness';
import { LocationController } from './location_controller';
import { NoticeController } from './notice_controller';
import { PushController } from './push_controller';
import { SearchSettingsController } from './search_settings_controller';
import { SearchTargetController } from './search_target_controller';
import { SupportController } from './support_controller';
import { SystemController } from './system_controller';
import { SystemSettingsController } from './system_settings_controller';

let h: ControllerHarness;

beforeAll(async () => {
  h = await startControllerHarness();
});

afterAll(async () => {
  await h.close();
});

beforeEach(async () => {
  await h.control.reset();
  // Both arrays are cut to length 0 and not replaced, because logLines and the analytics recorder
  // keep using these same objects.
  h.reporter.breadcrumbs.length = 0;
  h.events.length = 0;
});

/**
 * The refusal used throughout this suite. Results show it as ErrorCode.userAlreadyComplained, and
 * log lines show it as NetworkExceptions.unauthorisedRequest().
 */
const FAULT = 'user_already_complained';

describe('app settings and the problem notice', () => {
  it.each([
    [true, 'TRUE'],
    [false, 'FALSE'],
  ])('maps the settings and logs the problem flag %p in capitals', async (enable, logged) => {
    // The blocking flag stays false in both rows, so the logged word can only follow enable.
    await h.control.settings({ problem: { enable, blocking: false }, userCountry: 'DE' });
    const result = await new AppSettingsController().getAppSettings();
    expect(result.valueOrUndefined()).toMatchObject({
      appProblem: { enable, blocking: false },
      userCountry: 'DE',
    });
    expect(h.logLines(`App is blocked by problem: ${logged}`)).toHaveLength(1);
  });

  it('maps the notice texts and logs them', async () => {
    await h.control.settings({
      problem: { enable: true, blocking: true, title: 'Pause', text: 'Back soon' },
    });
    const result = await new NoticeController().getAppBlockedInfo();
    expect(result.valueOrUndefined()).toMatchObject({ title: 'Pause', text: 'Back soon' });
    expect(h.logLines('App is blocked by problem: Pause - Back soon')).toHaveLength(1);
  });

  it.each([
    ['app settings', '/ads/client_system_settings', () => new AppSettingsController().getAppSettings()],
    ['notice texts', '/ads/client_system_settings/lexemes', () => new NoticeController().getAppBlockedInfo()],
  ])('%s keep the code of a failure', async (_name, path, call) => {
    // Armed before call() runs; the rows hold functions so that no request leaves while the table
    // is being built.
    await h.control.fault({ path, code: FAULT });
    expectFailure(await call(), ErrorCode.userAlreadyComplained);
  });

  it('logs a failed notice read', async () => {
    await h.control.fault({ path: '/ads/client_system_settings/lexemes', code: FAULT });
    await new NoticeController().getAppBlockedInfo();
    // This line carries the exception text alone; the error code is not part of it.
    expect(h.logLines('Failed to blocked problem: NetworkExceptions.unauthorisedRequest()')).toHaveLength(1);
  });
});

describe('LocationController', () => {
  it.each(['Ber', '', 'a very long text that names no place at all'])(
    'sends %p with type 0 and limit 4',
    async (text) => {
      // The typed text goes out unchanged, with no trimming and no minimum length; type and limit
      // are constants of the controller.
      await new LocationController().getLocationAutocomplete(text);
      expect((await h.seen('/location/autocomplete/all'))[0]?.query).toMatchObject({
        query: text,
        type: '0',
        limit: '4',
      });
    },
  );

  it('maps the places found', async () => {
    const result = await new LocationController().getLocationAutocomplete('Berlin');
    const places = result.valueOrUndefined() ?? [];
    // At least one place is required, because every() is true for an empty list and the prefix
    // check would then prove nothing.
    expect(places.length).toBeGreaterThan(0);
    // The upper bound is the limit of 4 that the controller sends with each request.
    expect(places.length).toBeLessThanOrEqual(4);
    expect(places.every((place) => place.location.startsWith('1_10'))).toBe(true);
  });

  it('answers an empty failure for an answer without list', async () => {
    // The answer succeeds but has no "d", so there is no list to map and the failure carries no
    // code.
    await h.control.fault({ path: '/location/autocomplete/all', status: 200, body: {} });
    expectFailure(await new LocationController().getLocationAutocomplete('Ber'), undefined);
  });
});

describe('AddOnboardingController', () => {
  it('asks for the three steps one after the other and maps them in order', async () => {
    const result = await new AddOnboardingController().getAddOnboardingSteps(1, 2);
    const seen = await h.seen('/announce/onboarding/step');
    expect(seen.map((r) => r.query.step)).toEqual(['me', 'preferences', 'details']);
    // Both choices must be repeated in each of the three requests. They are passed as the numbers
    // 1 and 2 and arrive as text.
    expect(seen.every((r) => r.query.whoAmI === '1' && r.query.lookingFor === '2')).toBe(true);
    // One after the other: each request arrives after the previous one was answered.
    expect(seen.map((r) => r.seq)).toEqual([...seen.map((r) => r.seq)].sort((a, b) => a - b));
    const steps = result.valueOrUndefined() ?? [];
    expect(steps).toHaveLength(3);
    expect(steps.every((step) => typeof step.title === 'string' && (step.hints?.length ?? 0) > 0)).toBe(true);
  });

  it('gives an empty step for a failed request and still answers three steps', async () => {
    // Faults for one path are used up in order. The first adds a delay of 0 and lets the normal
    // answer through, which leaves the second to hit the second step; the third request meets no
    // fault.
    await h.control.fault([
      { path: '/announce/onboarding/step', delayMs: 0 },
      { path: '/announce/onboarding/step', code: FAULT },
    ]);
    const result = await new AddOnboardingController().getAddOnboardingSteps(1, 2);
    const steps = result.valueOrUndefined() ?? [];
    expect(steps).toHaveLength(3);
    expect(steps[0]?.title).toEqual(expect.any(String));
    // The failed step keeps its place as a record without texts, so the steps around it do not
    // shift.
    expect(steps[1]).toMatchObject({ title: undefined, placeholder: undefined, hints: undefined });
    expect(steps[2]?.title).toEqual(expect.any(String));
  });

  it('posts the end of the writer and ignores a failure', async () => {
    await new AddOnboardingController().setAddOnboardingStepsFinished();
    // Armed between the two calls: the first finish is accepted and the second refused. Both
    // resolve to undefined, and the count of 2 below shows that the refused request was really
    // sent.
    await h.control.fault({ path: '/announce/onboarding/finish', code: FAULT });
    await expect(new AddOnboardingController().setAddOnboardingStepsFinished()).resolves.toBeUndefined();
    expect(await h.seen('/announce/onboarding/finish')).toHaveLength(2);
  });
});

describe('PushController', () => {
  // Device info and locale are passed in as functions with fixed answers, so "14" and "de_DE" do
  // not depend on the machine that runs the tests.
  const push = () =>
    new PushController(
      () => new FixedDeviceInfo('14'),
      () => 'de_DE',
    );

  it('registers the consumer with the OS release, dev false and the locale name', async () => {
    expect(await push().subscribe('push-token-1')).toBe(true);
    expect((await h.seen('/notifications/registerPushConsumer'))[0]?.body).toEqual({
      token: 'push-token-1',
      osVersion: '14',
      dev: false,
      language: 'de_DE',
    });
    expect(h.logLines('Subscribed to messages')).toHaveLength(1);
  });

  it('binds the token to the session with only the token, sending "authorize"', async () => {
    expect(await push().associateSidWithToken('push-token-1')).toBe(true);
    const body = (await h.seen('/announce/token'))[0]?.body as Record<string, unknown>;
    expect(body.token).toBe('push-token-1');
    // Comparing with == null accepts a field sent as null as well as one left out of the body.
    expect([body.osVersion, body.dev, body.language].every((value) => value == null)).toBe(true);
    // The whole list is compared, so a repeated event fails the test as surely as a missing one.
    expect(h.events).toEqual(['authorize']);
  });

  it.each([
    [
      'subscribe',
      '/notifications/registerPushConsumer',
      'Subscribed to messages failed',
      (c: PushController) => c.subscribe('t'),
    ],
    [
      'associate',
      '/announce/token',
      'Token associated failed',
      (c: PushController) => c.associateSidWithToken('t'),
    ],
  ])('%s answers false on failure, logs it and sends no event', async (_name, path, line, call) => {
    await h.control.fault({ path, code: FAULT });
    // The controller reduces the failure to false, so the cause can be seen only in the log line
    // checked next.
    expect(await call(push())).toBe(false);
    expect(h.logLines(`${line} NetworkExceptions.unauthorisedRequest()`)).toHaveLength(1);
    // The "authorize" event belongs to a successful bind, so a refused one must leave the list
    // empty.
    expect(h.events).toEqual([]);
  });
});

describe('SearchSettingsController', () => {
  it('reads the settings the server keeps', async () => {
    const result = await new SearchSettingsController().getSearchSettings();
    expect(result.valueOrUndefined()).toMatchObject({
      whoAmI: 1,
      lookingFor: 2,
      ageFrom: 18,
      ageTo: 45,
      location: '1_10_100',
    });
  });

  it('puts the settings and answers true, or false when refused', async () => {
    // These values differ from the ones read in the test above, for example whoAmI 2 against 1 and
    // ageFrom 25 against 18, so the later read matches only if the server stored the PUT.
    const settings = new SearchSettings({
      whoAmI: 2,
      lookingFor: 1,
      datingGoal: 2,
      ageFrom: 25,
      ageTo: 35,
      location: '1_10_100',
      quantity: 1,
    });
    const controller = new SearchSettingsController();
    expect(await controller.sendSearchSettingsToServer(settings)).toBe(true);
    // Reading and writing share one path, so the method is what singles out the write.
    const [put] = (await h.seen('/announcement/search/preferences')).filter((r) => r.method === 'PUT');
    expect(put?.body).toMatchObject({
      whoAmI: 2,
      lookingFor: 1,
      datingGoal: 2,
      ageFrom: 25,
      ageTo: 35,
      location: '1_10_100',
    });
    expect((await controller.getSearchSettings()).valueOrUndefined()).toMatchObject({
      whoAmI: 2,
      ageFrom: 25,
    });

    // The method narrows the fault to the write, as the same path also serves reads.
    await h.control.fault({ path: '/announcement/search/preferences', method: 'PUT', code: FAULT });
    expect(await controller.sendSearchSettingsToServer(settings)).toBe(false);
  });
});

describe('SearchTargetController', () => {
  it('maps the target schemes and logs their number', async () => {
    const result = await new SearchTargetController().getSearchTargetsFromServer();
    // The server's list holds 9 schemes, and the log line must give the same number.
    expect(result.valueOrUndefined()).toHaveLength(9);
    expect(h.logLines('Loaded 9 targets')).toHaveLength(1);
  });

  it('logs -1 and answers an empty failure for an answer without list', async () => {
    await h.control.fault({ path: '/announce/target', status: 200, body: {} });
    expectFailure(await new SearchTargetController().getSearchTargetsFromServer(), undefined);
    // A successful answer without a list is logged as -1, while the caller gets a failure without
    // a code.
    expect(h.logLines('Loaded -1 targets')).toHaveLength(1);
  });

  it('keeps the code of a failure and logs it', async () => {
    await h.control.fault({ path: '/announce/target', code: FAULT });
    expectFailure(
      await new SearchTargetController().getSearchTargetsFromServer(),
      ErrorCode.userAlreadyComplained,
    );
    // A refused request logs its exception and not a count, which sets it apart from the -1 case.
    expect(h.logLines('Failed to load targets: NetworkExceptions.unauthorisedRequest()')).toHaveLength(1);
  });
});

describe('SupportController', () => {
  // Seven bytes, which the first row below expects back as size 7.
  const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
  // Path and image can be left out separately, because a file is attached only when both are
  // given.
  const send = (path?: string, image?: Uint8Array) =>
    new SupportController().sendSupport('The app froze', 'Kim', 'kim@example.com', path, image);

  it.each([
    [
      'path and bytes',
      '/data/user/0/pics/shot.png',
      bytes,
      [{ field: 'image[contents]', filename: 'shot.png', size: 7 }],
    ],
    ['no path', undefined, bytes, []],
    ['no bytes', '/data/user/0/pics/shot.png', undefined, []],
  ])('with %s sends the message fields and the files %j', async (_name, path, image, files) => {
    const result = await send(path, image);
    expect(result.valueOrUndefined()).toBeInstanceOf(EmptyDataResult);
    const [message] = h.server.state.supportMessages;
    expect(message?.fields).toEqual({
      'message[text]': 'The app froze',
      'message[name]': 'Kim',
      'message[email]': 'kim@example.com',
    });
    // An empty list here demands that no file was sent, since toEqual also compares the length.
    // objectContaining lets the server record more about a file than the three fields named in the
    // row.
    expect(message?.files).toEqual(files.map((f) => expect.objectContaining(f)));
  });

  it('names the file after the last "/" of its path, an empty name for a path ending in "/"', async () => {
    // The spy still makes the real call. It sits on the same Api object that the harness
    // registered, so it sees the form just as the controller built it.
    const sendSupport = jest.spyOn(h.api, 'sendSupport');
    try {
      await send('/data/user/0/pics/', bytes);
      await send('shot.png', bytes);
      const forms = sendSupport.mock.calls.map(([form]) => form);
      // "/data/user/0/pics/" has nothing after its last slash, so the name is empty; "shot.png"
      // has no slash and is kept whole.
      expect(forms.map((form) => form.files.map((file) => file.filename))).toEqual([[''], ['shot.png']]);
      // The bytes go along so that a repeated request can rebuild the form.
      expect(sendSupport.mock.calls.map(([, image]) => image)).toEqual([bytes, bytes]);
    } finally {
      // In finally because h.api is shared: if a check above throws, the spy would otherwise stay
      // in place for the tests that follow.
      sendSupport.mockRestore();
    }
  });

  it('carries no bearer token and no session cookie, but still the CSRF pair', async () => {
    // A stored token is needed to show that the support request leaves it out even when one is
    // available.
    await h.stores.session.set(SessionKeys.accessToken, 'access-123');
    // A product call first, so the session id is stored and its cookie sits in the jar as well.
    expect((await h.api.getSession()).isSuccess()).toBe(true);
    // Without a stored session id, the missing cookie further down would prove nothing.
    expect(await h.stores.session.getString(SessionKeys.sessionSid)).toBeTruthy();
    expect((await send()).isSuccess()).toBe(true);
    const [support] = await h.seen('/support/unauthorized/message');
    expect(support?.headers.authorization).toBeUndefined();
    expect(support?.cookies.zlvsid).toBeUndefined();
    // The CSRF value travels twice, as a header and as the s_post cookie, and the two must agree.
    expect(support?.headers['csrf-token']).toEqual(support?.cookies.s_post);
    // The counter-check: the earlier product call did carry the token, so its absence from the
    // support request is particular to that call.
    const [product] = await h.seen('/session_init');
    expect(product?.headers.authorization).toBe('Bearer access-123');
  });

  it('keeps the code of a failure', async () => {
    await h.control.fault({ path: '/support/unauthorized/message', code: FAULT });
    expectFailure(await send(), ErrorCode.userAlreadyComplained);
  });
});

describe('system messages and settings', () => {
  it('maps the scam warning', async () => {
    const result = await new SystemController().getSystemMessages();
    // The texts are checked by type only, which leaves their wording to the server.
    const warning = result.valueOrUndefined()?.chatScamWarningMessage;
    expect(warning?.shortText).toEqual(expect.any(String));
    expect(warning?.fullText).toEqual(expect.any(String));
  });

  it('always asks for the "comet" setting and maps the socket address', async () => {
    const result = await new SystemSettingsController().getSystemSettings();
    // The caller passes no setting name, so "comet" must come from the controller itself.
    expect((await h.seen('/system_settings/auth_anon'))[0]?.query.settingIds).toBe('comet');
    // The expected address is read from the running server and not written out here, which ties
    // the mapped value to that server.
    expect(result.valueOrUndefined()?.comet.websocket).toBe(h.server.wsUrl);
  });

  it.each([
    ['system messages', '/system-messages', () => new SystemController().getSystemMessages()],
    [
      'system settings',
      '/system_settings/auth_anon',
      () => new SystemSettingsController().getSystemSettings(),
    ],
  ])('%s keep the code of a failure', async (_name, path, call) => {
    await h.control.fault({ path, code: FAULT });
    // The fault's code must survive the mapping step: a failure is passed on with its code, not
    // replaced by an empty one.
    expectFailure(await call(), ErrorCode.userAlreadyComplained);
  });
});
