/*
 * Checks where the three clients send their requests and what their cookie jar keeps. The address
 * tests call the base address functions directly, then run initApi with a stored developer host
 * number to see whether the clients pick it up. The cookie tests open jars over in-memory
 * documents, so they can read the stored file and imitate a restart by copying it.
 */
import { InMemoryDocuments } from '@/platform/documents';
import { makeStores } from '@/storage/test_stores';

import { TEST_ENV } from '../testing/network_harness';
import { ApiClientV5 } from './api_client_v5';
import { ApiClientV6 } from './api_client_v6';
import { ApiClientZolva } from './api_client_zolva';
import { baseUrlV5, baseUrlV6, baseUrlZolva, getApiVersion } from './base_urls';
import { COOKIE_FOLDER, flushCookieJar, openCookieJar } from './mobile/cookie_jar';
import { defaultNetworkEnvironment } from './network_environment';

/**
 * Three different hosts, so an address built from the wrong entry cannot pass by chance.
 */
const hosts = {
  productApi: 'https://api.pernova.example',
  mobileApi: 'https://m.maker.example',
  otherService: 'https://other.example',
};
const env = (key: string) => TEST_ENV[key];

describe('base addresses', () => {
  // 0 and -1 both mean the regular hosts over HTTPS. A positive number selects a test host: 3 puts
  // "test3." in front of the whole host name and changes the scheme to HTTP.
  it.each([
    [0, 'https://api.pernova.example/api', 'https://m.maker.example/v5.2.24.7', 'https://other.example/api'],
    [-1, 'https://api.pernova.example/api', 'https://m.maker.example/v5.2.24.7', 'https://other.example/api'],
    [
      3,
      'http://test3.api.pernova.example/api',
      'http://test3.m.maker.example/v5.2.24.7',
      'http://test3.other.example/api',
    ],
  ])('developer host %i', (n, v6, v5, zolva) => {
    expect([
      baseUrlV6(n, { hosts, env }),
      baseUrlV5(n, { hosts, env }),
      baseUrlZolva(n, { hosts, env }),
    ]).toEqual([v6, v5, zolva]);
  });

  it('takes the form of the test hosts from the build settings', () => {
    // Overrides one key and leaves the others to the usual settings. For 12, {n} is filled in, the
    // port stays, https becomes http, and the closing slash is dropped so that "/api" does not
    // follow a double one.
    const withTemplate = (key: string) =>
      key === 'PRODUCT_API_TEST_HOST' ? 'https://dev{n}.internal:8443/' : env(key);
    expect(baseUrlV6(12, { hosts, env: withTemplate })).toBe('http://dev12.internal:8443/api');
  });

  it('joins the version segment of the mobile API', () => {
    expect(getApiVersion(env)).toBe('v5.2.24.7');
  });
});

describe('the developer host number "developer_setting_www"', () => {
  // Stores host number 3 in both cases, so the debug flag is the only thing that differs between
  // the two tests below.
  async function baseUrls(debug: boolean): Promise<string[]> {
    const stores = makeStores();
    await stores.settings.setDeveloperSettingWWW(3);
    const e = defaultNetworkEnvironment({
      preferences: stores.settings,
      session: stores.session,
      documents: new InMemoryDocuments(),
      env,
      hosts,
      isDebugBuild: () => debug,
    });
    const clients = [new ApiClientV6(e), new ApiClientV5(e), new ApiClientZolva(e)];
    // The address is read from the HTTP client's options, so initApi has to finish first.
    for (const client of clients) await client.initApi();
    return clients.map((c) => c.httpClient.options.baseUrl);
  }

  it('moves all three clients to test host 3 over plain HTTP in a debug build', async () => {
    expect(await baseUrls(true)).toEqual([
      'http://test3.api.pernova.example/api',
      'http://test3.m.maker.example/v5.2.24.7',
      'http://test3.other.example/api',
    ]);
  });

  it('is ignored in a release build', async () => {
    expect(await baseUrls(false)).toEqual([
      'https://api.pernova.example/api',
      'https://m.maker.example/v5.2.24.7',
      'https://other.example/api',
    ]);
  });

  // This guard belongs to the client itself, apart from the one in Api.init.
  it('refuses a second initApi', async () => {
    const stores = makeStores();
    const client = new ApiClientV6(
      defaultNetworkEnvironment({
        preferences: stores.settings,
        session: stores.session,
        documents: new InMemoryDocuments(),
        env,
        hosts,
        isDebugBuild: () => false,
      }),
    );
    await client.initApi();
    await expect(client.initApi()).rejects.toThrow('already set');
  });
});

describe('the cookie jar under ".cookies/"', () => {
  // Both jars are opened before a cookie is set, so the second can see the cookies only if the two
  // share their contents, not by reading a file written earlier.
  it('keeps cookies across starts, shared by the jars over one folder; the session id only in memory', async () => {
    const documents = new InMemoryDocuments();
    const first = await openCookieJar(documents);
    const second = await openCookieJar(documents);
    await first.setCookie('zlvsid=abc; Path=/; HttpOnly', 'http://127.0.0.1/api');
    await first.setCookie('s_post=Csrf123456; Path=/', 'http://127.0.0.1/api');
    expect((await second.getCookies('http://127.0.0.1/api/x')).map((c) => c.cookieString())).toEqual([
      'zlvsid=abc',
      's_post=Csrf123456',
    ]);
    // Waits for pending changes to be written; the file is inspected right after.
    await flushCookieJar(first);
    const file = `/documents/${COOKIE_FOLDER}/cookies.json`;
    expect([...documents.files.keys()]).toEqual([file]);
    // Neither the name nor the value of the session cookie may reach the file, although the jar
    // has just returned both.
    expect(documents.files.get(file)).not.toMatch(/zlvsid|abc/);

    // A new process: the same files, a new jar.
    const restarted = new InMemoryDocuments();
    // Copying the texts into a new documents object leaves behind whatever is tied to the old one,
    // so the cookies found next must come from the file.
    for (const [path, text] of documents.files) await restarted.writeText(path, text);
    const jar = await openCookieJar(restarted);
    expect((await jar.getCookies('http://127.0.0.1/api')).map((c) => c.cookieString())).toEqual([
      's_post=Csrf123456',
    ]);
  });

  it('drops a session id that an older file still holds, and rewrites the file without it', async () => {
    const documents = new InMemoryDocuments();
    const file = `/documents/${COOKIE_FOLDER}/cookies.json`;
    // The stored form is a JSON array of cookie objects. The second entry shows that only the
    // session id is dropped, not the whole file.
    const old = [
      { key: 'zlvsid', value: 'plain-sid', domain: '127.0.0.1', path: '/', hostOnly: true },
      { key: 'zlvTracker', value: 't1', domain: '127.0.0.1', path: '/', hostOnly: true },
    ];
    await documents.writeText(file, JSON.stringify(old));
    const jar = await openCookieJar(documents);
    expect((await jar.getCookies('http://127.0.0.1/')).map((c) => c.key)).toEqual(['zlvTracker']);
    // No cookie is set in this test, so dropping the old entry must by itself be enough to get the
    // file rewritten.
    await flushCookieJar(jar);
    expect(documents.files.get(file)).toContain('zlvTracker');
    expect(documents.files.get(file)).not.toContain('plain-sid');
  });

  // The text makes JSON.parse throw. Opening the jar must still succeed, so a damaged file costs
  // the saved cookies but does not block the start.
  it('starts empty over an unreadable file', async () => {
    const documents = new InMemoryDocuments();
    await documents.writeText(`/documents/${COOKIE_FOLDER}/cookies.json`, '{not json');
    const jar = await openCookieJar(documents);
    expect(await jar.getCookies('http://127.0.0.1/')).toEqual([]);
  });
});
