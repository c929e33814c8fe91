/*
 * Runs the offline retry against a test server, with a `MemoryConnectivity` that the tests switch
 * by hand. The usual course is to make the server drop a request, wait until its interceptor has
 * subscribed to the network, change the state, then look at the result, the dialogs and the number
 * of calls received. `listenerCount` serves as the number of waiting requests, since each one
 * subscribes once.
 */
import { MemoryConnectivity } from '@/platform/connectivity/connectivity';

import { Failure } from '../core/data_result';
import { NetworkExceptions } from '../core/network_exceptions';
import {
  RecordingUi,
  startResolverHarness,
  until,
  type ResolverHarness,
} from '../error/resolve/resolver_harness';
import { RetryOnConnectionChangeInterceptor } from './retry_interceptor';

let h: ResolverHarness;
let ui: RecordingUi;
let net: MemoryConnectivity;

/** The harness with the retry link in every client, waiting at most `waitLimitMs` offline. */
async function start(waitLimitMs = 5000): Promise<ResolverHarness> {
  // Made anew per start, so dialogs of an earlier test are not counted.
  ui = new RecordingUi();
  return startResolverHarness(
    {
      connectivityRetry: (client) => new RetryOnConnectionChangeInterceptor(client, net, ui, waitLimitMs),
    },
    ui,
  );
}

const PATH = '/session_init';
const calls = async () => (await h.control.requests({ path: PATH, limit: 500 })).length;

beforeEach(async () => {
  // `net` has to exist before `start`, which passes it on to the interceptors, and it begins
  // offline.
  net = new MemoryConnectivity('none');
  h = await start();
});

afterEach(async () => {
  await h.close();
});

describe('requests that fail with no network', () => {
  it('ten of them share one dialog and are each sent again once the network is back', async () => {
    await h.control.fault({ path: PATH, drop: true, times: 10 });
    const pending = Array.from({ length: 10 }, () => h.api.getSession());
    // Waiting for all ten matters: a request that failed after the switch to `wifi` would find a
    // network and not be sent again.
    await until(() => net.listenerCount === 10, 'ten waiting requests');
    expect(h.ui.dialogs).toHaveLength(1);
    expect(h.ui.dialogs[0]!.spec).toEqual({
      title: 'Warning',
      text: 'You are not connected to the Internet. Waiting for connection...',
      button: 'OK',
      dismissible: false,
    });
    net.set('wifi');
    for (const result of await Promise.all(pending)) expect(result.isSuccess()).toBe(true);
    // Ten dropped first attempts plus ten resent ones.
    expect(await calls()).toBe(20);
    expect(h.ui.dialogs[0]!.closedBy).toBe('program');
    expect(net.listenerCount).toBe(0);
  });

  it('a button press while offline only closes the dialog; the requests still wait and go', async () => {
    await h.control.fault({ path: PATH, drop: true, times: 2 });
    const pending = [h.api.getSession(), h.api.getSession()];
    await until(() => net.listenerCount === 2, 'two waiting requests');
    h.ui.dialogs[0]!.tap();
    // another dialog comes on top: the retry must not close it
    const other = h.ui.showDialog({ title: 'Other', text: 't', button: 'OK', dismissible: true })!;
    net.set('cellular');
    for (const result of await Promise.all(pending)) expect(result.isSuccess()).toBe(true);
    // The interceptor closes only the dialog it opened itself.
    expect(other.isOpen).toBe(true);
    expect(h.ui.dialogs[0]!.closedBy).toBe('user');
  });

  it('once the dialog is closed, the next request that fails offline shows it again', async () => {
    await h.control.fault({ path: PATH, drop: true, times: 2 });
    const first = h.api.getSession();
    await until(() => net.listenerCount === 1, 'a waiting request');
    h.ui.dialogs[0]!.tap();
    // Lets the callback on the dialog's `closed` promise run; until then the interceptor counts
    // the dialog as shown and would not open another.
    await new Promise((r) => setTimeout(r, 10));
    const second = h.api.getSession();
    await until(() => net.listenerCount === 2, 'two waiting requests');
    expect(h.ui.dialogs).toHaveLength(2);
    net.set('wifi');
    await Promise.all([first, second]);
  });

  it('the network back but the second attempt failing: the dialog closes, the caller gets the failure', async () => {
    await h.control.fault({ path: PATH, drop: true, times: 1 });
    const pending = h.api.getSession();
    await until(() => net.listenerCount === 1, 'a waiting request');
    // Set while the request waits, so it hits the second attempt, after the drop has used up its
    // one turn.
    await h.control.fault({ path: PATH, code: 'user_already_complained' });
    net.set('wifi');
    const result = await pending;
    expect(result).toBeInstanceOf(Failure);
    expect(h.ui.dialogs[0]!.closedBy).toBe('program');
    expect(await calls()).toBe(2);
  });

  it('waiting past the limit fails with noInternetConnection', async () => {
    // The harness from `beforeEach` waits up to 5000 ms, so it is replaced by one that gives up
    // after 150; `afterEach` closes the new one.
    await h.close();
    h = await start(150);
    await h.control.fault({ path: PATH, drop: true });
    const started = Date.now();
    const result = await h.api.getSession();
    // The margin of 10 ms allows for a timer that fires slightly early by the clock used here.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(result).toBeInstanceOf(Failure);
    expect((result as Failure<unknown>).exception).toEqual(NetworkExceptions.noInternetConnection);
    expect(h.ui.dialogs[0]!.closedBy).toBe('program');
    expect(net.listenerCount).toBe(0);
    expect(await calls()).toBe(1);
  });

  it('without a screen the request still waits and is sent again, with no dialog', async () => {
    // With no screen there is no dialog handle, and the wait must not depend on one.
    h.ui.mounted = false;
    await h.control.fault({ path: PATH, drop: true });
    const pending = h.api.getSession();
    await until(() => net.listenerCount === 1, 'a waiting request');
    net.set('wifi');
    expect((await pending).isSuccess()).toBe(true);
    expect(h.ui.dialogs).toHaveLength(0);
  });
});

it('with a network present a transport error passes through untouched', async () => {
  net.set('wifi');
  await h.control.fault({ path: PATH, drop: true });
  const result = await h.api.getSession();
  // A dropped connection ends in the same exception as a wait that ran out, so the dialog count
  // and the single call are what show that no retry took place.
  expect((result as Failure<unknown>).exception).toEqual(NetworkExceptions.noInternetConnection);
  expect(h.ui.dialogs).toHaveLength(0);
  expect(await calls()).toBe(1);
});
