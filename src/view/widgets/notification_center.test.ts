/*
 * Runs the real notification hub through its publish, subscribe and unsubscribe paths. The hub is
 * one process-wide object, so each test subscribes to it directly and the hook after each test
 * empties it again. Bound listener fields record the arguments they receive, which shows both how
 * often a callback ran and whether it was given a payload. Since callbacks run inside the notify
 * call, the expectations can follow at once, with nothing to await.
 */
import { SearchSettings } from '@/model/search_settings/search_settings';

import { NotificationCenter, NotificationTopics, type NotificationTopic } from './notification_center';

const center = NotificationCenter.instance;

class Listener {
  readonly calls: unknown[][] = [];
  // a bound field: the same function every time it is read
  readonly onText = (...args: unknown[]) => void this.calls.push(args);
}

describe('NotificationCenter', () => {
  afterEach(() => {
    // Without a callback the whole topic is dropped, so closures no test kept a reference to go
    // too. A topic nobody subscribed is simply absent from the map, and deleting it does nothing.
    for (const topic of Object.values(NotificationTopics) as NotificationTopic[]) center.unsubscribe(topic);
  });

  it('is one instance for the whole process', () => {
    expect(NotificationCenter.internal()).toBe(center);
  });

  it('returns quietly on a topic nobody subscribed or that was removed', () => {
    expect(() => center.notify('navigatorDidPush', { data: 'home' })).not.toThrow();
    const listener = new Listener();
    center.subscribe('modernAddText', listener.onText);
    center.unsubscribe('modernAddText');
    center.notify('modernAddText', { data: 'text' });
    expect(listener.calls).toEqual([]);
  });

  it('calls subscribers in order, at once, with the payload or with no argument', () => {
    const order: string[] = [];
    const args: unknown[][] = [];
    // Rest parameters tell a call with no argument, recorded as [], from a call with undefined,
    // recorded as [undefined].
    center.subscribe('didOpenMessages', (...a: unknown[]) => void (order.push('first'), args.push(a)));
    center.subscribe('didOpenMessages', () => void order.push('second'));
    center.notify('didOpenMessages');
    expect(order).toEqual(['first', 'second']);

    const listener = new Listener();
    center.subscribe('modernAddText', listener.onText);
    center.notify('modernAddText', { data: 'Hello' });
    // A null payload still calls the subscriber, but with no argument, so the second record is []
    // and not [null].
    center.notify('modernAddText', { data: null });
    expect(args).toEqual([[]]);
    expect(listener.calls).toEqual([['Hello'], []]);
  });

  it('removes only the first entry of the given subscriber, and keeps the topic known', () => {
    const a = new Listener();
    const b = new Listener();
    center.subscribe('modernAddText', a.onText);
    center.subscribe('modernAddText', a.onText);
    center.subscribe('modernAddText', b.onText);
    center.notify('modernAddText', { data: 'one' });
    expect(a.calls).toHaveLength(2);

    // The list is [a, a, b]; only index 0 is cut, leaving [a, b]. The next notify therefore adds
    // one call to a, 2 + 1 = 3.
    center.unsubscribe('modernAddText', { callback: a.onText });
    center.notify('modernAddText', { data: 'two' });
    expect(a.calls).toHaveLength(3);
    expect(b.calls).toEqual([['one'], ['two']]);

    center.unsubscribe('modernAddText', { callback: a.onText });
    center.unsubscribe('modernAddText', { callback: b.onText });
    // The list is now empty but still in the map, so the loop runs zero times.
    expect(() => center.notify('modernAddText', { data: 'three' })).not.toThrow();
    expect(a.calls).toHaveLength(3);
  });

  it('removes nothing for a fresh function with the same body', () => {
    const calls: unknown[] = [];
    center.subscribe('changeProfile', (s) => void calls.push(s));
    // This arrow is a new object, so indexOf gives -1 and nothing is cut; the first subscriber
    // still receives the settings.
    center.unsubscribe('changeProfile', { callback: (s) => void calls.push(s) });
    const settings = new SearchSettings({});
    center.notify('changeProfile', { data: settings });
    expect(calls).toEqual([settings]);
  });

  it('removes every subscriber of a topic without a callback, and no other topic', () => {
    const add = [new Listener(), new Listener()];
    const profile = new Listener();
    for (const l of add) center.subscribe('changeAddFilter', l.onText);
    center.subscribe('changeProfile', profile.onText);
    center.unsubscribe('changeAddFilter');
    const settings = new SearchSettings({});
    center.notify('changeAddFilter', { data: settings });
    center.notify('changeProfile', { data: settings });
    expect(add.map((l) => l.calls)).toEqual([[], []]);
    expect(profile.calls).toEqual([[settings]]);
  });

  it('lets an error of a callback end the pass and reach the publisher', () => {
    const later = new Listener();
    center.subscribe('didOpenMessages', () => {
      throw new Error('boom');
    });
    center.subscribe('didOpenMessages', later.onText);
    // The throw at index 0 leaves the loop before index 1 is reached, so the later listener
    // records nothing.
    expect(() => center.notify('didOpenMessages')).toThrow('boom');
    expect(later.calls).toEqual([]);
  });
});
