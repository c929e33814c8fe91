/*
 * Checks redirect handling end to end and then its two address helpers alone. Each end-to-end test
 * saves search settings through a fresh harness whose server is told to answer with a 307, while a
 * second server, shared by all tests, stands for the foreign origin. The recorded requests and log
 * lines show what was really sent.
 */
import { startDevServer, type DevServer } from '../../../../../devserver/server';

import { Failure } from '../../core/data_result';

import { startNetworkHarness, type NetworkHarness } from '../../testing/network_harness';
import { SearchSettingsRequest } from '../../model/search_settings/search_settings_request';
import { originOf, resolveLocation } from './http_client';

let h: NetworkHarness;
let elsewhere: DevServer;

beforeAll(async () => {
  elsewhere = await startDevServer({ port: 0 });
});

afterAll(async () => {
  await elsewhere.close();
});

beforeEach(async () => {
  h = await startNetworkHarness();
});

afterEach(async () => {
  await h.close();
});

const PATH = '/announcement/search/preferences';
const saveSettings = () =>
  h.api.saveSearchSettings(
    new SearchSettingsRequest({
      whoAmI: 1,
      lookingFor: 2,
      datingGoal: 1,
      ageFrom: 20,
      ageTo: 40,
      location: '1_10_100',
    }),
  );

describe('redirects', () => {
  it('are followed within the origin, with the headers and the body for a 307', async () => {
    // The target carries its own query because a followed redirect is sent as given, without
    // running the interceptors again.
    await h.control.fault({
      path: PATH,
      status: 307,
      redirectTo: `${h.server.url}/api${PATH}?_loc%5Blocale%5D=de&lang_id=de`,
    });
    expect((await saveSettings()).isSuccess()).toBe(true);
    // The first entry is the redirected request, the second the one sent to the target; a 307 must
    // leave both alike.
    const [first, second] = await h.control.requests({ path: PATH });
    expect(second?.method).toBe(first?.method);
    expect(second?.body).toEqual(first?.body);
    expect(second?.headers['csrf-token']).toBe(first?.headers['csrf-token']);
  });

  it('to another origin fail, and nothing reaches that origin', async () => {
    await h.control.fault({
      path: PATH,
      status: 307,
      redirectTo: `${elsewhere.url}/api${PATH}?token=secret-123`,
    });
    const result = await saveSettings();
    expect(result).toBeInstanceOf(Failure);
    // A Failure alone would not prove this: the request could have been sent and its answer
    // discarded.
    expect(elsewhere.state.requests).toEqual([]);
    const logged = h.reporter.breadcrumbs.join('\n');
    expect(logged).toContain(`Redirect to another origin refused: ${elsewhere.url}/api${PATH}`);
    // The query is cut from the refusal message, so the marker value must not show up in the log.
    expect(logged).not.toContain('secret-123');
  });
});

describe('the origin of an address', () => {
  // The rows cover letter case, a default port left out, another port kept, and user info dropped.
  it.each([
    ['https://Api.Example.com/x?y', 'https://api.example.com'],
    ['https://api.example.com:443/x', 'https://api.example.com'],
    ['http://127.0.0.1:8081/a', 'http://127.0.0.1:8081'],
    ['http://user@evil.example/a', 'http://evil.example'],
  ])('%s is %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  // One row for each form of location: absolute path, relative path, scheme-relative and complete
  // address.
  it.each([
    ['/b/c', 'http://h:1/a/x', 'http://h:1/b/c'],
    ['c?q', 'http://h:1/a/x?z', 'http://h:1/a/c?q'],
    ['//other/p', 'https://h/a', 'https://other/p'],
    ['https://x.example/p', 'http://h/a', 'https://x.example/p'],
  ])('location %s from %s is %s', (location, from, target) => {
    expect(resolveLocation(location, from)).toBe(target);
  });
});
