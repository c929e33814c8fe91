/*
 * Pins down four view rules by calling them as plain functions, without rendering any component.
 * Each table row gives an input and its expected answer; the scroll rules receive hand-made
 * events, and the tile rule is checked by properties instead of exact results. The two paging
 * rules differ on purpose, so their tables share some positions with opposite answers.
 */
import type { NativeScrollEvent } from 'react-native';

import { ChatMessage } from '@/model/chat/chat_message';
import { ChatMessageType } from '@/model/chat/chat_message_type';

import { asksForMore } from './chat_announcement_list_widget';
import { nearOldEnd, visibleTiles } from './messages_list_widget';
import { isMutualReply } from './messages_view';

/**
 * Heights and vertical offset are what the cases vary; the cast stands in for the other event
 * fields, so a rule that starts reading one of them would get undefined here.
 */
const scroll = (content: number, viewport: number, offset: number) =>
  ({
    contentSize: { height: content, width: 0 },
    layoutMeasurement: { height: viewport, width: 0 },
    contentOffset: { y: offset, x: 0 },
  }) as NativeScrollEvent;

const theirs = (id: number) => new ChatMessage({ id, my: false });
const mine = (id: number) => new ChatMessage({ id, my: true });
const warning = new ChatMessage({ type: ChatMessageType.systemScam });

describe('chat view rules', () => {
  // The warning is in every row and must not count as a message: one entry from the other side
  // plus the warning still passes.
  it.each<[string, ChatMessage[], boolean]>([
    ['one message from the other side, and the warning', [theirs(1), warning], true],
    ['one own message', [mine(1), warning], false],
    ['two messages', [mine(2), theirs(1), warning], false],
    ['only the warning', [warning], false],
  ])('a first answer is a mutual reply: %s', (_name, messages, expected) => {
    expect(isMutualReply(messages)).toBe(expected);
  });

  // What is left below is content minus viewport minus offset: 2000 - 800 - 900 = 300 asks, 700
  // does not, and neither does exactly 0 or a negative rest.
  it.each<[string, NativeScrollEvent, boolean]>([
    ['near the end', scroll(2000, 800, 900), true],
    ['far from the end', scroll(2000, 800, 500), false],
    ['at the very end', scroll(2000, 800, 1200), false],
    ['in a list that does not scroll', scroll(500, 800, 0), false],
  ])('the chat list and the contacts ask for more %s', (_name, event, expected) => {
    expect(asksForMore(event)).toBe(expected);
  });

  // Here a rest of 150 asks, and so do 0 and -300, so a conversation too short to scroll can still
  // fetch older messages.
  it.each<[string, NativeScrollEvent, boolean]>([
    ['near the old end', scroll(2000, 800, 1050), true],
    ['at the old end', scroll(2000, 800, 1200), true],
    ['at the newest message of a long chat', scroll(2000, 800, 0), false],
    ['in a chat shorter than the screen', scroll(500, 800, 0), true],
  ])('the conversation asks for older messages %s', (_name, event, expected) => {
    expect(nearOldEnd(event)).toBe(expected);
  });

  it.each<[string, number, number, number]>([
    ['at rest', 800, 600, 0],
    ['moved less than a tile', 800, 600, 250],
    ['moved by exactly two tiles', 800, 600, 1200],
    ['moved by many tiles', 915, 605.2, 12345.6],
    ['on a screen shorter than a tile', 400, 600, 5000],
  ])(
    'the drawn background tiles show what the whole moved column shows: %s',
    (_name, viewport, tile, offset) => {
      // For tile 600 and offset 250 the checks below force shift to 250; for offset 1200 they
      // force 0.
      const { count, shift } = visibleTiles(viewport, tile, offset);
      // the same place in the repeating column
      const wholeTiles = (offset - shift) / tile;
      // Fractional sizes such as 605.2 leave rounding errors, hence a tolerance and not an exact
      // whole number.
      expect(Math.abs(wholeTiles - Math.round(wholeTiles))).toBeLessThan(1e-9);
      expect(shift).toBeGreaterThanOrEqual(0);
      expect(shift).toBeLessThan(tile);
      // bottom-anchored and moved down by the shift, the tiles still reach above the top of the viewport
      expect(count * tile - shift).toBeGreaterThanOrEqual(viewport);
      // An upper bound keeps the drawing cheap: a viewport of 800 with tiles of 600 allows at most
      // 3.
      expect(count).toBeLessThanOrEqual(Math.ceil(viewport / tile) + 1);
    },
  );
});
