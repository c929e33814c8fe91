// How soon a message the stand-in publishes on the live socket shows in an open conversation of the web
// build, against the socket's own delivery time in the same run (from the publish to the frame's arrival
// in the page). 100 messages one after another; medians and worst cases printed. The goal: shown within
// 100 ms on loopback.
import { byTestId, openConversation, openHome, resizeAndRestart, SIZES } from '../e2e/chat_session';
import { report, row } from './lib/report';

const MESSAGES = 100;
const CHAT = 201;

/**
 * Both maps are filled inside the page by the init script below; the declaration only lets the
 * typed callback of page.evaluate read them. Keys are message ids as text, values are Date.now()
 * readings.
 */
declare global {
  var __benchFrames: Record<string, number> | undefined;
  var __benchShown: Record<string, number> | undefined;
}

/**
 * Sorts a copy, so the caller's array keeps its message order. The median is the element at half
 * the length, not a mean of the two middle ones: [4, 1, 3, 2] gives 3, and 100 values give the
 * 51st smallest.
 */
function stats(values: number[]): { median: number; worst: number } {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)]!, worst: sorted.at(-1)! };
}

async function main(): Promise<void> {
  const session = await openHome();
  try {
    const { page, control } = session;
    // Plain script text: the bundler of this file would add helpers the page does not have.
    await page.addInitScript({
      content: `
        globalThis.__benchFrames = {};
        globalThis.__benchShown = {};
        const Native = WebSocket;
        // notes when each frame reaches the page, before the app's own handler sees it
        globalThis.WebSocket = function (url, protocols) {
          const socket = new Native(url, protocols);
          socket.addEventListener('message', (e) => {
            const match = /"messageId":(\\d+)/.exec(String(e.data));
            if (match) globalThis.__benchFrames[match[1]] = Date.now();
          });
          return socket;
        };
        Object.assign(globalThis.WebSocket, { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 });
        globalThis.WebSocket.prototype = Native.prototype;
        new MutationObserver(() => {
          for (const el of document.querySelectorAll('[data-testid^="message-"]')) {
            const id = el.getAttribute('data-testid').slice('message-'.length);
            globalThis.__benchShown[id] ??= Date.now();
          }
        }).observe(document, { childList: true, subtree: true });
      `,
    });
    // An init script takes effect only in documents loaded after it was added, so the restart has
    // to follow addInitScript; without the script's maps no message could be timed.
    await resizeAndRestart(session, SIZES[1]!);
    await openConversation(page, CHAT);

    const socket: number[] = [];
    const shown: number[] = [];
    const app: number[] = [];
    const toRequest: number[] = [];
    for (let i = 0; i < MESSAGES; i++) {
      // Read before the publish, so the publish itself counts in both socket and shown. With sent
      // at 1000, the frame at 1004 and the element at 1030, the three lists get 4, 30 and 26.
      const sent = Date.now();
      const message = await control.incomingMessage(CHAT, `bench ${i}`);
      // The next message is published only once this one is visible, so timings never overlap. A
      // message that stays hidden for 5 seconds rejects here and ends the run.
      await byTestId(page, `message-${message.id}`).waitFor({ timeout: 5000 });
      const [frame, seen] = await page.evaluate(
        (id) => [globalThis.__benchFrames![id], globalThis.__benchShown![id]],
        String(message.id),
      );
      if (frame === undefined || seen === undefined) throw new Error(`message ${message.id} not timed`);
      socket.push(frame - sent);
      shown.push(seen - sent);
      app.push(seen - frame);
      // A message with no recorded request adds nothing, so toRequest can be shorter than the
      // other lists and its indexes need not match theirs.
      const asked = (await control.requests({ path: `/achat/${CHAT}/messages`, limit: 1 }))[0];
      if (asked) toRequest.push(asked.at - frame);
    }
    const s = stats(socket);
    const w = stats(shown);
    const a = stats(app);
    console.log(`messages: ${MESSAGES}`);
    console.log(`socket delivery (baseline): median ${s.median} ms, worst ${s.worst} ms`);
    console.log(`shown after the publish:    median ${w.median} ms, worst ${w.worst} ms`);
    console.log(`of which in the app:        median ${a.median} ms, worst ${a.worst} ms`);
    const r = stats(toRequest);
    console.log(`frame to the page's request: median ${r.median} ms, worst ${r.worst} ms`);
    // Only the median decides the goal, here and in the report row; exactly 100 ms still counts as
    // met, and a slow worst case does not fail it.
    console.log(`goal: shown within 100 ms — ${w.median <= 100 ? 'met' : 'missed'} at the median`);
    report('chat_live', [
      row('live message shown, median', w.median, s.median, 'ms', '≤ 100 ms', w.median <= 100),
    ]);
  } finally {
    await session.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
