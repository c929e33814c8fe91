import type { SearchSettings } from '@/model/search_settings/search_settings';

export const NotificationTopics = {
  modernAddText: 'modernAddText',
  changeAddFilter: 'changeAddFilter',
  changeProfile: 'changeProfile',
  didOpenMessages: 'didOpenMessages',
  navigatorDidPush: 'navigatorDidPush',
  navigatorDidPop: 'navigatorDidPop',
} as const;

/** What each topic carries; `undefined` for a topic called without an argument. */
export interface NotificationPayloads {
  /** The finished text of the step-by-step writer. */
  modernAddText: string;
  changeAddFilter: SearchSettings;
  changeProfile: SearchSettings;
  didOpenMessages: undefined;
  /** The name of the route on top before the push, or "unknown". */
  navigatorDidPush: string;
  /** The name of the route on top after the pop, or "unknown". */
  navigatorDidPop: string;
}

export type NotificationTopic = keyof NotificationPayloads;

export type NotificationCallback<K extends NotificationTopic> = NotificationPayloads[K] extends undefined
  ? () => void
  : (data: NotificationPayloads[K]) => void;

type AnyCallback = (data?: unknown) => void;

/**
 * The process-wide publish/subscribe hub for a few cross-screen events. Callbacks run at once, in the
 * publisher's call, in the order they subscribed. A callback is matched by identity, so a subscriber
 * keeps the function it subscribed (a bound field, not a fresh `bind`) to unsubscribe it later.
 */
export class NotificationCenter {
  private static _instance: NotificationCenter | undefined;
  private readonly topics = new Map<string, AnyCallback[]>();

  private constructor() {}

  /** The one instance, made on first use and kept for the life of the process (a restart keeps it). */
  static internal(): NotificationCenter {
    NotificationCenter._instance ??= new NotificationCenter();
    return NotificationCenter._instance;
  }

  static get instance(): NotificationCenter {
    return NotificationCenter.internal();
  }

  /** Appends `callback` to the topic's list; subscribed twice, it is called twice. */
  subscribe<K extends NotificationTopic>(topic: K, callback: NotificationCallback<K>): void {
    let list = this.topics.get(topic);
    if (!list) {
      list = [];
      this.topics.set(topic, list);
    }
    list.push(callback as AnyCallback);
  }

  /**
   * With `callback`: removes its first entry only, leaving every other subscriber (the topic stays
   * known). Without: forgets the topic and all its subscribers.
   */
  unsubscribe<K extends NotificationTopic>(
    topic: K,
    options: { callback?: NotificationCallback<K> } = {},
  ): void {
    const { callback } = options;
    if (callback === undefined) {
      this.topics.delete(topic);
      return;
    }
    const list = this.topics.get(topic);
    if (!list) return;
    const at = list.indexOf(callback as AnyCallback);
    if (at >= 0) list.splice(at, 1);
  }

  /**
   * Calls every subscriber of the topic in order, without an argument when `data` is null or absent.
   * A callback that throws ends the pass and the error reaches the publisher.
   */
  notify<K extends NotificationTopic>(
    topic: K,
    options: { data?: NotificationPayloads[K] | null } = {},
  ): void {
    const list = this.topics.get(topic);
    if (!list) return;
    const data = options.data;
    const withData = data !== null && data !== undefined;
    // the live list, as subscribed; a callback must not change the topic it is called for
    for (let i = 0; i < list.length; i++) {
      const callback = list[i]!;
      if (withData) callback(data);
      else callback();
    }
  }
}
