/*
 * Runs the server side of a WebSocket publish/subscribe channel. An HTTP upgrade becomes a
 * numbered connection record, JSON frames from the client add or remove topics on that record, and
 * publishing sends one frame to the open sockets whose record holds the topic. The connection map
 * is the shared state: accepting a socket and its close event change it, while publishing,
 * counting, closing and snapshots read it. Those changes also wake the waiters, so a caller can
 * wait for a subscription instead of polling.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

/**
 * The hub does not look at the request path, so whoever routes upgrades has to match this path
 * before calling handleUpgrade.
 */
export const COMET_PATH = '/comet';

export interface CometConnection {
  id: number;
  socket: WebSocket;
  topics: Set<string>;
  /** Every frame the client sent, decoded when it was JSON. */
  received: unknown[];
}

export interface PublishItem {
  content?: Record<string, unknown> | null;
  action?: string;
  cursor?: number;
}

/** The live-event socket: clients subscribe to topics; the server publishes items on them. */
export class CometHub {
  readonly connections = new Map<number, CometConnection>();
  /**
   * While true, new upgrades are turned away; connections that are already open carry on.
   */
  refusing = false;
  /**
   * With noServer the ws server opens no port and sees no requests by itself, so upgrades must be
   * passed in through handleUpgrade.
   */
  private readonly wss = new WebSocketServer({ noServer: true });
  private nextConnectionId = 1;
  private cursor = 0;
  private waiters: Array<() => void> = [];

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    if (this.refusing) {
      // An upgrade hands over the raw socket and no response object, so the status line and
      // headers are written by hand.
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
  }

  private accept(ws: WebSocket): void {
    const conn: CometConnection = {
      id: this.nextConnectionId++,
      socket: ws,
      topics: new Set(),
      received: [],
    };
    this.connections.set(conn.id, conn);
    ws.on('message', (data, isBinary) => {
      if (isBinary) return;
      const text = data.toString();
      let frame: unknown;
      try {
        frame = JSON.parse(text);
      } catch {
        // Text that is not JSON is kept as the raw string and cannot change topics.
        conn.received.push(text);
        return;
      }
      conn.received.push(frame);
      this.applyFrame(conn, frame);
    });
    ws.on('close', () => {
      this.connections.delete(conn.id);
      this.notify();
    });
    // An emitter throws on an 'error' event without a listener, so this empty one keeps a socket
    // failure from ending the process.
    ws.on('error', () => undefined);
    this.notify();
  }

  private applyFrame(conn: CometConnection, frame: unknown): void {
    if (!frame || typeof frame !== 'object') return;
    const { method, params } = frame as { method?: unknown; params?: unknown };
    if (!Array.isArray(params)) return;
    for (const entry of params) {
      const channel = (entry as { channel?: unknown } | null)?.channel;
      // A malformed entry is skipped alone; the other entries of the frame still apply.
      if (typeof channel !== 'string') continue;
      if (method === 'comet_subscribe') conn.topics.add(channel);
      else if (method === 'comet_unsubscribe') conn.topics.delete(channel);
    }
    this.notify();
  }

  /** Sends one item to every connection subscribed to the topic; answers how many got it. */
  publish(topic: string, item: PublishItem = {}): number {
    // A given cursor does not move the counter: after default cursors 1 and 2, an item with cursor
    // 50 is sent as 50 and the next default is 3. A null content is sent as null, while a missing
    // one becomes an empty object.
    const frame = {
      method: 'comet_message',
      params: [
        {
          channel: topic,
          action: item.action ?? 'publish',
          cursor: item.cursor ?? ++this.cursor,
          content: item.content === undefined ? {} : item.content,
        },
      ],
    };
    const text = JSON.stringify(frame);
    let delivered = 0;
    for (const conn of this.connections.values()) {
      // A socket that has begun to close stays in the map until its close event, so its state is
      // checked too.
      if (conn.topics.has(topic) && conn.socket.readyState === conn.socket.OPEN) {
        conn.socket.send(text);
        delivered++;
      }
    }
    return delivered;
  }

  closeAll(code: number, reason = ''): number {
    const all = [...this.connections.values()];
    for (const conn of all) conn.socket.close(code, reason);
    return all.length;
  }

  /** Ends every connection at the TCP level, without a close frame. */
  dropAll(): number {
    const all = [...this.connections.values()];
    for (const conn of all) conn.socket.terminate();
    return all.length;
  }

  subscribers(topic: string): number {
    let n = 0;
    for (const conn of this.connections.values()) if (conn.topics.has(topic)) n++;
    return n;
  }

  /** Resolves once `check` holds, re-checked on every connection change and frame. */
  waitFor(check: () => boolean, timeoutMs = 5000): Promise<void> {
    if (check()) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((w) => w !== waiter);
        reject(new Error('timed out waiting for the live-event socket'));
      }, timeoutMs);
      const waiter = (): void => {
        if (!check()) return;
        clearTimeout(timer);
        this.waiters = this.waiters.filter((w) => w !== waiter);
        resolve();
      };
      this.waiters.push(waiter);
    });
  }

  /**
   * Topics are copied into arrays because JSON.stringify turns a Set into an empty object.
   */
  snapshot(): Array<{ id: number; topics: string[]; received: unknown[] }> {
    return [...this.connections.values()].map((c) => ({
      id: c.id,
      topics: [...c.topics],
      received: c.received,
    }));
  }

  reset(): void {
    this.refusing = false;
  }

  close(): Promise<void> {
    // Clients are cut first so that closing the ws server does not wait for one that stays
    // connected.
    for (const conn of this.connections.values()) conn.socket.terminate();
    return new Promise((resolve) => this.wss.close(() => resolve()));
  }

  private notify(): void {
    // Iterates over a copy because a waiter whose check holds takes itself off the list while it
    // runs.
    for (const waiter of [...this.waiters]) waiter();
  }
}
