/*
 * Draws the tab pager with the bottom menu over it and turns app-wide events into navigation. The
 * selected tab lives in NavigationCubit: a menu tap writes it there, and the new value comes back
 * through the subscription to both the pager and the menu. Deep links, push data and local
 * notifications arrive through cubit listeners, which open a route or lay a notice over the app.
 * Refs carry what callbacks need after the render that made them.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubit, useCubitInstance, useCubitListener } from '@/cubit/base';
import { HomeCubit } from '@/cubit/home/home_cubit';
import { NavigationCubit } from '@/cubit/navigation/navigation_cubit';
import { LocalNotificationsCubit } from '@/cubit/notice/local_notifications_cubit';
import { PushNoticeType, routesException } from '@/cubit/notice/local_notifications_state';
import type { NavbarItem } from '@/cubit/navigation/navigation_state';
import { BaseLogger } from '@/reports/base_logger';
import { useBasePageViewState } from '@/view/base/base_page_view_state';
import { DeepLinkProvider } from '@/view/deep_link/deep_link_provider';
import { SafeAreaBody } from '@/view/widgets/safe_area_body';

import { BottomMenu } from './bottom_menu';
import type { HomeNavigation } from './home_navigation';
import { HomePager } from './home_pager';
import { MessageNoticeWidget } from './message_notice_widget';
import { insertOverlay, type OverlayEntry } from './notice_overlay';

export interface HomeViewProps {
  navigation: HomeNavigation;
}

/** The home frame: the tab pager, the bottom menu, and the app-wide events turned into navigation. */
export function HomeView({ navigation }: HomeViewProps) {
  useBasePageViewState('HomeView');
  const homeCubit = useCubitInstance(HomeCubit);
  const navigationCubit = useCubitInstance(NavigationCubit);
  const selected = useCubit(NavigationCubit, (state) => state.navbarItem);
  const notice = useRef<OverlayEntry | undefined>(undefined);
  const mounted = useRef(true);
  // Rewritten on each render, so showChatNotice, memoised with no dependencies, and a link still
  // being handled reach the newest navigation prop and not the first one.
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;

  const showChatNotice = useCallback((chatId: number | null) => {
    // One notice at a time: a second message while one shows adds none.
    if (notice.current) return;
    // Removes the entry and empties the ref together: a ref left set would make the guard above
    // swallow later notices.
    const forget = () => {
      notice.current?.remove();
      notice.current = undefined;
    };
    notice.current = insertOverlay(
      <MessageNoticeWidget
        chatId={chatId}
        onTap={forget}
        onFinish={() => {
          if (mounted.current) forget();
        }}
        openChat={(id) => navigationRef.current.openChat(id)}
      />,
    );
  }, []);

  // The holders send their last value again when the view starts; what this view opened already stays done.
  const handled = useRef(new WeakSet<object>());

  useCubitListener(homeCubit.deepLinkCubit, (state) => {
    // Handled links are told apart by object identity: the same object sent again is skipped,
    // while a new object for the same link is opened.
    if (!state.deepLink || handled.current.has(state.deepLink)) return;
    handled.current.add(state.deepLink);
    void new DeepLinkProvider(
      { navigator: () => navigationRef.current.deepLinkNavigator() },
      new BaseLogger('DeepLinkProvider'),
    ).handleUri(state.deepLink);
  });

  useCubitListener(homeCubit.pushNavigateCubit, (state) => {
    // Data that comes while a conversation is on top is dropped without being marked, so the same
    // object sent again later can still open its chat.
    if (!state.data || handled.current.has(state.data) || navigationRef.current.isConversationOnTop()) return;
    handled.current.add(state.data);
    // Only a missing id becomes -1; an id of 0 is passed on as 0.
    navigationRef.current.openChat(state.data.id ?? -1);
  });

  useCubitListener(useCubitInstance(LocalNotificationsCubit), (state) => {
    if (state.type === undefined) return;
    const top = navigationRef.current.topRouteName();
    // An unknown top route silences nothing; a known one does so only when the type lists it.
    if (top !== undefined && routesException(state.type).includes(top)) return;
    if (state.type === PushNoticeType.chat) showChatNotice(state.chatId ?? null);
  });

  useEffect(() => {
    // Set again here because the cleanup clears it and the effect runs anew if homeCubit changes.
    mounted.current = true;
    // After the first frame, so the listeners above hear what is sent again.
    const frame = requestAnimationFrame(() => homeCubit.init());
    return () => {
      cancelAnimationFrame(frame);
      mounted.current = false;
      // The overlay is drawn outside this view's tree, so unmounting the view would not take the
      // notice away.
      notice.current?.remove();
      notice.current = undefined;
    };
  }, [homeCubit]);

  const onNavItemTap = useCallback(
    (item: NavbarItem) => navigationCubit.setNavigation(item),
    [navigationCubit],
  );

  return (
    <SafeAreaBody
      testID="home-view"
      child={
        <View style={styles.fill}>
          <HomePager selected={selected} />
          <View style={styles.menu} pointerEvents="box-none">
            <BottomMenu onItemSelected={onNavItemTap} selected={selected} />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  menu: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
