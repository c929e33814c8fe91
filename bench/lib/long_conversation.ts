// The conversation the scroll benchmarks open: 2000 messages seeded on the stand-in, opened as the chat
// list opens it at 412x915.
import type { Page } from 'playwright-core';

import { openConversation, openHome, resizeAndRestart, SIZES } from '../../e2e/chat_session';
import type { BrowserSession } from '../../e2e/harness';

export const MESSAGES = 2000;
export const CHAT = 201;
const SEED_BATCH = 25;

/** The app on the conversation; `beforeStart` runs on the page before the app starts at its size. */
export async function openLongConversation(
  beforeStart?: (page: Page) => Promise<void>,
): Promise<BrowserSession> {
  const session = await openHome({
    arrange: async ({ control }) => {
      for (let i = 0; i < MESSAGES; i += SEED_BATCH) {
        const batch = Array.from({ length: Math.min(SEED_BATCH, MESSAGES - i) }, (_, k) => i + k);
        await Promise.all(
          batch.map((n) =>
            control.incomingMessage(CHAT, `message ${n}: ${'some words of a line '.repeat(1 + (n % 4))}`),
          ),
        );
      }
    },
  });
  try {
    await beforeStart?.(session.page);
    await resizeAndRestart(session, SIZES[1]!);
    await openConversation(session.page, CHAT);
    return session;
  } catch (error) {
    await session.close().catch(() => undefined);
    throw error;
  }
}
