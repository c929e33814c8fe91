// Test helpers: the stand-in server's live-event socket, a real `ws` socket and a hand-driven clock.
import WsWebSocket from 'ws';

import { ControlClient } from '../../devserver/control_client';
import { startDevServer, type DevServer } from '../../devserver/server';

import { installTestCrashReporter } from '@/reports/testing';
import { makeStores } from '@/storage/test_stores';
import { ManualScheduler } from '@/util/manual_scheduler';

import { CometStatus } from './comet_repository';
import type { CometResponseParams } from './comet_repository';
import { CometRepositoryIO, type WebSocketConstructor, type WebSocketLike } from './comet_repository_io';

export interface CometRig {
  /** The log lines written so far (crash breadcrumbs). */
  logs: string[];
  server: DevServer;
  control: ControlClient;
  scheduler: ManualScheduler;
  stores: ReturnType<typeof makeStores>;
  client: CometRepositoryIO;
  /** Every address a socket was opened to, in order. */
  opened: string[];
  statuses: CometStatus[];
  events: CometResponseParams[];
}

/** Waits (for real I/O) until `check` holds; fails after `timeoutMs`. */
export async function eventually(check: () => boolean, what = 'condition', timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Gives loopback I/O and queued deliveries a moment, for checks that something did not happen. */
export function settle(ms = 60): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A real `ws` socket that notes where it was opened to. */
function countingWebSocket(opened: string[]): WebSocketConstructor {
  return class extends WsWebSocket {
    constructor(url: string) {
      super(url);
      opened.push(url);
    }
  } as unknown as WebSocketConstructor;
}

export async function makeCometRig(
  options: { preferences?: Record<string, string>; debugBuild?: boolean } = {},
): Promise<CometRig> {
  const reporter = installTestCrashReporter();
  const server = await startDevServer({ port: 0, control: true });
  const stores = makeStores(options.preferences);
  const scheduler = new ManualScheduler();
  const opened: string[] = [];
  const client = new CometRepositoryIO({
    webSocket: countingWebSocket(opened),
    scheduler,
    settings: stores.settings,
    isDebugBuild: () => options.debugBuild ?? true,
  });
  const statuses: CometStatus[] = [];
  const events: CometResponseParams[] = [];
  client.statusStream.listen((s) => statuses.push(s));
  client.eventStream.listen((e) => events.push(e));
  return {
    logs: reporter.breadcrumbs,
    server,
    control: new ControlClient(server.url),
    scheduler,
    stores,
    client,
    opened,
    statuses,
    events,
  };
}

/** Ends the client's run and the server with every socket still open. */
export async function closeCometRig(rig: CometRig): Promise<void> {
  rig.client.close();
  await rig.server.close();
}

/** The frames one server-side connection received, as sent text (keys in their order). */
export function receivedTexts(rig: CometRig, connectionIndex = 0): string[] {
  const conn = [...rig.server.comet.connections.values()][connectionIndex];
  return (conn?.received ?? []).map((f) => (typeof f === 'string' ? f : JSON.stringify(f)));
}

/** Sends raw text to every open server-side connection. */
export function sendRaw(rig: CometRig, text: string | Buffer): void {
  for (const conn of rig.server.comet.connections.values()) conn.socket.send(text);
}

export async function connected(rig: CometRig, count: number): Promise<void> {
  await eventually(
    () => rig.statuses.filter((s) => s === CometStatus.connected).length >= count,
    `${count} connected report(s)`,
  );
}

/** How many failed connection attempts the client has logged. */
export function failedAttempts(rig: CometRig): number {
  return rig.logs.filter((line) => line.includes('Error! can not connect WS connectWs')).length;
}

export type { WebSocketLike };
