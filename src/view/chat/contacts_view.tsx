/*
 * Draws a sheet of contacts from the state of a cubit that the page creates for one announcement
 * id. The view subscribes to that cubit: its status picks the error view or the list, and a loader
 * is laid over the list while loading. Scrolling near the end and retrying call back into the
 * cubit, while tapping a row pushes the conversation's route. The sheet closes through one guarded
 * callback, whether the user presses the strip above it or the cubit emits its close action.
 */
import { memo, useCallback, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CubitProvider, ScreenStatus, useCubitInstance, useCubitListener, useCubitState } from '@/cubit/base';
import { ChatContactsCubit } from '@/cubit/chat/chat_contacts_cubit';
import { ContactsAction } from '@/cubit/chat/chat_contacts_state';
import { CometCubit } from '@/cubit/comet/comet_cubit';
import { LifeCycleCubit } from '@/cubit/lifecycle/life_cycle_cubit';
import { formatDayMonthYear } from '@/generated/date_format';
import { useS } from '@/generated/l10n';
import type { ChatContact } from '@/model/chat/chat_contact';
import { AppRouter } from '@/navigation/app_router';
import { MessagesRoute } from '@/navigation/routes';
import { AppFonts } from '@/res/app_fonts';
import { AppTextStyles } from '@/res/app_text_styles';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { useBasePageViewState } from '@/view/base/base_page_view_state';
import { AppImage } from '@/view/widgets/app_image';
import { AppText } from '@/view/widgets/app_text';
import { ErrorView } from '@/view/widgets/error_view';
import { LoaderView } from '@/view/widgets/loader_view';
import { DefaultParticleBackground } from '@/view/widgets/particle_background';
import { SpaceFixerVerticalLine } from '@/view/widgets/space_fixer_vertical_line';
import { contactBadgeRoom, StylizedContactBlock } from '@/view/widgets/stylized_contact_block';

import { asksForMore } from './chat_announcement_list_widget';

/** The route page of "/home/contacts": the chats of one own ad in a sheet. */
export function ContactsPage({ announcementId }: { announcementId: number }) {
  // Both cubits are fetched during render because hooks cannot be called inside the create
  // callback, which only captures the results.
  const comet = useCubitInstance(CometCubit);
  const lifecycle = useCubitInstance(LifeCycleCubit);
  return (
    <CubitProvider create={() => new ChatContactsCubit(announcementId, comet, lifecycle)}>
      <ContactsView />
    </CubitProvider>
  );
}

/**
 * Does nothing when there is no router or no route to go back to, so it can be called without
 * checking first.
 */
function closeSheet(): void {
  const router = AppRouter.context;
  if (router?.canPop()) router.pop();
}

/** The date of a contact's last message; a missing time is second 0 of the epoch. */
export function contactDate(postedAt: number | undefined): string {
  // The stored time counts seconds while Date takes milliseconds: 86400 becomes 86400000, one day
  // after the epoch.
  return formatDayMonthYear(new Date((postedAt ?? 0) * 1000));
}

/**
 * The background image is drawn at once and the photo above it starts transparent, fading in over
 * 50 ms when loaded. Without a url no Image is built, and a failed load never starts the fade, so
 * in both cases the background alone stays visible.
 */
function ContactPhoto({ url }: { url: string }) {
  // Held in a ref so that a re-render keeps the reached opacity; a new value would start at 0 and
  // hide a photo that has already loaded.
  const opacity = useRef(new Animated.Value(0)).current;
  return (
    <View style={styles.avatar}>
      <AppImage name="avatar_background" height={h(61)} width={h(61)} fit="cover" />
      <Animated.View style={[StyleSheet.absoluteFill, styles.centre, { opacity }]}>
        {url === '' ? null : (
          <Image
            source={{ uri: url }}
            resizeMode="cover"
            style={{ height: h(46), width: h(46), borderRadius: h(23) }}
            onLoad={() =>
              Animated.timing(opacity, { toValue: 1, duration: 50, useNativeDriver: false }).start()
            }
          />
        )}
      </Animated.View>
    </View>
  );
}

/** One chat of the ad: the other person's picture, the last message and its date. */
export const ContactItemWidget = memo(function ContactItemWidget({
  contact,
  onTap,
}: {
  contact: ChatContact;
  /**
   * The row is memoized with a shallow comparison, so this callback must keep its identity between
   * renders or every row renders again.
   */
  onTap: (id: number) => void;
}) {
  const colors = useAppColors();
  const text = contact.lastMessage.text ?? '';
  // A contact without an id reports -1, because the callback takes a number.
  const _onContactClicked = () => onTap(contact.id ?? -1);
  // A missing count is treated as 0 and shows no dot; 1 is the first value that does.
  const unread = (contact.unreadMessages ?? 0) >= 1;
  return (
    <StylizedContactBlock
      testID={`contact-${contact.id ?? 'none'}`}
      hasUnread={unread}
      onTap={_onContactClicked}
      accessibilityLabel={text}
      child={
        <View style={styles.contactRow}>
          <View style={{ width: h(35) }} />
          <ContactPhoto url={contact.profile.photoUrl ?? ''} />
          <View style={{ width: h(10) }} />
          {/* the date sits under the message, at the row's bottom right, so a long last line never runs into it */}
          <View style={styles.message}>
            <AppText
              testID={`contact-text-${contact.id ?? 'none'}`}
              numberOfLines={2}
              style={[
                AppTextStyles.contactText,
                styles.left,
                { color: colors.blockTextColor },
                // the text keeps clear of the unread dot in the block's corner
                unread ? { paddingRight: contactBadgeRoom() } : null,
              ]}
            >
              {text}
            </AppText>
            <AppText
              testID={`contact-date-${contact.id ?? 'none'}`}
              numberOfLines={1}
              style={[styles.date, { color: colors.blockTextColor, marginRight: h(20) }]}
            >
              {contactDate(contact.lastMessage.postedAt)}
            </AppText>
          </View>
          <View style={{ width: h(5) }} />
        </View>
      }
    />
  );
});

/** The contacts, asking for the next page as the end comes near. */
export function ContactListWidget({
  contacts,
  onLoadMore,
  onTap,
}: {
  contacts: readonly ChatContact[];
  /**
   * May be called many times during one scroll, since nothing in this list remembers that a page
   * was already requested.
   */
  onLoadMore: () => void;
  onTap: (id: number) => void;
}) {
  // Runs on scroll events only, so a list that is never scrolled does not ask for more by itself.
  const _scrollListener = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (asksForMore(e.nativeEvent)) onLoadMore();
    },
    [onLoadMore],
  );
  // Kept stable while onTap is, so that a render of the parent does not hand the list a new row
  // renderer.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ChatContact>) => <ContactItemWidget contact={item} onTap={onTap} />,
    [onTap],
  );
  // Keys come from contact ids, letting rows keep their state when contacts move. A row without an
  // id falls back to its index, as in "row-3", so its key belongs to the position and not to the
  // contact.
  return (
    <FlatList
      testID="contacts-list"
      style={StyleSheet.absoluteFill}
      data={contacts as ChatContact[]}
      keyExtractor={(item, index) => String(item.id ?? `row-${index}`)}
      renderItem={renderItem}
      onScroll={_scrollListener}
      scrollEventThrottle={16}
      bounces
      contentContainerStyle={{ paddingTop: h(10), paddingBottom: h(20) }}
    />
  );
}

/** The sheet's top edge: two corners and a stretched side, joined by seams. */
export function ContactsHeader() {
  const colors = useAppColors();
  // The same colour fills the panel in ContactsView, so edge and panel read as one surface; change
  // them together.
  const tint = colors.contactColor;
  // One size serves as the height of all five pieces and the width of both corners, which keeps
  // the corners square and the edge level.
  const size = h(62);
  return (
    <View style={[styles.header, { height: size }]} pointerEvents="none">
      <AppImage name="top_left_corner" height={size} width={size} fit="cover" tint={tint} />
      <SpaceFixerVerticalLine color={tint} width={3} height={size} />
      <AppImage name="top_side" height={size} grow tint={tint} />
      <SpaceFixerVerticalLine color={tint} width={3} height={size} />
      <AppImage name="top_right_corner" height={size} width={size} fit="cover" tint={tint} />
    </View>
  );
}

/** The sheet: a clear strip over the chat tab's banner, then the contacts on their panel. */
export function ContactsView() {
  useBasePageViewState('ContactsView');
  const s = useS();
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const cubit = useCubitInstance(ChatContactsCubit);
  const state = useCubitState(cubit);
  // Goes to true once and is never reset, as the view is expected to leave the screen.
  const [closing, setClosing] = useState(false);
  // The flag is set before the pop; after the next render a further request returns early instead
  // of popping the route beneath as well.
  const close = useCallback(() => {
    if (closing) return;
    setClosing(true);
    closeSheet();
  }, [closing]);
  // Lets the cubit end the sheet from its own logic, through the same guard as a press on the
  // strip.
  useCubitListener(cubit, (next) => {
    if (next.action === ContactsAction.closeContacts) close();
  });
  // Has no dependencies, so its identity never changes and the memoized rows stay untouched when
  // the state does. The result of push is discarded.
  const onTap = useCallback((id: number) => void new MessagesRoute(id).push(), []);
  // Wrapped in an arrow so the method is called on the cubit and keeps its this.
  const onLoadMore = useCallback(() => cubit.loadMoreContacts(), [cubit]);

  // Order matters here: the panel comes after the header and is drawn over its lower part, and the
  // particles come last, above everything, with pointer events off so that touches reach the strip
  // and the list. Loading lays its loader over a list that stays mounted, keeping the scroll
  // position, whereas failure replaces the list altogether. The closing strip is at most 420 wide,
  // shrinks on narrower screens, and grows with the top inset.
  return (
    <View testID="contacts-sheet" style={[styles.fill, styles.clear]}>
      <Pressable
        testID="contacts-close"
        role="button"
        aria-label={s.accessibility_close}
        onPress={close}
        style={{ width: 420, maxWidth: '100%', alignSelf: 'center', height: insets.top + h(65) }}
      />
      <View style={styles.fill}>
        <ContactsHeader />
        <View
          style={[
            styles.panel,
            {
              top: h(0.5) + h(46),
              backgroundColor: colors.contactColor,
            },
          ]}
        >
          {state.status === ScreenStatus.failure ? (
            <ErrorView onPageBackground={false} onRetry={() => cubit.retry()} />
          ) : (
            <ContactListWidget contacts={state.contacts} onLoadMore={onLoadMore} onTap={onTap} />
          )}
          {state.status === ScreenStatus.loading ? (
            <View style={StyleSheet.absoluteFill}>
              <LoaderView transparent />
            </View>
          ) : null}
        </View>
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <DefaultParticleBackground />
      </View>
    </View>
  );
}

/**
 * The panel is pinned to the left, right and bottom edges and gets its top inline; hiding its
 * overflow clips the rows that scroll past its edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  clear: { backgroundColor: 'transparent' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  avatar: { justifyContent: 'center', alignItems: 'center' },
  contactRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  message: { flex: 1 },
  left: { textAlign: 'left' },
  date: { alignSelf: 'flex-end', fontFamily: AppFonts.narrow, fontWeight: '300', fontSize: 12 },
  header: { flexDirection: 'row', width: '100%' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
