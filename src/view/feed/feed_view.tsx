/*
 * Connects the feed cubit to the screen: its state picks one of five contents, and user actions go
 * back to the cubit, to a route or to the link launcher. The background is drawn under whichever
 * content is chosen, while the filter and add buttons lie over the list alone. Callbacks,
 * background and buttons are memoized, so a new page of ads hands the same objects down again.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenStatus, useCubitState, useCubitInstance, useOptionalCubitInstance } from '@/cubit/base';
import { FeedCubit } from '@/cubit/feed/feed_cubit';
import { Status } from '@/cubit/feed/feed_state';
import { NavigationCubit } from '@/cubit/navigation/navigation_cubit';
import { NavbarItem } from '@/cubit/navigation/navigation_state';
import { AddAnnouncementRoute, AnswerRoute } from '@/navigation/routes';
import { linkLauncher } from '@/platform/link_launcher';
import { h, w } from '@/res/size_config';
import { useBasePageViewState } from '@/view/base/base_page_view_state';
import { AddButton } from '@/view/widgets/add_button';
import { ErrorView } from '@/view/widgets/error_view';
import { LoaderView } from '@/view/widgets/loader_view';
import { DefaultParticleBackground } from '@/view/widgets/particle_background';

import { getFeedList } from './animated_feed_list';
import { FeedEmptyWidget } from './feed_empty_widget';
import { notAvailableArticleUrl } from './feed_links';
import { FeedNotAvailableWidget } from './feed_not_available_widget';
import { FilterButton } from './filter_button';

/** The feed tab: the list of ads for the search settings, or what stands in for it. */
export function FeedView() {
  useBasePageViewState('FeedView');
  const cubit = useCubitInstance(FeedCubit);
  const state = useCubitState(cubit);
  // The navigation cubit may be absent; the filter button then does nothing when tapped.
  const navigation = useOptionalCubitInstance(NavigationCubit);

  const onClick = useCallback(
    (id: number | undefined) => {
      // A missing id is sent as -1. The feed is refreshed only after the pushed route's promise
      // resolves, so that the list can pick up what changed on the answer screen.
      void new AnswerRoute(id ?? -1).push().then(() => cubit.refresh());
    },
    [cubit],
  );
  const onLoadMore = useCallback(() => cubit.loadMore(), [cubit]);
  const onRefresh = useCallback(() => cubit.reload(), [cubit]);
  const onAdd = useCallback(() => new AddAnnouncementRoute().go(), []);
  const onFilter = useCallback(() => navigation?.setNavigation(NavbarItem.profile), [navigation]);
  const onFindOut = useCallback(() => void linkLauncher().launch(notAvailableArticleUrl()), []);

  // Kept across states: a page of ads renders the list again, not the buttons over it or the background.
  const background = useMemo(() => <DefaultParticleBackground />, []);
  // These are plain numbers worked out on each render, so the memo below is rebuilt only when a
  // scaled size really changes.
  const filterTop = h(20);
  const addBottom = h(80);
  const addRight = w(20);
  const corners = useMemo(
    () => (
      <>
        <View style={[styles.corner, { top: filterTop, right: filterTop }]}>
          <FilterButton onTap={onFilter} />
        </View>
        <View style={[styles.corner, { bottom: addBottom, right: addRight }]}>
          <AddButton onTap={onAdd} />
        </View>
      </>
    ),
    [onFilter, onAdd, filterTop, addBottom, addRight],
  );

  // The order decides which view wins. Loading and failure come first, whatever items the state
  // still holds, and the country refusal is tested before the empty list, so a refused feed
  // without ads shows the refusal and not the empty hint.
  let content;
  if (state.status === ScreenStatus.loading) {
    content = <LoaderView transparent />;
  } else if (state.status === ScreenStatus.failure) {
    content = <ErrorView onPageBackground onRetry={() => void cubit.reload()} />;
  } else if (state.screenState === Status.notAvailableInYourCountry) {
    content = <FeedNotAvailableWidget onFindOut={onFindOut} />;
  } else if (state.items.length === 0) {
    content = <FeedEmptyWidget onAdd={onAdd} />;
  } else {
    // The buttons come after the list, so they are drawn on top of it and get the touches in their
    // corners.
    content = (
      <View style={styles.fill}>
        {getFeedList(state.items, onLoadMore, onClick, onRefresh, state.shouldBlurGayMatches)}
        {corners}
      </View>
    );
  }

  return (
    <View testID="feed-view" style={styles.fill}>
      {background}
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  corner: { position: 'absolute' },
});
