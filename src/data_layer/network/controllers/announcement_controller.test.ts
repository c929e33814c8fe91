/*
 * Exercises the ad controller end to end against a harness that runs a server with its own state.
 * Most tests drive one controller method and then look at both sides: the requests the server saw,
 * with their bodies and queries, and the result handed back. Failures are staged by setting a
 * fault for a path or by sending a wrong token or hash. The harness is started once and shared by
 * the whole file, while its state is reset and the controller rebuilt before each test.
 */
import { Paging } from '@/model/announcement/paging';
import { ComplaintCause } from '@/model/complaint/complaint_cause';
import { SearchSettings } from '@/model/search_settings/search_settings';

import { EmptyDataResult, type DataResult } from '../core/data_result';
import { ErrorCode } from '../error/error_codes';

import { AD_PASSWORD_KEY } from './ad_password';
import { AnnouncementController } from './announcement_controller';
import { expectFailure, startControllerHarness, type ControllerHarness } from './controller_test_harness';

const INSTALLATION = 'inst-42';
/**
 * A function rather than a constant, so each call gets its own settings object and no test can see
 * changes made to another's. The numbers matter later: the feed test expects ads whose whoAmI
 * equals the lookingFor value 2 given here.
 */
const berlinMan = () =>
  new SearchSettings({
    whoAmI: 1,
    age: 30,
    lookingFor: 2,
    datingGoal: 1,
    ageFrom: 18,
    ageTo: 45,
    location: '1_10_100',
  });
const AD_TEXT = 'Looking for someone to walk along the river with';

/**
 * Assigned in beforeAll, so it is still undefined while the describe blocks are being collected.
 * Code that runs at collection time may only touch it inside a function.
 */
let h: ControllerHarness;
let controller: AnnouncementController;

beforeAll(async () => {
  h = await startControllerHarness();
});

afterAll(async () => {
  await h.close();
});

beforeEach(async () => {
  // Several tests count the requests to one path, and the same ads are fetched in more than one
  // test, so the counts hold only if every test starts from a reset server.
  await h.control.reset();
  controller = new AnnouncementController();
});

describe('addAnnouncement', () => {
  it('posts the ad with the installation password, then fetches it and hands on the add answer token and e-mail', async () => {
    await h.stores.settings.setDeviceId('device-7');
    // Gives the device id a known value, so that the check further down can tell the ad password
    // apart from it.
    const result = await controller.addAnnouncement(INSTALLATION, berlinMan(), AD_TEXT);

    const [add] = await h.seen('/user/announce/add');
    // The secure store holds the value as JSON text, so it has to be parsed before it can be
    // compared. With nothing stored the fallback parses to null, and the pattern check below then
    // fails.
    const password = JSON.parse((await h.stores.secure.getItem(AD_PASSWORD_KEY)) ?? 'null') as string;
    expect(add?.body).toMatchObject({
      whoAmI: 1,
      lookingFor: 2,
      datingGoal: 1,
      location: '1_10_100',
      text: AD_TEXT,
      password,
      isChatEnabled: true,
      isOnboardingWasUsed: false,
    });
    // 32 characters out of the 62 letters and digits, the length and alphabet the password is
    // drawn with.
    expect(password).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(password).not.toBe('device-7');

    // The ad just posted is the last one in the server's list; its id is needed to find the fetch
    // that must follow the add.
    const stored = h.server.state.ads.at(-1);
    expect(stored?.password).toBe(password);
    const [fetch] = await h.seen(`/announcement/${stored?.id}`);
    expect(fetch?.query.installationId).toBe(INSTALLATION);

    expect(result.isSuccess()).toBe(true);
    const ad = result.valueOrUndefined();
    expect(ad).toMatchObject({ id: stored?.id, text: AD_TEXT, token: stored?.token });
    // The add answer carried no e-mail here, and the controller copies that absence onto the ad
    // too.
    expect(ad?.email).toBeUndefined();
  });

  it('posts every ad of one installation with the same password', async () => {
    await controller.addAnnouncement(INSTALLATION, berlinMan(), AD_TEXT);
    // A second controller has its own AdPassword object, so the two share no memory. Equal
    // passwords therefore prove that the value was read back from storage.
    await new AnnouncementController().addAnnouncement(INSTALLATION, berlinMan(), `${AD_TEXT} again`);
    const bodies = (await h.seen('/user/announce/add')).map((r) => (r.body as { password: string }).password);
    expect(bodies).toHaveLength(2);
    expect(bodies[0]).toBe(bodies[1]);
  });

  // Each row is a name, the fault to set and the expected code. The first row is a 200 answer, so
  // the request itself succeeds and only the missing id turns it into a failure, one that has no
  // code.
  it.each([
    [
      'an answer without id is an empty failure',
      { status: 200, body: { status: 'wait_email', token: 't' } },
      undefined,
    ],
    ['a server error keeps its code', { code: 'user_already_complained' }, ErrorCode.userAlreadyComplained],
  ])('%s and fetches nothing', async (_name, fault, code) => {
    await h.control.fault({ path: '/user/announce/add', ...fault });
    const result = await controller.addAnnouncement(INSTALLATION, berlinMan(), AD_TEXT);
    expectFailure(result, code);
    // Filters the whole request log instead of asking for one path, because no ad id is known here
    // and a fetch of any id would be wrong.
    const fetches = (await h.control.requests()).filter((r) => r.path.startsWith('/api/announcement/'));
    expect(fetches).toHaveLength(0);
  });

  it('answers the failure of the fetch that follows the add', async () => {
    // The first entry is a scripted success that fixes the id at 555, which lets the second entry
    // fail exactly the fetch that follows.
    await h.control.fault([
      { path: '/user/announce/add', status: 200, body: { id: 555, token: 'tok', email: 'me@example.com' } },
      { path: '/announcement/555', code: 'token_not_valid' },
    ]);
    const result = await controller.addAnnouncement(INSTALLATION, berlinMan(), AD_TEXT);
    // One fetch was seen, so the add step passed and the failure below belongs to the second
    // request.
    expect(await h.seen('/announcement/555')).toHaveLength(1);
    expectFailure(result, ErrorCode.tokenNotValid);
  });
});

describe('confirmAnnouncement', () => {
  it('confirms with the token, fetches the ad by the answer id and keeps the token that was given', async () => {
    const ad = h.server.state.ads.find((a) => a.id === 102);
    // Puts the ad back to status 0, so that the status 1 expected at the end can only come from
    // the confirmation.
    await h.control.patchAd(102, { status: 0, email: 'me@example.com' });
    const result = await controller.confirmAnnouncement(INSTALLATION, 102, ad?.token ?? '');

    const [confirm] = await h.seen('/announce/confirm');
    expect(confirm?.body).toEqual({ announcementId: 102, token: ad?.token });
    const [fetch] = await h.seen('/announcement/102');
    expect(fetch?.query.installationId).toBe(INSTALLATION);
    expect(result.valueOrUndefined()).toMatchObject({
      id: 102,
      status: 1,
      token: ad?.token,
      email: 'me@example.com',
    });
  });

  // The server's answer is well formed but has no id, so there is nothing to fetch even though the
  // caller passed 102 itself.
  it('answers an empty failure for a confirm answer without id, and fetches nothing', async () => {
    await h.control.fault({ path: '/announce/confirm', status: 200, body: { status: 'wait_moderator' } });
    const result = await controller.confirmAnnouncement(INSTALLATION, 102, 'whatever');
    expectFailure(result, undefined);
    expect(await h.seen('/announcement/102')).toHaveLength(0);
  });

  it('keeps the code of a refused confirmation', async () => {
    const result = await controller.confirmAnnouncement(INSTALLATION, 102, 'wrong-token');
    expectFailure(result, ErrorCode.tokenNotValid);
  });
});

describe('getAnnouncement', () => {
  it('fetches one ad, marked viewed, without asking for an e-mail status when there is no token', async () => {
    const result = await controller.getAnnouncement(INSTALLATION, 5);
    expect(result.valueOrUndefined()).toMatchObject({ id: 5, viewed: true });
    expect((await h.seen('/announcement/5'))[0]?.query.installationId).toBe(INSTALLATION);
    // Without a token the method returns before the status request, so none may appear in the log.
    expect(await h.seen('/announcement/subscribe_status')).toHaveLength(0);
  });

  it('with a token adds the e-mail of the status answer and the token', async () => {
    // The e-mail is set on the server before the call, as the status answer is where the
    // controller takes it from.
    await h.control.patchAd(101, { email: 'owner@example.com' });
    const token = h.server.state.ads.find((a) => a.id === 101)?.token ?? '';
    const result = await controller.getAnnouncement(INSTALLATION, 101, token);
    const [status] = await h.seen('/announcement/subscribe_status');
    // Query values reach the server as text, hence '101' and not the number.
    expect(status?.query).toMatchObject({ announcementId: '101', token });
    expect(result.valueOrUndefined()).toMatchObject({
      id: 101,
      viewed: true,
      token,
      email: 'owner@example.com',
    });
  });

  // The ad request succeeds and only the token is wrong. The result is still a failure, since an
  // ad with a token needs both answers.
  it('answers the status failure even though the ad itself came back', async () => {
    const result = await controller.getAnnouncement(INSTALLATION, 101, 'not-the-token');
    expect((await h.seen('/announcement/101')).length).toBe(1);
    expectFailure(result, ErrorCode.tokenNotValid);
  });

  it('answers the ad fetch failure when only that failed', async () => {
    await h.control.fault({ path: '/announcement/101', code: 'user_already_complained' });
    const token = h.server.state.ads.find((a) => a.id === 101)?.token ?? '';
    const result = await controller.getAnnouncement(INSTALLATION, 101, token);
    // The status is asked for even after the ad fetch failed. Its success does not hide that
    // failure, whose code comes through.
    expect(await h.seen('/announcement/subscribe_status')).toHaveLength(1);
    expectFailure(result, ErrorCode.userAlreadyComplained);
  });
});

describe('getAnnouncements', () => {
  // Names of the query parameters the controller itself added. The locale and language parameters
  // are dropped, as they show up even in a search for which the controller passes no query.
  const ownKeys = (query: Record<string, unknown>) =>
    Object.keys(query)
      .filter((k) => k !== '_loc[locale]' && k !== 'lang_id')
      .sort();

  // Paging is given on purpose: limit 20 and offset 40 must both vanish, because the query is only
  // built when there are search settings.
  it('without search settings sends no query of its own, not even the installation id or paging', async () => {
    const result = await controller.getAnnouncements(
      INSTALLATION,
      undefined,
      new Paging({ limit: 20, offset: 40 }),
    );
    const [seen] = await h.seen('/announcement/search');
    expect(ownKeys(seen?.query ?? {})).toEqual([]);
    expect(result.isSuccess()).toBe(true);
  });

  it('sends the search settings with the installation id and the paging that is set', async () => {
    const result = await controller.getAnnouncements(INSTALLATION, berlinMan(), new Paging({ limit: 20 }));
    const [seen] = await h.seen('/announcement/search');
    expect(seen?.query).toMatchObject({
      whoAmI: '1',
      age: '30',
      lookingFor: '2',
      datingGoal: '1',
      ageFrom: '18',
      ageTo: '45',
      location: '1_10_100',
      installationId: INSTALLATION,
      limit: '20',
    });
    // Paging was made with a limit only, so the unset offset must be left out and not sent as 0.
    expect(seen?.query).not.toHaveProperty('offset');

    const page = result.valueOrUndefined();
    expect(page?.paging).toMatchObject({ limit: 20, offset: 0 });
    // With fewer than 20 matching ads the page holds them all, for example 7 of 7. If the total is
    // missing, the -1 makes the expected length impossible and the test fails.
    expect(page?.items?.length).toBe(Math.min(20, page?.paging?.total ?? -1));
    // Guards the next check, since every() is true for an empty list.
    expect(page?.items?.length).toBeGreaterThan(0);
    expect(page?.items?.every((ad) => ad.whoAmI === 2 && ad.datingGoal === 1)).toBe(true);
  });

  // Zero is a real offset. The controller tests for null and not for truthiness, so 0 has to reach
  // the server.
  it('sends offset 0 when the paging sets it', async () => {
    await controller.getAnnouncements(INSTALLATION, berlinMan(), new Paging({ limit: 10, offset: 0 }));
    const [seen] = await h.seen('/announcement/search');
    expect(seen?.query).toMatchObject({ offset: '0', limit: '10' });
  });

  it('keeps the code of a failed page', async () => {
    await h.control.fault({ path: '/announcement/search', code: 'user_already_complained' });
    expectFailure(
      await controller.getAnnouncements(INSTALLATION, berlinMan(), null),
      ErrorCode.userAlreadyComplained,
    );
  });
});

describe('getAnnouncementsByIds', () => {
  it('asks for the ids as one text in the given order and answers the ads oldest first', async () => {
    // The creation times run against the order asked for: ids 3, 1, 2 have times 3000, 1000, 2000,
    // so sorting by time gives 1, 2, 3.
    await h.control.patchAd(3, { created: 3_000 });
    await h.control.patchAd(1, { created: 1_000 });
    await h.control.patchAd(2, { created: 2_000 });
    const result = await controller.getAnnouncementsByIds([3, 1, 2]);
    expect((await h.seen('/announce'))[0]?.query.ids).toBe('3,1,2');
    expect(result.valueOrUndefined()?.map((ad) => ad.id)).toEqual([1, 2, 3]);
  });

  // A body without the list field is still a success; the controller must neither fail while
  // sorting nor answer undefined.
  it('answers an empty list when the answer has no list', async () => {
    await h.control.fault({ path: '/announce', method: 'GET', status: 200, body: {} });
    expect((await controller.getAnnouncementsByIds([1])).valueOrUndefined()).toEqual([]);
  });
});

describe('replies and reports', () => {
  it('reads a received reply by ad, reply and hash', async () => {
    const reply = h.server.state.replies.find((r) => r.id === 301);
    const result = await controller.getAnnouncementReply(101, 301, reply?.hash ?? '');
    expect((await h.seen('/announce/reply'))[0]?.query).toMatchObject({
      adId: '101',
      replyId: '301',
      hash: reply?.hash,
    });
    expect(result.valueOrUndefined()).toMatchObject({ text: reply?.text, email: reply?.email });
    // Same ad and reply with a wrong hash, which shows that the hash is what opens the reply.
    expectFailure(await controller.getAnnouncementReply(101, 301, 'bad-hash'), ErrorCode.tokenNotValid);
  });

  it('answers an ad with chat enabled and the installation id', async () => {
    const result = await controller.replyAnnouncement(
      7,
      'Hello there, nice ad',
      'me@example.com',
      INSTALLATION,
    );
    const [seen] = await h.seen('/announce/reply');
    // toEqual compares the complete body, so an additional field would fail the test as well.
    expect(seen?.body).toEqual({
      adId: 7,
      text: 'Hello there, nice ad',
      email: 'me@example.com',
      installationId: INSTALLATION,
      isChatEnabled: true,
    });
    expect(result.valueOrUndefined()?.id).toBe(h.server.state.replies.at(-1)?.id);
  });

  it('lists the report causes from the mobile API', async () => {
    const result = await controller.complaintAnnouncementList(7);
    const [seen] = await h.seen('/announce/7/complaint/causes/');
    // The path prefix tells which of the services was called; the causes are served under a
    // versioned path.
    expect(seen?.path.startsWith('/v5.')).toBe(true);
    const causes = result.valueOrUndefined() ?? [];
    expect(causes.length).toBeGreaterThan(0);
    expect(causes[0]?.causeId).toEqual(expect.any(String));
  });
});

describe('actions answered without payload', () => {
  // Looks the token up when called. The table below is built during collection, before the harness
  // exists, so a token read there directly would throw.
  const token = (id: number) => h.server.state.ads.find((a) => a.id === id)?.token ?? '';
  // Name, path, call and expected body. The last two are functions so that the controller, the
  // harness and the tokens are read only while a test runs.
  const cases: Array<[string, string, () => Promise<DataResult<EmptyDataResult>>, () => unknown]> = [
    [
      'complaint',
      '/announcement/7/complaint',
      () => controller.complaintAnnouncement(7, new ComplaintCause({ causeId: 'spam', text: 'Spam' })),
      () => ({ cause: 'spam' }),
    ],
    [
      'delete',
      '/announce/delete',
      () => controller.deleteAnnouncement(101, token(101)),
      () => ({ adId: 101, token: token(101) }),
    ],
    [
      'edit',
      '/announce/edit',
      () => controller.editAnnouncement(101, token(101), 'A brand new text for my ad'),
      () => ({ adId: 101, token: token(101), newText: 'A brand new text for my ad' }),
    ],
  ];

  it.each(cases)('%s sends its body and answers an empty success', async (_name, path, call, body) => {
    // Taken before the call, because the delete case may change the server's ads and the token
    // could then no longer be looked up.
    const expected = body();
    const result = await call();
    expect((await h.seen(path))[0]?.body).toEqual(expected);
    expect(result.valueOrUndefined()).toBeInstanceOf(EmptyDataResult);
  });

  // The same three calls with a fault on their path: an answer without payload must still carry
  // the server's error code.
  it.each(cases)('%s keeps the code of a failure', async (_name, path, call) => {
    await h.control.fault({ path, code: 'user_already_complained' });
    expectFailure(await call(), ErrorCode.userAlreadyComplained);
  });
});
