/*
 * Shows the user's own ads as an animated list, or an invitation to write one when the list is
 * empty. The cubit's state selects the content, and the navigation helpers decide what a tap on a
 * card or its mark means. Opening a card reports an event, pushes the route and reloads the list
 * on return. A mark either behaves like its card, shows the reject reason in a dialog or does
 * nothing.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AnalyticsEventId } from '@/analytics/analytics_ids';
import { AnalyticsManager } from '@/analytics/analytics_manager';
import { ScreenStatus, useCubitInstance, useCubitState } from '@/cubit/base';
import { MyFeedCubit } from '@/cubit/my_feed/my_feed_cubit';
import { inject } from '@/di/injector';
import { useS, type S } from '@/generated/l10n';
import { RejectReasonCode, type Announcement } from '@/model/announcement/announcement';
import { AddAnnouncementRoute } from '@/navigation/routes';
import { h } from '@/res/size_config';
import { showAnimatedDialog } from '@/util/context_extensions';
import { useBasePageViewState } from '@/view/base/base_page_view_state';
import { AnimatedListItem, AnimateIfVisibleWrapper } from '@/view/widgets/animate_if_visible';
import { useScrollNotifier } from '@/view/widgets/scroll_notifications';
import { StylizedDialog } from '@/view/widgets/stylized_dialog';
import { TOOLBAR_HEIGHT } from '@/view/widgets/toolbar';

import { MyFeedEmptyWidget } from './my_feed_empty_widget';
import { MyFeedItemWidget } from './my_feed_item_widget';
import { cardRoute, statusMarkTap, statusOf } from './my_feed_navigation';
import { OwnAdPage } from './own_ad_page';

/**
 * Lexis and commerce have titles of their own; any other code falls back to the general one.
 */
function rejectedTitle(s: S, code: RejectReasonCode): string {
  if (code === RejectReasonCode.lexis) return s.my_feed_rejected_title_lexis;
  if (code === RejectReasonCode.commerce) return s.my_feed_rejected_title_commerce;
  return s.my_feed_rejected_title_other;
}

/**
 * Rows are keyed by ad id so that they keep their identity across a reload; the position is used
 * only for an ad without an id. The top padding lets the first card start below the toolbar.
 */
function MyFeedList({
  items,
  onClick,
  onStatusClick,
}: {
  items: readonly Announcement[];
  onClick: (ad: Announcement) => void;
  onStatusClick: (ad: Announcement) => void;
}) {
  const notifier = useScrollNotifier();
  return (
    <ScrollView
      testID="my-feed-list"
      bounces
      contentContainerStyle={{ paddingTop: TOOLBAR_HEIGHT, paddingBottom: h(20) }}
      {...notifier}
    >
      {items.map((ad, index) => (
        <AnimatedListItem key={ad.id ?? `row-${index}`} index={index}>
          <MyFeedItemWidget announcement={ad} onClick={onClick} onStatusClick={onStatusClick} />
        </AnimatedListItem>
      ))}
    </ScrollView>
  );
}

/** The user's own ads with their moderation marks. */
export function MyFeedView() {
  useBasePageViewState('MyFeedView');
  const s = useS();
  const cubit = useCubitInstance(MyFeedCubit);
  const state = useCubitState(cubit);

  const onEditAnnouncement = useCallback(
    (ad: Announcement) => {
      // Tracked before the route is worked out, so a tap that opens nothing, such as on a
      // published ad without a token, is counted too.
      inject
        .get(AnalyticsManager)
        .trackEvent(AnalyticsEventId.myAnnouncementOpen, { value: statusOf(ad).toString() });
      const route = cardRoute(ad);
      if (route === undefined) return;
      // Back from the editor or the notice, the list shows what changed there.
      void route.push().then(() => cubit.reload());
    },
    [cubit],
  );

  const onStatusClick = useCallback(
    (ad: Announcement) => {
      // The switch covers each value of StatusMarkTap. The asCard case reuses the card handler,
      // including its event and the reload.
      switch (statusMarkTap(ad)) {
        case 'asCard':
          onEditAnnouncement(ad);
          return;
        case 'rejectReason':
          // The assertion on the reason code holds because statusMarkTap answers rejectReason only
          // when that code is defined. The reason text itself may be absent and then becomes an
          // empty string.
          void showAnimatedDialog(
            <StylizedDialog
              title={rejectedTitle(s, ad.rejectReasonCode!)}
              text={ad.rejectReason ?? ''}
              buttonText={s.my_feed_rejected_button_title}
              onButton={(ctx) => ctx.pop()}
            />,
          );
          return;
        case 'nothing':
          return;
      }
    },
    [onEditAnnouncement, s],
  );

  // Captures nothing from props or state, hence the empty dependency list.
  const onEmptyFeedClicked = useCallback(() => {
    inject.get(AnalyticsManager).trackEvent(AnalyticsEventId.createFromMyFeed);
    new AddAnnouncementRoute().go();
  }, []);

  // Stays null for any status but success, so the empty-feed invitation can't appear before the
  // list is known to be empty.
  let content = null;
  if (state.status === ScreenStatus.success) {
    content =
      state.items.length === 0 ? (
        <View style={[styles.fill, { paddingTop: TOOLBAR_HEIGHT }]}>
          <MyFeedEmptyWidget onCreate={onEmptyFeedClicked} />
        </View>
      ) : (
        <AnimateIfVisibleWrapper initialDelayMs={0} intervalMs={40}>
          <MyFeedList items={state.items} onClick={onEditAnnouncement} onStatusClick={onStatusClick} />
        </AnimateIfVisibleWrapper>
      );
  }

  return (
    <OwnAdPage testID="my-feed-screen" title={s.my_feed_title}>
      {content}
    </OwnAdPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
