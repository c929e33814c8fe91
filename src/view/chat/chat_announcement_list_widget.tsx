import { useCallback } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ChatAnnouncement } from '@/model/chat/chat_announcement';
import { h } from '@/res/size_config';
import { AnimatedListItem, AnimateIfVisibleWrapper } from '@/view/widgets/animate_if_visible';
import { useScrollNotifier } from '@/view/widgets/scroll_notifications';

import { ChatAnnouncementItemWidget, type ChatAnnouncementTap } from './chat_announcement_item_widget';

/** Room left after the visible part under which the next page is asked for. */
export const LIST_LOAD_MORE_EXTENT = 350;

/** Whether a scroll position asks for the next page: near the end, but not at it or in a list that does not scroll. */
export function asksForMore(e: NativeScrollEvent, extent = LIST_LOAD_MORE_EXTENT): boolean {
  const extentAfter = e.contentSize.height - e.layoutMeasurement.height - e.contentOffset.y;
  return extentAfter > 0 && extentAfter < extent;
}

export interface ChatAnnouncementListProps {
  items: readonly ChatAnnouncement[];
  onLoadMore: () => void;
  onTap: ChatAnnouncementTap;
}

function ChatAnnouncementFlatList({ items, onLoadMore, onTap }: ChatAnnouncementListProps) {
  const notifier = useScrollNotifier();
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      notifier.onScroll(e);
      if (asksForMore(e.nativeEvent)) onLoadMore();
    },
    [notifier, onLoadMore],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ChatAnnouncement>) => (
      <AnimatedListItem index={index}>
        <ChatAnnouncementItemWidget key={item.announcement.id} ad={item} onTap={onTap} />
      </AnimatedListItem>
    ),
    [onTap],
  );
  return (
    <FlatList
      testID="chat-list"
      data={items as ChatAnnouncement[]}
      keyExtractor={(item, index) => String(item.announcement.id ?? `row-${index}`)}
      renderItem={renderItem}
      contentContainerStyle={{ paddingTop: h(15), paddingBottom: h(60), alignItems: 'center' }}
      bounces
      {...notifier}
      onScroll={onScroll}
    />
  );
}

/** The ads with chats, entering one after another as they come into view. */
export function ChatAnnouncementListWidget(props: ChatAnnouncementListProps) {
  return (
    <AnimateIfVisibleWrapper initialDelayMs={0} intervalMs={40}>
      <ChatAnnouncementFlatList {...props} />
    </AnimateIfVisibleWrapper>
  );
}
