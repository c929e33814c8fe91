import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import type { ChatMessage } from '@/model/chat/chat_message';
import { ChatMessageType } from '@/model/chat/chat_message_type';
import { h } from '@/res/size_config';
import { useAppTheme } from '@/res/switch_theme_widget';
import { idleCanceller, idleScheduler } from '@/util/idle';
import { AppImage } from '@/view/widgets/app_image';

import { ShiftedColumn, type ShiftedColumnHandle } from './shifted_column';
import { InvertedList, type InvertedListHandle } from './inverted_list';
import { MessageItemWidget, MessagesScamWidget } from './message_item_widget';

/** Room left towards the old end under which the next older page is asked for. */
export const LOAD_MORE_EXTENT = 200;
const TILE = () => h(503);

/** Whether a scroll position is near enough to the old end of the list to ask for older messages. */
export function nearOldEnd(e: NativeScrollEvent): boolean {
  const extentAfter = e.contentSize.height - e.layoutMeasurement.height - e.contentOffset.y;
  return extentAfter < LOAD_MORE_EXTENT;
}

/** One tile of the conversation's background; it follows the theme as it changes. */
export const MessagesBg = memo(function MessagesBg() {
  const light = useAppTheme().brightness === 'light';
  return <AppImage name={light ? 'chat_bg_light' : 'chat_bg'} height={TILE()} fit="contain" />;
});

/**
 * The tiles that cover a viewport of the given height over a column of equal tiles whose bottom has moved
 * down by `offset`: as many as can be seen at once, moved by the offset's remainder of one tile, show
 * the same as the whole column moved by the whole offset.
 */
export function visibleTiles(
  viewport: number,
  tile: number,
  offset: number,
): { count: number; shift: number } {
  const shift = ((offset % tile) + tile) % tile;
  return { count: Math.ceil(viewport / tile) + 1, shift };
}

const IDLE_TIMEOUT_MS = 100;

/** Runs `run` when the thread is next idle (at most a moment later); answers the function that cancels it. */
function whenIdle(run: () => void): () => void {
  const schedule = idleScheduler();
  const cancel = idleCanceller();
  if (schedule && cancel) {
    const id = schedule(() => run(), { timeout: IDLE_TIMEOUT_MS });
    return () => cancel(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

export interface MessagesListWidgetProps {
  messages: readonly ChatMessage[];
  onLoadMore: () => void;
  listRef: RefObject<InvertedListHandle | null>;
}

const keyOf = (m: ChatMessage, index: number) =>
  m.type === ChatMessageType.systemScam ? 'scam' : String(m.id ?? `row-${index}`);

function renderItem(item: ChatMessage) {
  if (item.type !== ChatMessageType.message) return <MessagesScamWidget data={item.data} />;
  return <MessageItemWidget message={item} />;
}

/**
 * The messages, newest at the bottom, over a background that moves a third as fast as the list; the
 * list asks for older messages whenever a scroll leaves it near its old end. The background grows with
 * the list, but only the tiles in sight are drawn, and a scroll moves them without a render.
 */
export const MessagesListWidget = memo(function MessagesListWidget({
  messages,
  onLoadMore,
  listRef,
}: MessagesListWidgetProps) {
  const [viewport, setViewport] = useState(0);
  const backgroundHeight = useRef(0);
  const offset = useRef(0);
  const lastY = useRef(0);
  const tiles = useRef<ShiftedColumnHandle>(null);
  // the background moves with the scroller by itself, so a scroll step need not move it
  const followed = useRef(false);
  // a pending ask for older messages, as the function that cancels it
  const asking = useRef<(() => void) | undefined>(undefined);
  const tile = TILE();
  const [contentStyle] = useState<ViewStyle>(() => ({ paddingTop: h(100), paddingBottom: h(75) }));

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    if (backgroundHeight.current === 0) backgroundHeight.current = height + h(500);
    setViewport(height);
  }, []);

  const _scrollListener = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const event = e.nativeEvent;
      // every reading before the one write below: a reading after it would lay the page out again
      const y = event.contentOffset.y;
      const maxExtent = event.contentSize.height - event.layoutMeasurement.height;
      const nearEnd = nearOldEnd(event);
      const delta = y - lastY.current;
      lastY.current = y;
      offset.current += delta / 3;
      if (!followed.current) tiles.current?.shiftTo(visibleTiles(viewport, tile, offset.current).shift);
      if (maxExtent > backgroundHeight.current) backgroundHeight.current = maxExtent;
      // asked in a quiet moment after the frame: starting a request costs more than the frame has left
      if (nearEnd && asking.current === undefined) {
        asking.current = whenIdle(() => {
          asking.current = undefined;
          onLoadMore();
        });
      }
    },
    [onLoadMore, viewport, tile],
  );
  useEffect(() => () => asking.current?.(), []);

  useEffect(() => {
    const scroller = listRef.current?.scrollNode?.();
    followed.current = scroller !== undefined && tiles.current?.follow(scroller, 1 / 3, tile) === true;
  }, [listRef, tile]);

  // the warning stays at the old end, past the messages, whatever page comes in before it
  const last = messages.at(-1);
  const warning = last?.type === ChatMessageType.systemScam ? last : undefined;
  const shown = useMemo(() => (warning ? messages.slice(0, -1) : messages), [messages, warning]);
  const farEnd = useMemo(() => (warning ? renderItem(warning) : undefined), [warning]);
  const { count } = visibleTiles(viewport, tile, 0);
  // the same element while the tile count stays: a new page does not build the background again
  const background = useMemo(
    () => (
      <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none">
        <ShiftedColumn handle={tiles} style={styles.tiles}>
          {Array.from({ length: count }, (_, i) => (
            <MessagesBg key={i} />
          ))}
        </ShiftedColumn>
      </View>
    ),
    [count],
  );
  return (
    <View testID="messages-list" style={styles.fill} onLayout={onLayout}>
      {background}
      <InvertedList
        listRef={listRef}
        testID="messages-scroll"
        style={StyleSheet.absoluteFill}
        data={shown}
        farEnd={farEnd}
        keyOf={keyOf}
        renderItem={renderItem}
        onScroll={_scrollListener}
        contentContainerStyle={contentStyle}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  tiles: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
