import { useState, type ReactNode } from 'react';

import { CubitProvider, MultiCubitProvider, useCubitInstance } from '@/cubit/base';
import { CometCubit } from '@/cubit/comet/comet_cubit';
import { DeepLinkCubit } from '@/cubit/deep_link/deep_link_cubit';
import { HomeCubit } from '@/cubit/home/home_cubit';
import { NavigationCubit } from '@/cubit/navigation/navigation_cubit';
import { PushNavigateCubit } from '@/cubit/push/push_navigate_cubit';

import type { ChatNoticeEvents, HomeNavigation } from './home_navigation';
import { HomeView } from './home_view';

export interface HomePageProps {
  navigation: HomeNavigation;
  chatNotices?: ChatNoticeEvents;
}

/**
 * The route page of "/home": the state holders the whole home tree shares, each made at its first
 * lookup, above the home view. The tabs' own holders (profile, feed, chat list) join here with their
 * screens.
 */
export function HomePage({ navigation, chatNotices }: HomePageProps) {
  const deepLinks = useCubitInstance(DeepLinkCubit);
  const push = useCubitInstance(PushNavigateCubit);
  const comet = useCubitInstance(CometCubit);
  const [providers] = useState(() => [
    (child: ReactNode) => <CubitProvider create={() => new NavigationCubit()}>{child}</CubitProvider>,
    (child: ReactNode) => (
      <CubitProvider create={() => new HomeCubit(deepLinks, push, comet)}>{child}</CubitProvider>
    ),
  ]);
  return (
    <MultiCubitProvider providers={providers}>
      <HomeView navigation={navigation} chatNotices={chatNotices} />
    </MultiCubitProvider>
  );
}
