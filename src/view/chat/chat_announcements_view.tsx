/*
 * Draws the chat tab from the state of ChatAnnouncementCubit, which ChatAnnouncementProvider
 * creates from three other holders. The state decides between an error, the empty page and the
 * list, while the local contactsOpen flag decides whether that content or the selected ad's banner
 * is seen. Tapping an own ad selects it, raises the flag and pushes the contacts route; when the
 * push settles, the flag drops and the list fades back in.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { CubitProvider, ScreenStatus, useCubitInstance, useCubitState } from '@/cubit/base';
import { ChatAnnouncementCubit } from '@/cubit/chat/chat_announcement_cubit';
import { ChatAction } from '@/cubit/chat/chat_announcement_state';
import { CometCubit } from '@/cubit/comet/comet_cubit';
import { LifeCycleCubit } from '@/cubit/lifecycle/life_cycle_cubit';
import { NavigationCubit } from '@/cubit/navigation/navigation_cubit';
import { AddAnnouncementRoute, ContactsRoute, MessagesRoute } from '@/navigation/routes';
import { useBasePageViewState } from '@/view/base/base_page_view_state';
import { ErrorView } from '@/view/widgets/error_view';
import { LoaderView } from '@/view/widgets/loader_view';
import { DefaultParticleBackground } from '@/view/widgets/particle_background';

import { ChatAnnouncementEmptyWidget } from './chat_announcement_empty_widget';
import { ChatAnnouncementListWidget } from './chat_announcement_list_widget';
import { ChatBadgeWidget } from './chat_badge_widget';

/** The chat tab's holder, made with the home page's live-event hub, lifecycle and tab holders. */
export function ChatAnnouncementProvider({ children }: { children?: ReactNode }) {
  // These three holders must already be provided higher up the tree, since the chat cubit is built
  // from them.
  const comet = useCubitInstance(CometCubit);
  const lifecycle = useCubitInstance(LifeCycleCubit);
  const navigation = useCubitInstance(NavigationCubit);
  return (
    <CubitProvider create={() => new ChatAnnouncementCubit(comet, lifecycle, navigation)}>
      {children}
    </CubitProvider>
  );
}

const FADE_MS = 400;

/** Scales the selected ad's banner in and out as the contacts sheet opens and closes. */
function BadgeSwitcher({ open, children }: { open: boolean; children: ReactNode }) {
  const scale = useSharedValue(0);
  // Kept apart from open so that the banner stays mounted while it shrinks; going by open alone
  // would remove it before the closing animation could be seen.
  const [shown, setShown] = useState(open);
  useEffect(() => {
    if (open) {
      setShown(true);
      scale.value = withTiming(1, { duration: 400, easing: Easing.out(Easing.ease) });
      return;
    }
    scale.value = withTiming(0, { duration: 300, easing: Easing.in(Easing.ease) });
    // The delay equals the 300 ms of the shrink, so the two must change together. If the sheet
    // opens again sooner, say after 100 ms, the cleanup cancels the timer and the banner isn't
    // removed while growing back.
    const timer = setTimeout(() => setShown(false), 300);
    return () => clearTimeout(timer);
  }, [open, scale]);
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  if (!shown) return null;
  return (
    <Animated.View style={[styles.badge, style]} pointerEvents="none">
      {children}
    </Animated.View>
  );
}

/** The chat tab: the ads with chats, the contacts sheet of an own ad, or the way to the first ad. */
export function ChatAnnouncementsView() {
  useBasePageViewState('ChatAnnouncementsView');
  const cubit = useCubitInstance(ChatAnnouncementCubit);
  const state = useCubitState(cubit);
  const [contactsOpen, setContactsOpen] = useState(false);
  // Lets the pushed route's completion, which may come after the tab is gone, see that there is no
  // state left to set.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const opacity = useSharedValue(1);
  useEffect(() => {
    opacity.value = withTiming(contactsOpen ? 0 : 1, { duration: FADE_MS });
  }, [contactsOpen, opacity]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));

  const onTap = useCallback(
    (id: number, own: boolean) => {
      cubit.selectAnnouncement(id);
      // A row of someone else's ad passes its last chat's id, or -1 when it has none, and the
      // messages open on that directly. The contacts sheet is for own ads, whose rows pass the
      // ad's id.
      if (!own) {
        void new MessagesRoute(id).push();
        return;
      }
      setContactsOpen(true);
      // Using finally brings the list back even when the push fails; otherwise it would stay
      // transparent and deaf to touches.
      void new ContactsRoute(id).push().finally(() => {
        if (mounted.current) setContactsOpen(false);
      });
    },
    [cubit],
  );
  // A stable callback, like onTap: the list's scroll handler and its memoized rows depend on them
  // and would be rebuilt whenever contactsOpen changes.
  const onLoadMore = useCallback(() => cubit.loadMoreAnnouncements(), [cubit]);
  const onAdd = useCallback(() => new AddAnnouncementRoute().go(), []);

  let content: ReactNode;
  if (state.status === ScreenStatus.failure) {
    content = <ErrorView onPageBackground onRetry={() => cubit.retry()} />;
  } else if (state.chatAnnouncements?.length === 0) {
    content = <ChatAnnouncementEmptyWidget onAdd={onAdd} />;
  } else {
    content = (
      <ChatAnnouncementListWidget
        items={state.chatAnnouncements ?? []}
        onLoadMore={onLoadMore}
        onTap={onTap}
      />
    );
  }

  // Touches are cut off as soon as contactsOpen is set, not when the fade ends, so a second tap
  // can't open another route meanwhile. The loader comes last and so lies over everything else.
  return (
    <View testID="chat-view" style={styles.fill}>
      <DefaultParticleBackground />
      <Animated.View style={[styles.fill, fade]} pointerEvents={contactsOpen ? 'none' : 'auto'}>
        {content}
      </Animated.View>
      <BadgeSwitcher open={contactsOpen}>
        <ChatBadgeWidget announcement={state.selectedAnnouncement} />
      </BadgeSwitcher>
      {state.status === ScreenStatus.loading ? (
        <View style={StyleSheet.absoluteFill}>
          <LoaderView transparent={state.action === ChatAction.initialize} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  badge: { position: 'absolute', top: 0, left: 0, right: 0 },
});
