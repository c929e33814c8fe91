// A first start that ends in a conversation: the questionnaire, an answer to an ad, the chat in the chat
// tab, messages both ways over the live socket (the other side played through the stand-in), the unread
// badge and the read mark, and leaving the chat.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_USER, NEW_MESSAGES_TOPIC } from './chat_session';
import { debugBuild } from './gallery_build';
import {
  CHAT_AD,
  answerAd,
  backToHome,
  byTestId,
  firstStart,
  inside,
  journey,
  look,
  openTab,
} from './journey';

const ANSWER = 'Hello, coffee on Saturday?';
const FROM_THEM = 'Saturday suits me, the café by the canal?';
const FROM_ME = 'Perfect, at ten then!';
const LATER = 'See you there, I will wear a red scarf';

/** The number on the chat tab's badge, 0 when it shows none. */
async function tabCount(page: Page): Promise<number> {
  const badge = inside(page, 'menu-chat', 'menu-badge');
  return (await badge.count()) === 0 ? 0 : Number(await badge.textContent());
}

/** Polls `read` until `ok` holds or the time is up; answers the last value read. */
async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, ms = 10_000): Promise<T> {
  const end = Date.now() + ms;
  let value = await read();
  while (!ok(value) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 100));
    value = await read();
  }
  return value;
}

describe('chat journey on the web build', () => {
  it('first start, an answer, the chat from the chat tab, messages both ways live, the unread badge read away, the chat left', () =>
    journey(
      'chat',
      async ({ page, control, server }) => {
        // the registration answers after the live socket opened, as it may on a slow first start
        await control.fault({ path: '/anon_users', delayMs: 800 });
        await firstStart(page, server.url);
        await byTestId(page, `feed-item-${CHAT_AD}`).waitFor({ timeout: 15_000 });
        await look(page, 'chat-1-feed');

        // the answer opens the conversation; the stand-in started a chat of the user on that ad
        await answerAd(page, CHAT_AD, ANSWER);
        await byTestId(page, 'messages-screen').waitFor({ timeout: 15_000 });
        await byTestId(page, 'messages-screen').getByText(ANSWER).waitFor({ timeout: 5000 });
        const chat = server.state.chats.find((c) => c.adId === CHAT_AD);
        assert.ok(chat, 'the answer started a chat');
        assert.equal(chat.replierId, DEMO_USER);
        await look(page, 'chat-2-answered');

        // the chat tab lists it; its row opens the conversation again
        await backToHome(page);
        await openTab(page, 'Chats', 'chat-list');
        await byTestId(page, `chat-ad-${CHAT_AD}`).waitFor({ timeout: 10_000 });
        await look(page, 'chat-3-list');
        await control.waitForSubscriber(NEW_MESSAGES_TOPIC, 15_000);
        const unreadBefore = await tabCount(page);
        await byTestId(page, `chat-ad-${CHAT_AD}`).click();
        const conversation = byTestId(page, 'messages-screen');
        await conversation.waitFor({ timeout: 15_000 });
        await conversation.getByText(ANSWER).waitFor({ timeout: 5000 });

        // the other side writes: the message appears without a reload
        const theirs = await control.incomingMessage(chat.id, FROM_THEM);
        await inside(page, 'messages-screen', `message-${theirs.id}`).getByText(FROM_THEM).waitFor({
          timeout: 5000,
        });
        // and being shown, it is marked read
        const readUpTo = () =>
          control
            .requests({ path: `/achat/${chat.id}/read` })
            .then((rs) =>
              Math.max(-1, ...rs.map((r) => Number((r.body as { messageId?: unknown }).messageId))),
            );
        assert.equal(await until(readUpTo, (id) => id >= theirs.id), theirs.id, 'read up to their message');

        // the user answers: typed, sent, shown, and on the server as the user's
        await byTestId(page, 'message-input').fill(FROM_ME);
        await byTestId(page, 'message-send').click();
        await conversation.getByText(FROM_ME, { exact: true }).waitFor({ timeout: 5000 });
        assert.equal(await byTestId(page, 'message-input').inputValue(), '');
        const mine = chat.messages.filter((m) => m.text === FROM_ME);
        assert.equal(mine.length, 1, 'sent once');
        assert.equal(mine[0]!.authorId, DEMO_USER, 'as the user');
        await look(page, 'chat-4-both-ways');

        // away from the conversation, a new message puts the badge on the tab and the mark on the row
        await page.getByRole('button', { name: 'Back' }).click();
        await conversation.waitFor({ state: 'detached', timeout: 10_000 });
        await byTestId(page, `chat-ad-${CHAT_AD}`).waitFor();
        assert.equal(
          await until(
            () => tabCount(page),
            (n) => n === unreadBefore,
          ),
          unreadBefore,
          'all read',
        );
        const later = await control.incomingMessage(chat.id, LATER);
        const row = byTestId(page, `chat-ad-${CHAT_AD}`);
        await row.getByText(LATER).waitFor({ timeout: 5000 });
        await row.locator('[data-testid="chat-unread-badge"]').waitFor({ timeout: 5000 });
        assert.equal(
          await until(
            () => tabCount(page),
            (n) => n === unreadBefore + 1,
          ),
          unreadBefore + 1,
        );
        await look(page, 'chat-5-unread');

        // read: the mark goes to the server, the row's mark and the tab's count go down again
        await row.click();
        await conversation.getByText(LATER).waitFor({ timeout: 15_000 });
        assert.equal(await until(readUpTo, (id) => id >= later.id), later.id, 'read up to the later one');
        await page.getByRole('button', { name: 'Back' }).click();
        await conversation.waitFor({ state: 'detached', timeout: 10_000 });
        const marks = () => row.locator('[data-testid="chat-unread-badge"]').count();
        assert.equal(await until(marks, (n) => n === 0), 0, 'the row is read');
        assert.equal(
          await until(
            () => tabCount(page),
            (n) => n === unreadBefore,
          ),
          unreadBefore,
        );
        assert.ok(
          chat.messages.every((m) => m.authorId === DEMO_USER || !m.unread),
          'read on the server',
        );

        // leaving asks first; confirmed, the chat is gone from the list and the stand-in knows
        await row.click();
        await conversation.waitFor({ timeout: 15_000 });
        await page.getByRole('button', { name: 'Leave the chat' }).click();
        const dialog = page.getByRole('dialog');
        await dialog.waitFor();
        await page.waitForTimeout(400);
        await look(page, 'chat-6-leave-dialog');
        await dialog.getByRole('button', { name: 'Leave the chat' }).click();
        await conversation.waitFor({ state: 'detached', timeout: 10_000 });
        await byTestId(page, 'chat-list').waitFor();
        await row.waitFor({ state: 'detached', timeout: 10_000 });
        await look(page, 'chat-7-left');
        assert.equal((await control.requests({ path: `/achat/${chat.id}/abandon` })).length, 1);
        assert.deepEqual(chat.abandonedBy, [DEMO_USER]);
        assert.equal(chat.stopReason, 'abandonment');
      },
      // the live-event socket reaches the stand-in's plain ws:// only in the debug-switched build
      { webRoot: debugBuild() },
    ));
});
