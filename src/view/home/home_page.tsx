import { useState, type ReactNode } from 'react';

import { CubitProvider, MultiCubitProvider, useCubitInstance } from '@/cubit/base';
import { CometCubit } from '@/cubit/comet/comet_cubit';
import { DeepLinkCubit } from '@/cubit/deep_link/deep_link_cubit';
import { FeedCubit } from '@/cubit/feed/feed_cubit';
import { HomeCubit } from '@/cubit/home/home_cubit';
import { NavigationCubit } from '@/cubit/navigation/navigation_cubit';
import { ProfileCubit } from '@/cubit/profile/profile_cubit';
import { PushNavigateCubit } from '@/cubit/push/push_navigate_cubit';

import { LocalNotificationsCubit } from '@/cubit/notice/local_notifications_cubit';
import { ChatAnnouncementProvider } from '@/view/chat/chat_announcements_view';

import type { HomeNavigation } from './home_navigation';
import { HomeView } from './home_view';
import { routerHomeNavigation } from './router_home_navigation';

/** The feed follows the profile's settings and reloads when they change. */
function FeedProvider({ children }: { children?: ReactNode }) {
  const profile = useCubitInstance(ProfileCubit);
  return <CubitProvider create={() => new FeedCubit(profile)}>{children}</CubitProvider>;
}

export interface HomePageProps {
  /** The app's router unless a test gives its own. */
  navigation?: HomeNavigation;
}

/**
 * The route page of "/home": the state holders the whole home tree shares, above the home view. The
 * tabs' own holders (profile before the tab holder, feed and chat list after it) join here with their
 * screens.
 */
export function HomePage({ navigation = routerHomeNavigation }: HomePageProps) {
  const deepLinks = useCubitInstance(DeepLinkCubit);
  const push = useCubitInstance(PushNavigateCubit);
  const comet = useCubitInstance(CometCubit);
  const [providers] = useState(() => [
    (child: ReactNode) => <CubitProvider create={() => new ProfileCubit()}>{child}</CubitProvider>,
    (child: ReactNode) => <CubitProvider create={() => new NavigationCubit()}>{child}</CubitProvider>,
    (child: ReactNode) => (
      <CubitProvider create={() => new LocalNotificationsCubit(comet)}>{child}</CubitProvider>
    ),
    (child: ReactNode) => (
      <CubitProvider create={() => new HomeCubit(deepLinks, push, comet)}>{child}</CubitProvider>
    ),
    (child: ReactNode) => <FeedProvider>{child}</FeedProvider>,
    (child: ReactNode) => <ChatAnnouncementProvider>{child}</ChatAnnouncementProvider>,
  ]);
  return (
    <MultiCubitProvider providers={providers}>
      <HomeView navigation={navigation} />
    </MultiCubitProvider>
  );
}
