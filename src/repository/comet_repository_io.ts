import { inject } from '@/di/injector';
import { CometAction } from '@/data_layer/network/model/comet/comet_action';
import { CometResponse, type CometResponseParams } from '@/data_layer/network/model/comet/comet_response';
import { BaseLogger } from '@/reports/base_logger';
import { isForcedBuildDebug } from '@/reports/build_debug';
import { SharedPreferencesSettings } from '@/storage/shared_preferences_settings';
import { AsyncBroadcast } from '@/util/async_broadcast';
import { systemScheduler, type ScheduledTask, type Scheduler } from '@/util/scheduler';

import { isAllowedCometAddress } from './comet_address';
import { CometStatus, type CometRepository, type CometSubscribeParams } from './comet_repository';

export const CLOSE_REASON = "It's time to close";
export const NORMAL_CLOSURE = 1000;
/** A connection lost below the socket: the protocol's 1002, reported by the platforms as 1006. */
const LOST_CONNECTION_CODES: ReadonlySet<number> = new Set([1002, 1006]);
export const OPEN_TIMEOUT_MS = 10_000;
export const RETRY_DELAY_MS = 10_000;
export const RECONNECT_DELAY_MS = 2_000;

const OPEN = 1;

/** The part of the platform's WebSocket (React Native's global, the browser's, or `ws` in Node) used here. */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

export interface CometRepositoryOptions {
  webSocket?: WebSocketConstructor;
  scheduler?: Scheduler;
  settings?: SharedPreferencesSettings;
  isDebugBuild?: () => boolean;
}

class CometConnectError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CometConnectError';
  }
}

const noop = (): void => undefined;

// `ws` in Node throws on an error event nobody listens to, so handlers are replaced, never removed.
function detach(socket: WebSocketLike): void {
  socket.onopen = noop;
  socket.onmessage = noop;
  socket.onerror = noop;
  socket.onclose = noop;
}

function describe(event: unknown): string {
  if (event instanceof Error) return event.message;
  const message = (event as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message !== '') return message;
  const error = (event as { error?: unknown } | null)?.error;
  if (error instanceof Error) return error.message;
  return String(event);
}

/** One opened socket with what happened to it; its handlers only ever touch this object. */
class Connection {
  ended = false;
  errored = false;
  closedByClient = false;
  closeCode: number | null = null;
  closeReason: string | null = null;
  private closeSent = false;

  constructor(
    readonly host: string,
    readonly socket: WebSocketLike,
  ) {}

  get isOpen(): boolean {
    return !this.ended && this.socket.readyState === OPEN;
  }

  /** A second close, or a close of an ended connection, does nothing. */
  close(): void {
    if (this.closeSent || this.ended) return;
    this.closeSent = true;
    try {
      this.socket.close(NORMAL_CLOSURE, CLOSE_REASON);
    } catch {
      // already closing on its own
    }
  }

  send(text: string): boolean {
    if (!this.isOpen) return false;
    this.socket.send(text);
    return true;
  }
}

/**
 * The live-event socket client: one connection at a time, retried every 10 seconds while it cannot
 * connect, reopened 2 seconds after a lost connection, closed and reopened with the app's lifecycle.
 */
export class CometRepositoryIO implements CometRepository {
  readonly statusStream: AsyncBroadcast<CometStatus>;
  readonly eventStream: AsyncBroadcast<CometResponseParams>;
  private readonly log = new BaseLogger('CometRepositoryIO');
  private current: Connection | undefined;
  private currentHost = '';
  // Bumped by start, onPause and close: attempts and timers of an older run give up.
  private run = 0;
  private retryWait: { task: ScheduledTask; done: () => void } | undefined;
  private reconnectTimer: ScheduledTask | undefined;
  private readonly webSocket: WebSocketConstructor | undefined;
  private readonly scheduler: Scheduler;
  private readonly settings: SharedPreferencesSettings;
  private readonly isDebugBuild: () => boolean;

  constructor(options: CometRepositoryOptions = {}) {
    const report = (error: unknown) => this.log.warning(`Comet listener failed: ${describe(error)}`);
    this.statusStream = new AsyncBroadcast<CometStatus>(report);
    this.eventStream = new AsyncBroadcast<CometResponseParams>(report);
    this.webSocket = options.webSocket ?? (globalThis as { WebSocket?: WebSocketConstructor }).WebSocket;
    this.scheduler = options.scheduler ?? systemScheduler;
    this.settings = options.settings ?? inject.get(SharedPreferencesSettings);
    this.isDebugBuild = options.isDebugBuild ?? isForcedBuildDebug;
  }

  /** Completes once a connection has opened, or when a later start, pause or close takes over. */
  async start(host: string): Promise<void> {
    const run = this.newRun();
    await this.attempt(host, run);
  }

  private async attempt(host: string, run: number): Promise<void> {
    const resolved = host !== '' ? host : await this.settings.getCometHost();
    if (run !== this.run) return;
    this.currentHost = resolved;
    this.log.info(`Trying connecting to host ${host}`);
    try {
      await this.connectWs(this.currentHost, run);
    } catch (error) {
      if (run !== this.run) return;
      this.log.info(`Error! can not connect WS connectWs ${describe(error)}`);
      this.log.info('Waiting...');
      await this.waitForRetry();
      if (run !== this.run) return;
      await this.attempt(this.currentHost, run);
    }
  }

  /** Opens a socket to `host` unchanged and sets it up; fails when that takes more than 10 seconds. */
  connectWs(host: string, run: number = this.run): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      if (!isAllowedCometAddress(host, this.isDebugBuild())) {
        reject(new CometConnectError(`refused socket address "${host}"`));
        return;
      }
      if (!this.webSocket) {
        reject(new CometConnectError('no WebSocket on this platform'));
        return;
      }
      let socket: WebSocketLike;
      try {
        socket = new this.webSocket(host);
      } catch (error) {
        reject(error);
        return;
      }
      let settled = false;
      const fail = (why: string) => {
        if (settled) return;
        settled = true;
        timeout.cancel();
        detach(socket);
        reject(new CometConnectError(why));
      };
      const timeout = this.scheduler.schedule(OPEN_TIMEOUT_MS, () => {
        if (settled) return;
        // It may still open later; it must never become the current connection.
        fail(`no connection within ${OPEN_TIMEOUT_MS / 1000} seconds`);
        try {
          socket.close(NORMAL_CLOSURE, CLOSE_REASON);
        } catch {
          // not open yet
        }
      });
      socket.onopen = () => {
        if (settled) return;
        settled = true;
        timeout.cancel();
        if (run !== this.run) {
          // paused, closed or restarted while connecting
          detach(socket);
          socket.close(NORMAL_CLOSURE, CLOSE_REASON);
          resolve();
          return;
        }
        this.setUp(new Connection(host, socket));
        resolve();
      };
      socket.onerror = (event) => fail(describe(event));
      socket.onclose = (event) => fail(`closed before opening (${event.code ?? 'no code'})`);
    });
  }

  private setUp(connection: Connection): void {
    const previous = this.current;
    this.current = connection;
    const { socket } = connection;
    socket.onmessage = (event) => this.onFrame(connection, event.data);
    socket.onerror = (event) => this.onError(connection, event);
    socket.onclose = (event) => this.onEnd(connection, event.code, event.reason);
    // One connection at a time: the one replaced is closed, and its end is not reported.
    if (previous && !previous.ended) {
      previous.closedByClient = true;
      previous.close();
    }
    if (socket.readyState === OPEN) this.statusStream.add(CometStatus.connected);
  }

  private onFrame(connection: Connection, data: unknown): void {
    if (connection !== this.current) return;
    if (typeof data !== 'string') {
      this.log.warning('Comet received a frame that is not text');
      return;
    }
    this.log.info(`Comet received message: ${data}`);
    let response: CometResponse;
    try {
      response = CometResponse.fromJson(JSON.parse(data));
    } catch (error) {
      this.log.warning(`Comet frame not decoded: ${describe(error)}`);
      return;
    }
    for (const item of response.params ?? []) {
      if (item.action === 'publish' && item.content !== null) this.eventStream.add(item);
    }
  }

  private onError(connection: Connection, event: unknown): void {
    if (connection.ended || connection !== this.current) return;
    this.log.info(`Comet error: ${describe(event)}`);
    this.log.info(`onError: Will close WebSocket: ${connection.closeCode} : ${connection.closeReason}`);
    connection.errored = true;
    connection.close();
    // The socket's close event follows every error event; it decides how to reconnect.
  }

  private onEnd(connection: Connection, code: number | undefined, reason: string | undefined): void {
    if (connection.ended) return;
    connection.ended = true;
    connection.closeCode = code ?? null;
    connection.closeReason = reason ?? null;
    if (connection !== this.current) return;
    const lost = code !== undefined && LOST_CONNECTION_CODES.has(code);
    if (lost && !connection.closedByClient) {
      this.log.info('Internet connection failed, the live-event socket will reconnect');
      this.statusStream.add(CometStatus.disconnected);
      const run = this.run;
      this.reconnectTimer?.cancel();
      this.reconnectTimer = this.scheduler.schedule(RECONNECT_DELAY_MS, () => {
        if (run !== this.run || connection !== this.current) return;
        void this.start(connection.host);
      });
      return;
    }
    this.log.info(`onDone: Will close WebSocket: ${connection.closeCode} : ${connection.closeReason}`);
    this.statusStream.add(CometStatus.disconnected);
    if (connection.errored && !connection.closedByClient) void this.start(this.currentHost);
  }

  onPause(): void {
    this.log.info('On pause');
    this.newRun();
    this.closeCurrent();
  }

  onResume(): void {
    if (this.currentHost === '') return;
    this.log.info('On resume');
    // A resume without a pause before it finds the connection open: replacing it would drop the frames
    // on their way and the subscriptions the new one has not been given yet.
    if (this.current?.isOpen === true && !this.current.closedByClient) return;
    void this.start(this.currentHost);
  }

  close(): void {
    this.newRun();
    this.closeCurrent();
  }

  subscribe(topics: readonly string[], params: CometSubscribeParams): void {
    this.send(CometAction.subscribe(topics, params));
  }

  unsubscribe(topics: readonly string[]): void {
    this.send(CometAction.unsubscribe(topics));
  }

  private send(action: CometAction): void {
    this.log.info(action.toString());
    this.current?.send(JSON.stringify(action.toJson()));
  }

  private closeCurrent(): void {
    const connection = this.current;
    if (!connection || connection.ended) return;
    connection.closedByClient = true;
    connection.close();
  }

  /** Ten seconds, or less when a new run calls the wait off (the old loop then sees it is stale). */
  private waitForRetry(): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = () => {
        if (this.retryWait?.done === done) this.retryWait = undefined;
        resolve();
      };
      this.retryWait = { task: this.scheduler.schedule(RETRY_DELAY_MS, done), done };
    });
  }

  private newRun(): number {
    this.run += 1;
    const wait = this.retryWait;
    wait?.task.cancel();
    wait?.done();
    this.reconnectTimer?.cancel();
    this.reconnectTimer = undefined;
    return this.run;
  }
}

/** The registry's client; the hub's lookup. */
export function getCometRepository(): CometRepositoryIO {
  return inject.get(CometRepositoryIO);
}
