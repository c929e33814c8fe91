// Typed client of the stand-in's test-only control endpoint.
import type { AppSettings, FaultSpec, RecordedRequest } from './state';
import type { Ad, Message } from './seed';

export type { FaultSpec, RecordedRequest };

export interface SocketConnectionInfo {
  id: number;
  topics: string[];
  received: unknown[];
}

export class ControlClient {
  constructor(private readonly baseUrl: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.baseUrl}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  }

  reset(): Promise<void> {
    return this.call('POST', '/reset');
  }

  /** Scripts the next call(s) of a path: an error code, a status with a body, a delay or a dropped connection. */
  fault(spec: FaultSpec | FaultSpec[]): Promise<void> {
    return this.call('POST', '/faults', spec);
  }

  clearFaults(): Promise<void> {
    return this.call('DELETE', '/faults');
  }

  /** The last calls as the server saw them, oldest first; `path` matches the full path or its end. */
  requests(filter: { path?: string; limit?: number } = {}): Promise<RecordedRequest[]> {
    const q = new URLSearchParams();
    if (filter.path) q.set('path', filter.path);
    if (filter.limit) q.set('limit', String(filter.limit));
    return this.call('GET', `/requests?${q}`);
  }

  async lastRequest(path: string): Promise<RecordedRequest | undefined> {
    return (await this.requests({ path, limit: 1 }))[0];
  }

  clearRequests(): Promise<void> {
    return this.call('DELETE', '/requests');
  }

  /** The code sent by the last sign-in call, or the last one for that address. */
  signInCode(email?: string): Promise<{ email: string; code: string }> {
    return this.call('GET', `/sign-in-code${email ? `?email=${encodeURIComponent(email)}` : ''}`);
  }

  settings(
    patch: Partial<Omit<AppSettings, 'problem'>> & { problem?: Partial<AppSettings['problem']> },
  ): Promise<AppSettings> {
    return this.call('POST', '/settings', patch);
  }

  patchAd(id: number, patch: Partial<Ad>): Promise<Ad> {
    return this.call('PATCH', `/ads/${id}`, patch);
  }

  /** The ad is gone from the server, as if it never was: asked for, it is not found. */
  removeAd(id: number): Promise<void> {
    return this.call('DELETE', `/ads/${id}`);
  }

  /** `count` more published ads found by the same search as ad `like`; answers their ids. */
  copyAd(like: number, count: number): Promise<number[]> {
    return this.call('POST', `/ads/${like}/copies`, { count });
  }

  /** A message from the other side of a chat, published on the user's new-messages topic. */
  incomingMessage(chatId: number, text: string): Promise<Message> {
    return this.call('POST', `/chats/${chatId}/incoming`, { text });
  }

  /** The other side leaves the chat: it stops and its message pages list that person in "abandonedBy". */
  otherSideLeaves(chatId: number): Promise<void> {
    return this.call('POST', `/chats/${chatId}/abandon`);
  }

  publish(
    topic: string,
    content?: Record<string, unknown> | null,
    extra: { action?: string; cursor?: number } = {},
  ): Promise<{ delivered: number }> {
    return this.call('POST', '/socket/publish', { topic, content, ...extra });
  }

  closeSockets(code: number, reason?: string): Promise<{ closed: number }> {
    return this.call('POST', '/socket/close', { code, reason });
  }

  refuseSockets(refuse = true): Promise<{ refusing: boolean }> {
    return this.call('POST', '/socket/refuse', { refuse });
  }

  /** Ends the socket connections without a close frame. */
  dropSockets(): Promise<{ dropped: number }> {
    return this.call('POST', '/socket/drop');
  }

  /** The server goes down (connections cut, port closed) and comes back on its port after `downMs`, data kept. */
  restart(downMs = 0): Promise<{ downMs: number }> {
    return this.call('POST', '/restart', { downMs });
  }

  sockets(): Promise<{ refusing: boolean; connections: SocketConnectionInfo[] }> {
    return this.call('GET', '/socket');
  }

  async waitForSubscriber(topic: string, timeoutMs = 5000): Promise<void> {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const { connections } = await this.sockets();
      if (connections.some((c) => c.topics.includes(topic))) return;
      if (Date.now() > end) throw new Error(`no subscriber for ${topic}`);
      await new Promise((r) => setTimeout(r, 25));
    }
  }
}
