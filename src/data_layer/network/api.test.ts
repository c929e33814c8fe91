/*
 * Sends calls through the Api facade to a test server and checks what arrived there: verb, path,
 * headers, cookies and body keys. A harness is started before each test and closed after it, and
 * the tests reach the facade, the stores and the record of received requests through the shared
 * variable h. A table drives the endpoint checks, one call per row. The init tests build their own
 * Api instead, because the one from the harness is already initialised.
 */
import { SessionKeys } from '@/storage/session_holder';

import { Api } from './api';
import { ApiClientV5 } from './clients/api_client_v5';
import { ApiClientV6 } from './clients/api_client_v6';
import { ApiClientZolva } from './clients/api_client_zolva';
import { MultipartForm } from './core/multipart_form';
import { AddAnnouncementRequest } from './model/announcement/add_announcement_request';
import { ComplaintAnnouncementRequest } from './model/announcement/complaint_announcement_request';
import { ConfirmAnnouncementRequest } from './model/announcement/confirm_announcement_request';
import { DeleteAnnouncementRequest } from './model/announcement/delete_announcement_request';
import { EditAnnouncementRequest } from './model/announcement/edit_announcement_request';
import { ReplyAnnouncementRequest } from './model/announcement/reply_announcement_request';
import { AuthCodeUserRequest } from './model/auth/auth_code_user_request';
import { AuthTokenRefreshRequest } from './model/auth/auth_token_refresh_request';
import { AuthUserRequest } from './model/auth/auth_user_request';
import { PostMessageRequest } from './model/chat/post_message_request';
import { ReadMessageRequest } from './model/chat/read_message_request';
import { PushTokenRequest } from './model/push/push_token_request';
import { RegistrationRequest } from './model/registration/registration_request';
import { SearchSettingsRequest } from './model/search_settings/search_settings_request';
import { startNetworkHarness, type NetworkHarness } from './testing/network_harness';

/**
 * Assigned only when a test starts. Code in a describe body runs earlier, while Jest collects the
 * tests, so it must not read h; the table rows therefore take the Api as a parameter.
 */
let h: NetworkHarness;

beforeEach(async () => {
  h = await startNetworkHarness();
});

// Jest runs this after a failed test too, and waits for the close before it starts the next
// harness.
afterEach(async () => {
  await h.close();
});

describe('a GET through the chain', () => {
  // The device id and session id are stored after the harness is up, so they reach the server only
  // if the chain looks them up when the request goes out.
  it('carries locale, device, agent and session cookie as the server saw them', async () => {
    await h.stores.settings.setDeviceId('dev-1');
    await h.stores.session.set(SessionKeys.sessionSid, 'sid-old');
    const result = await h.api.getAppSettings();
    expect(result.isSuccess()).toBe(true);
    const seen = await h.control.lastRequest('/api/ads/client_system_settings');
    // The locale travels under two names, and the server must see both. toMatchObject allows
    // further query parameters beside them.
    expect(seen?.query).toMatchObject({ '_loc[locale]': 'de', lang_id: 'de' });
    expect(seen?.headers['user-agent']).toBe('Pernova,android,2.4.1(118)');
    expect(seen?.headers['zolva-device-id']).toBe('dev-1');
    // The value stored under SessionKeys.sessionSid has to come out as the cookie zlvsid.
    expect(seen?.cookies.zlvsid).toBe('sid-old');
    // This test stores no CSRF value, and the header must then be absent, not sent empty.
    expect(seen?.headers['csrf-token']).toBeUndefined();
  });
});

describe('one method per endpoint', () => {
  // Two rows expect this versioned prefix, the ones that go through ApiClientV5. The others expect
  // "/api", so a method moved to the wrong client shows up as a wrong path.
  const V5 = '/v5.2.24.7';
  // [method, call, verb, path as the server saw it, body keys sent]
  const table: Array<[string, (api: Api) => Promise<unknown>, string, string, string[]?]> = [
    ['getSession', (a) => a.getSession(), 'GET', '/api/session_init'],
    ['setupInstallation', (a) => a.setupInstallation(), 'POST', `${V5}/installation/setup/`],
    ['registerAnonUser', (a) => a.registerAnonUser(), 'POST', '/api/anon_users'],
    [
      'registerAnonUserToken',
      (a) => a.registerAnonUserToken(new RegistrationRequest()),
      'POST',
      '/api/anon_users/token-auth',
      ['token'],
    ],
    [
      'authUser',
      (a) => a.authUser(new AuthUserRequest({ email: 'a@b.cd' })),
      'POST',
      '/api/user/auth',
      ['email'],
    ],
    [
      'verifyAuthCode',
      (a) => a.verifyAuthCode(new AuthCodeUserRequest()),
      'POST',
      '/api/user/auth/verify',
      ['email', 'otp'],
    ],
    [
      'refreshAuthToken',
      (a) => a.refreshAuthToken(new AuthTokenRefreshRequest()),
      'POST',
      '/api/user/auth/refresh',
      ['email', 'refreshToken'],
    ],
    ['authLogout', (a) => a.authLogout(), 'POST', '/api/user/auth/logout'],
    [
      'subscribeToMessages',
      (a) => a.subscribeToMessages(new PushTokenRequest()),
      'POST',
      '/api/notifications/registerPushConsumer',
      ['token', 'osVersion', 'dev', 'language'],
    ],
    [
      'postPushToken',
      (a) => a.postPushToken(new PushTokenRequest({ token: 't' })),
      'POST',
      '/api/announce/token',
    ],
    ['getAppSettings', (a) => a.getAppSettings(), 'GET', '/api/ads/client_system_settings'],
    ['appBlockedInfo', (a) => a.appBlockedInfo(), 'GET', '/api/ads/client_system_settings/lexemes'],
    [
      'getSystemSettings',
      (a) => a.getSystemSettings({ settingIds: 'comet' }),
      'GET',
      '/api/system_settings/auth_anon',
    ],
    ['getSystemMessages', (a) => a.getSystemMessages(), 'GET', '/api/system-messages'],
    ['getSearchTargets', (a) => a.getSearchTargets(), 'GET', '/api/announce/target'],
    ['getSearchSettings', (a) => a.getSearchSettings(), 'GET', '/api/announcement/search/preferences'],
    [
      'saveSearchSettings',
      (a) => a.saveSearchSettings(new SearchSettingsRequest()),
      'PUT',
      '/api/announcement/search/preferences',
      ['whoAmI', 'lookingFor', 'datingGoal', 'ageFrom', 'ageTo', 'quantity', 'location'],
    ],
    [
      'getLocationAutocomplete',
      (a) => a.getLocationAutocomplete({ query: 'Ber', type: 0, limit: 4 }),
      'GET',
      '/api/location/autocomplete/all',
    ],
    ['getAddOnboarding', (a) => a.getAddOnboarding({ step: 'me' }), 'GET', '/api/announce/onboarding/step'],
    [
      'setAddOnboardingFinished',
      (a) => a.setAddOnboardingFinished(),
      'POST',
      '/api/announce/onboarding/finish',
    ],
    [
      'getAnnouncementList',
      (a) => a.getAnnouncementList({ offset: 0, limit: 5 }),
      'GET',
      '/api/announcement/search',
    ],
    [
      'getAnnouncementById',
      (a) => a.getAnnouncementById(42, { installationId: 'i' }),
      'GET',
      '/api/announcement/42',
    ],
    [
      'getEmailStatus',
      (a) => a.getEmailStatus({ announcementId: 1, token: 't' }),
      'GET',
      '/api/announcement/subscribe_status',
    ],
    ['getAnnouncementsByIds', (a) => a.getAnnouncementsByIds({ ids: '1,2' }), 'GET', '/api/announce'],
    [
      'addAnnouncement',
      (a) => a.addAnnouncement(new AddAnnouncementRequest()),
      'POST',
      '/api/user/announce/add',
      [
        'whoAmI',
        'dateOfBirth',
        'lookingFor',
        'datingGoal',
        'location',
        'text',
        'password',
        'isChatEnabled',
        'isOnboardingWasUsed',
      ],
    ],
    [
      'confirmAnnouncement',
      (a) => a.confirmAnnouncement(new ConfirmAnnouncementRequest({ announcementId: 1 })),
      'POST',
      '/api/announce/confirm',
      ['announcementId', 'token'],
    ],
    [
      'deleteAnnouncement',
      (a) => a.deleteAnnouncement(new DeleteAnnouncementRequest({ adId: 1 })),
      'POST',
      '/api/announce/delete',
      ['adId', 'token'],
    ],
    [
      'editAnnouncement',
      (a) => a.editAnnouncement(new EditAnnouncementRequest({ adId: 1 })),
      'POST',
      '/api/announce/edit',
      ['adId', 'token', 'newText'],
    ],
    [
      'replyAnnouncement',
      (a) => a.replyAnnouncement(new ReplyAnnouncementRequest({ adId: 1 })),
      'POST',
      '/api/announce/reply',
      ['adId', 'text', 'email', 'installationId', 'isChatEnabled'],
    ],
    ['getReply', (a) => a.getReply({ adId: 1 }), 'GET', '/api/announce/reply'],
    [
      'complaintAnnouncement',
      (a) => a.complaintAnnouncement(7, new ComplaintAnnouncementRequest()),
      'POST',
      '/api/announcement/7/complaint',
      ['cause'],
    ],
    [
      'getComplaintAnnouncementList',
      (a) => a.getComplaintAnnouncementList(7),
      'GET',
      `${V5}/announce/7/complaint/causes/`,
    ],
    [
      'getChatsAnnouncements',
      (a) => a.getChatsAnnouncements({ limit: 5, offset: 0 }),
      'GET',
      '/api/achat/chats/alist',
    ],
    [
      'getContactsForAnnouncement',
      (a) => a.getContactsForAnnouncement({ limit: 5 }, 9),
      'GET',
      '/api/achat/9/chats',
    ],
    [
      'getMessagesForChat',
      (a) => a.getMessagesForChat({ mode: 'from_beginning' }, 11),
      'GET',
      '/api/achat/11/messages',
    ],
    [
      'postMessage',
      (a) => a.postMessage(11, new PostMessageRequest({})),
      'POST',
      '/api/achat/11/postMessage',
      ['message', 'photos'],
    ],
    [
      'readMessage',
      (a) => a.readMessage(11, new ReadMessageRequest({ messageId: -1 })),
      'POST',
      '/api/achat/11/read',
      ['messageId'],
    ],
    ['abandonChat', (a) => a.abandonChat(11), 'POST', '/api/achat/11/abandon'],
    ['getChatCounters', (a) => a.getChatCounters(), 'GET', '/api/achat/chats/info'],
    [
      'sendSupport',
      (a) => a.sendSupport(new MultipartForm([['message[text]', 'x']])),
      'POST',
      '/api/support/unauthorized/message',
    ],
  ];

  // Named fields let the test title pick up $name. A row of four elements gets keys undefined,
  // which switches off the body check below.
  const rows = table.map(([name, call, verb, path, keys]) => ({ name, call, verb, path, keys }));

  // Only the outgoing request is judged here. The DataResult is dropped, so an unsuccessful result
  // does not fail a row by itself, while a rejected promise does.
  it.each(rows)('$name', async ({ call, verb, path, keys }) => {
    await call(h.api);
    // One call, one request looked at: the entry returned has to be the request just sent.
    const [seen] = await h.control.requests({ limit: 1 });
    expect([seen?.method, seen?.path]).toEqual([verb, path]);
    // Arrays are compared in order, so a reordered key fails as surely as a missing one. Values
    // are not looked at. Unset fields count too: EditAnnouncementRequest built with adId alone
    // must still send adId, token and newText.
    if (keys) expect(Object.keys(seen?.body as object)).toEqual(keys);
  });

  // Covers both ways of building a path: getAnnouncementById joins its pieces,
  // getContactsForAnnouncement fills a placeholder. 1e3 must be written as 1000, and neither an
  // empty query nor an undefined one may alter the path.
  it('writes an id as its plain decimal text', async () => {
    await h.api.getAnnouncementById(7.0, {});
    await h.api.getContactsForAnnouncement(undefined, 1e3);
    // The two entries are expected in the order of sending, the older one first.
    const seen = await h.control.requests({ limit: 2 });
    expect(seen.map((r) => r.path)).toEqual(['/api/announcement/7', '/api/achat/1000/chats']);
  });

  // Both calls are started before either is awaited. toBe compares identity, so two records with
  // equal content pass, while a single response object shared between the calls would fail.
  it('decodes two concurrent calls into two different records', async () => {
    const [a, b] = await Promise.all([h.api.getSearchTargets(), h.api.getSearchTargets()]);
    expect(a.valueOrUndefined()).toBeDefined();
    expect(a.valueOrUndefined()).not.toBe(b.valueOrUndefined());
  });
});

describe('init', () => {
  it('creates the three clients first, then initialises V6, V5 and Zolva one after the other', async () => {
    const order: string[] = [];
    // init constructs the clients itself, so there is no instance to spy on beforehand. The spies
    // go on the prototypes, where the new clients find them.
    const spies = [ApiClientV6, ApiClientV5, ApiClientZolva].map((type) => {
      // Read before spyOn replaces the method. Looked up later, it would be the mock, which would
      // then call itself without end.
      const original = type.prototype.initApi;
      // A function expression, not an arrow function, because the real initApi has to run on the
      // client that init created, which arrives as this.
      return jest.spyOn(type.prototype, 'initApi').mockImplementation(async function (
        this: InstanceType<typeof type>,
      ) {
        order.push(`start ${type.name}`);
        // Holds each client between its start and end entry for a moment. If init did not wait,
        // "start ApiClientV5" would land before "end ApiClientV6" and the order check would fail.
        await new Promise((r) => setTimeout(r, 5));
        await original.call(this);
        order.push(`end ${type.name}`);
      });
    });
    try {
      const api = new Api();
      await api.init(h.env);
      expect(order).toEqual([
        'start ApiClientV6',
        'end ApiClientV6',
        'start ApiClientV5',
        'end ApiClientV5',
        'start ApiClientZolva',
        'end ApiClientZolva',
      ]);
      // The failed second call comes from the guard in Api.init itself, whose message is "Api:
      // init has already run".
      await expect(api.init(h.env)).rejects.toThrow('already');
    } finally {
      // In finally, so that a failed expectation does not leave the patched prototypes to the
      // tests that follow.
      spies.forEach((s) => s.mockRestore());
    }
  });

  it('refuses calls before init', () => {
    // The error is thrown while the client is being looked up, before a promise exists. That is
    // why this expects a plain throw and not a rejection.
    expect(() => new Api().getSession()).toThrow('before init');
  });
});

describe('post', () => {
  it('sends data when given both data and a form', async () => {
    // Reaches past the facade to the private client, because no Api method passes data and a form
    // together.
    const client = (h.api as unknown as { v6: ApiClientV6 }).v6;
    // The second argument is the decoder for the answer. A stub is enough, as the test only asks
    // for success and for the body sent.
    const result = await client.post(
      '/user/auth',
      { fromJson: () => ({}) },
      {
        data: { email: 'a@b.cd' },
        formData: new MultipartForm([['x', 'y']]),
      },
    );
    expect(result.isSuccess()).toBe(true);
    // toEqual on the whole body also proves that the form field x was not merged into it.
    expect((await h.control.lastRequest('/api/user/auth'))?.body).toEqual({ email: 'a@b.cd' });
  });
});
