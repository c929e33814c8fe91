/*
 * Drives a `CometRepositoryIO` client against a local socket server while the client's timers run
 * on a scheduler the tests advance by hand. Frames and closes cross real sockets, so a test first
 * waits for them with `eventually`, `connected` or `waitFor`, and only then moves the time. Where
 * something must not happen, it advances past the longest delay or calls `settle`, then compares
 * the lists the rig has gathered: opened addresses, statuses and events. Each test builds its own
 * rig, which `afterEach` closes.
 */
import { createServer, type Server, type Socket } from 'node:net';

import { CometStatus } from './comet_repository';
import { CLOSE_REASON } from './comet_repository_io';
import {
  closeCometRig,
  connected,
  eventually,
  failedAttempts,
  makeCometRig,
  receivedTexts,
  sendRaw,
  settle,
  type CometRig,
} from './comet_testing';

const TOPICS = ['zolva.ads.new_messages.42', 'zolva.ads.chat_started.42'];

describe('CometRepositoryIO', () => {
  let rig: CometRig;

  afterEach(async () => {
    // Without the guard, a first test whose rig could not be made would fail here too and blur its
    // own error.
    if (rig) await closeCometRig(rig);
  });

  // `start` is left unawaited; the waits below stand in for it. The client may report its
  // connection before the server has listed it, so both sides are awaited: tests read the first
  // entry of `connections` straight afterwards.
  async function startConnected(preferences?: Record<string, string>): Promise<void> {
    rig = await makeCometRig({ preferences });
    void rig.client.start(rig.server.wsUrl);
    await connected(rig, 1);
    await rig.server.comet.waitFor(() => rig.server.comet.connections.size === 1);
  }

  describe('frames it sends', () => {
    it('writes subscribe and unsubscribe frames with keys in order and nulls written out', async () => {
      await startConnected();
      rig.client.subscribe(TOPICS, { minSize: 1, maxSize: 1, cursor: -1 });
      rig.client.unsubscribe(TOPICS);
      await rig.server.comet.waitFor(() => receivedTexts(rig).length === 2);

      // Compared as text, not as parsed objects, so key order and written nulls count. One call
      // makes one frame with an item per topic: two topics and two calls give two frames, not
      // four.
      expect(receivedTexts(rig)).toEqual([
        '{"method":"comet_subscribe","params":[' +
          '{"channel":"zolva.ads.new_messages.42","min_size":1,"max_size":1,"cursor":-1},' +
          '{"channel":"zolva.ads.chat_started.42","min_size":1,"max_size":1,"cursor":-1}]}',
        '{"method":"comet_unsubscribe","params":[' +
          '{"channel":"zolva.ads.new_messages.42","min_size":null,"max_size":null,"cursor":null},' +
          '{"channel":"zolva.ads.chat_started.42","min_size":null,"max_size":null,"cursor":null}]}',
      ]);
    });

    it('drops frames while no connection is open, without failing', async () => {
      rig = await makeCometRig();
      // Before any start there is no current connection, so the client's optional call skips the
      // send.
      expect(() => rig.client.subscribe(TOPICS, { minSize: 1, maxSize: 1, cursor: -1 })).not.toThrow();

      void rig.client.start(rig.server.wsUrl);
      await connected(rig, 1);
      rig.client.onPause();
      await eventually(() => rig.statuses.includes(CometStatus.disconnected), 'disconnected');
      // A different path from the one above: the paused connection is still the current one, but
      // it has ended, so its own `send` returns false without touching the socket.
      expect(() => rig.client.unsubscribe(TOPICS)).not.toThrow();
      expect(rig.server.comet.connections.size).toBe(0);
    });
  });

  describe('frames it receives', () => {
    it('passes on only "publish" items that carry a content', async () => {
      await startConnected();
      sendRaw(
        rig,
        JSON.stringify({
          method: 'comet_message',
          params: [
            { channel: 'a', action: 'publish', cursor: 1, content: { chatId: 5 } },
            { channel: 'b', action: 'other', cursor: 2, content: { chatId: 6 } },
            { channel: 'c', action: 'publish', cursor: 3 },
          ],
        }),
      );
      await eventually(() => rig.events.length === 1, 'one event');
      // Items "b" and "c" come in the same frame as "a"; the pause gives them time to show up if
      // they were wrongly passed on.
      await settle();

      expect(rig.events).toHaveLength(1);
      expect(rig.events[0]!.channel).toBe('a');
      expect(rig.events[0]!.content).toEqual({ senderId: null, chatId: 5, messageId: null });
    });

    it('yields nothing for frames without items or that cannot be decoded, and keeps listening', async () => {
      await startConnected();
      // The last entry would decode well as text. It is sent as a Buffer, and the client drops a
      // frame whose data is not a string before parsing it.
      const bad: Array<string | Buffer> = [
        '{"method":"comet_message","params":null}',
        '{"method":"comet_message"}',
        '{"params":[]}',
        'not json',
        '[1,2]',
        'null',
        // one item of a wrong type spoils the whole frame
        '{"params":[{"action":"publish","content":{"chatId":1}},{"action":"publish","content":{"chatId":"2"}}]}',
        '{"params":[{"action":"publish","content":[]}]}',
        '{"params":[null]}',
        '{"params":{"action":"publish","content":{}}}',
        Buffer.from('{"params":[{"action":"publish","content":{"chatId":1}}]}'),
      ];
      // All frames share one connection and arrive in order, so once the "last" event is there,
      // the bad ones before it have been handled.
      for (const frame of bad) sendRaw(rig, frame);
      sendRaw(rig, '{"params":[{"channel":"last","action":"publish","content":{"chatId":9}}]}');
      await eventually(() => rig.events.length > 0, 'the valid frame');
      await settle();

      expect(rig.events.map((e) => e.channel)).toEqual(['last']);
    });
  });

  describe('connecting', () => {
    it('uses the stored "comet_host" when started without a host', async () => {
      rig = await makeCometRig();
      await rig.stores.settings.setCometHost(rig.server.wsUrl);
      // `start` can be awaited here because it completes when the connection opens; with an
      // unusable address it would stay in its retry loop and the test would hang.
      await rig.client.start('');

      expect(rig.opened).toEqual([rig.server.wsUrl]);
      await connected(rig, 1);
    });

    it('retries every 10 seconds without a host, reading the stored one again each time', async () => {
      rig = await makeCometRig();
      const started = rig.client.start('');
      await settle();
      // The empty address is refused before a socket is made, so this delay is the wait between
      // attempts, not an open time-out, and `opened` stays empty.
      expect(rig.scheduler.pendingDelays).toEqual([10_000]);

      rig.scheduler.advance(10_000);
      await settle();
      expect(rig.scheduler.pendingDelays).toEqual([10_000]);
      expect(rig.opened).toEqual([]);

      // The loop carries the empty host into its next attempt, which is why it reads the settings
      // again and finds this address without a new `start`.
      await rig.stores.settings.setCometHost(rig.server.wsUrl);
      rig.scheduler.advance(10_000);
      await started;
      expect(rig.opened).toEqual([rig.server.wsUrl]);
      await connected(rig, 1);
    });

    it('retries every 10 seconds while the server refuses, and connects once it accepts', async () => {
      rig = await makeCometRig();
      await rig.control.refuseSockets(true);
      const started = rig.client.start(rig.server.wsUrl);
      await eventually(() => failedAttempts(rig) === 1, 'first failure');
      // the open time-out of the failed attempt is gone; only the wait is left
      expect(rig.scheduler.pendingDelays).toEqual([10_000]);

      // One millisecond short of the wait, then the last one: 9,999 must open nothing and 10,000
      // must open the second socket.
      rig.scheduler.advance(9_999);
      await settle();
      expect(rig.opened).toHaveLength(1);
      rig.scheduler.advance(1);
      await eventually(() => failedAttempts(rig) === 2, 'second failure');
      expect(rig.opened).toHaveLength(2);

      await rig.control.refuseSockets(false);
      rig.scheduler.advance(10_000);
      await started;
      expect(rig.opened).toHaveLength(3);
      await connected(rig, 1);
      // The two failed attempts leave no trace here: a status is reported only for a connection
      // that has opened.
      expect(rig.statuses).toEqual([CometStatus.connected]);
    });

    describe('with a server that never answers the upgrade', () => {
      let silent: Server;
      const held: Socket[] = [];

      beforeEach(async () => {
        // Accepts the network connection and then says nothing, so the client gets neither an open
        // nor an error, and only its own time-out can end the attempt.
        silent = createServer((socket) => void held.push(socket));
        await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
      });

      afterEach(async () => {
        // `close` calls back only after the server's connections have ended, so the held sockets
        // are destroyed first. `splice(0)` also empties the shared array, so that counting starts
        // from zero again.
        for (const socket of held.splice(0)) socket.destroy();
        await new Promise((resolve) => silent.close(resolve));
      });

      it('gives up after 10 seconds and tries again 10 seconds later', async () => {
        rig = await makeCometRig();
        const address = silent.address();
        const url = `ws://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/comet`;
        void rig.client.start(url);
        await eventually(() => held.length === 1, 'the first attempt');
        // This delay is the open time-out; the equal one checked after the next advance is the
        // retry wait. A second attempt therefore starts 20 seconds after the first.
        expect(rig.scheduler.pendingDelays).toEqual([10_000]);

        rig.scheduler.advance(10_000); // time-out
        await settle();
        expect(rig.scheduler.pendingDelays).toEqual([10_000]); // the wait before the next attempt
        expect(rig.opened).toHaveLength(1);

        rig.scheduler.advance(10_000);
        await eventually(() => held.length === 2, 'the second attempt');
        expect(rig.opened).toEqual([url, url]);
        expect(rig.statuses).toEqual([]);
      });
    });

    it('refuses plain socket addresses off this machine, and all plain ones in release builds', async () => {
      rig = await makeCometRig({ debugBuild: false });
      // With the debug flag off, the server's plain address is refused before a socket is made,
      // yet the client still goes into its usual retry wait.
      void rig.client.start(rig.server.wsUrl);
      await settle();
      expect(rig.opened).toEqual([]);
      expect(rig.scheduler.pendingDelays).toEqual([10_000]);
    });
  });

  describe('ends of a connection', () => {
    // Both codes are in the client's set of lost connections, which alone schedules the 2-second
    // reconnection.
    it.each([
      ['lost without a close frame (1006)', (r: CometRig) => r.control.dropSockets()],
      ['closed with 1002', (r: CometRig) => r.control.closeSockets(1002, 'broken')],
    ])('reconnects 2 seconds after a connection %s', async (_name, end) => {
      await startConnected();
      await end(rig);
      await eventually(() => rig.statuses.length === 2, 'disconnected');
      expect(rig.statuses).toEqual([CometStatus.connected, CometStatus.disconnected]);

      rig.scheduler.advance(1_999);
      await settle();
      expect(rig.opened).toHaveLength(1);
      rig.scheduler.advance(1);
      await connected(rig, 2);
      expect(rig.opened).toEqual([rig.server.wsUrl, rig.server.wsUrl]);
    });

    it('after an error on an open connection, closes it and reconnects once, 2 seconds later', async () => {
      await startConnected();
      // The bytes go to the network socket beneath the WebSocket, because the WebSocket's own
      // `send` would wrap them in a valid frame.
      const conn = [...rig.server.comet.connections.values()][0]!;
      // a frame with a reserved opcode: the client's socket reports an error, then its end
      (conn.socket as unknown as { _socket: { write(b: Buffer): void } })._socket.write(
        Buffer.from([0x83, 0x00]),
      );
      await eventually(() => rig.statuses.length === 2, 'disconnected');
      expect(rig.logs.some((line) => line.startsWith('Comet error: '))).toBe(true);

      rig.scheduler.advance(2_000);
      await connected(rig, 2);
      // Longer than both the reconnect and the retry delay, so a second reconnection caused by the
      // error and the close together would appear as a third opened address.
      rig.scheduler.advance(60_000);
      await settle();
      expect(rig.opened).toHaveLength(2);
    });

    // These codes are not in the lost set and no error came before them, so the client reports the
    // end and schedules nothing.
    it.each([1000, 1001, 4000])('stays closed after a server close with %i until resumed', async (code) => {
      await startConnected();
      await rig.control.closeSockets(code, 'bye');
      await eventually(() => rig.statuses.length === 2, 'disconnected');
      rig.scheduler.advance(60_000);
      await settle();
      expect(rig.opened).toHaveLength(1);
      expect(rig.scheduler.pendingDelays).toEqual([]);

      // The ended connection no longer counts as open, so the resume starts again with the
      // remembered address.
      rig.client.onResume();
      await connected(rig, 2);
      expect(rig.opened).toEqual([rig.server.wsUrl, rig.server.wsUrl]);
    });
  });

  describe('pause and resume', () => {
    it('does nothing on resume before any start', async () => {
      rig = await makeCometRig();
      // No address has been remembered yet, and the resume returns before it would start a run.
      rig.client.onResume();
      await settle();
      expect(rig.opened).toEqual([]);
    });

    it('closes normally on pause, once, and reconnects to the same address on resume', async () => {
      await startConnected();
      const conn = [...rig.server.comet.connections.values()][0]!;
      // Listening begins before the pause, or the close event could pass unseen.
      const closedWith = new Promise<[number, string]>((resolve) =>
        conn.socket.once('close', (code, reason) => resolve([code, reason.toString()])),
      );
      rig.client.onPause();
      rig.client.onPause();
      expect(await closedWith).toEqual([1000, CLOSE_REASON]);
      await eventually(() => rig.statuses.length === 2, 'disconnected');
      rig.scheduler.advance(60_000);
      await settle();
      expect(rig.opened).toHaveLength(1);

      rig.client.onResume();
      await connected(rig, 2);
      expect(rig.opened).toEqual([rig.server.wsUrl, rig.server.wsUrl]);
    });

    it.each([
      ['onPause', (r: CometRig) => r.client.onPause()],
      ['close', (r: CometRig) => r.client.close()],
    ])('drops a reconnection that comes due after %s', async (_name, stop) => {
      await startConnected();
      await rig.control.dropSockets();
      await eventually(() => rig.statuses.length === 2, 'disconnected');
      // The connection has already ended, so there is nothing left to close. What matters is the
      // new run, which cancels the pending reconnect timer.
      stop(rig);
      rig.scheduler.advance(2_000);
      await settle();
      expect(rig.opened).toHaveLength(1);
    });

    it('keeps an open connection on a resume without a pause, with its subscriptions and frames', async () => {
      await startConnected();
      const [first] = [...rig.server.comet.connections.values()];
      rig.client.subscribe(TOPICS, { minSize: 1, maxSize: 1, cursor: -1 });
      // The server must have counted the subscription before the event is published, or the event
      // could find no subscriber.
      await rig.server.comet.waitFor(() => rig.server.comet.subscribers(TOPICS[0]!) === 1);
      rig.client.onResume();
      await rig.control.publish(TOPICS[0]!, { chatId: 3 });
      await eventually(() => rig.events.length === 1, 'the event on the kept connection');
      await settle();
      expect(rig.opened).toHaveLength(1);
      expect([...rig.server.comet.connections.keys()]).toEqual([first!.id]);
      expect(rig.statuses).toEqual([CometStatus.connected]);
    });

    it('stops retrying on pause and starts again on resume', async () => {
      rig = await makeCometRig();
      await rig.control.refuseSockets(true);
      void rig.client.start(rig.server.wsUrl);
      await eventually(() => failedAttempts(rig) === 1, 'first failure');
      // The pause ends the 10-second wait early; the loop wakes, sees that its run is stale and
      // stops without another attempt.
      rig.client.onPause();
      rig.scheduler.advance(60_000);
      await settle();
      expect(rig.opened).toHaveLength(1);

      await rig.control.refuseSockets(false);
      // The address was remembered when the attempt began, so a resume works although no
      // connection has ever opened.
      rig.client.onResume();
      await connected(rig, 1);
    });
  });

  describe('one connection at a time', () => {
    it('closes the connection it replaces without reporting that end, and keeps the new one', async () => {
      await startConnected();
      const [first] = [...rig.server.comet.connections.values()];
      void rig.client.start(rig.server.wsUrl);
      await connected(rig, 2);
      // the replaced socket is closed by the client; its late end changes nothing
      await rig.server.comet.waitFor(() => !rig.server.comet.connections.has(first!.id));
      await settle();
      // Two connects and no disconnect between them: when the first socket ends it is no longer
      // the current one, so its end is not reported.
      expect(rig.statuses).toEqual([CometStatus.connected, CometStatus.connected]);
      rig.scheduler.advance(60_000);
      await settle();
      expect(rig.opened).toHaveLength(2);
      expect(rig.server.comet.connections.size).toBe(1);

      // The client does not repeat earlier subscriptions on a new connection, so the test
      // subscribes here before publishing.
      rig.client.subscribe(TOPICS, { minSize: 1, maxSize: 1, cursor: -1 });
      await rig.server.comet.waitFor(() => rig.server.comet.subscribers(TOPICS[0]!) === 1);
      await rig.control.publish(TOPICS[0]!, { chatId: 3 });
      await eventually(() => rig.events.length === 1, 'event on the new connection');
    });

    it('ignores a late end of a replaced connection that had already been lost', async () => {
      await startConnected();
      await rig.control.dropSockets();
      await eventually(() => rig.statuses.length === 2, 'disconnected');
      // a new start takes over before the 2-second reconnection is due
      void rig.client.start(rig.server.wsUrl);
      await connected(rig, 2);
      // Reaches the moment the lost connection's reconnection was due. The new start has cancelled
      // that timer; if it still fired, a third address would be opened.
      rig.scheduler.advance(2_000);
      await settle();
      expect(rig.opened).toHaveLength(2);
      expect(rig.server.comet.connections.size).toBe(1);
    });
  });
});
