// Test-only page: the home frame over app-wide holders of its own, for the browser tests (?theme=light|dark).
// `window.__homeGallery` stands in for the live channel: it sends a new chat message or a new unread
// count. Reached only through gallery_switch.ts.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnalyticsManager } from '@/analytics/analytics_manager';
import { CubitProvider } from '@/cubit/base';
import { CometCubit } from '@/cubit/comet/comet_cubit';
import { DeepLinkCubit } from '@/cubit/deep_link/deep_link_cubit';
import { LifeCycleCubit } from '@/cubit/lifecycle/life_cycle_cubit';
import { PushNavigateCubit } from '@/cubit/push/push_navigate_cubit';
import { inject } from '@/di/injector';
import { LocalizationProvider } from '@/generated/l10n';
import { AnnouncementList } from '@/model/announcement/announcement_list';
import { ChatCounters } from '@/model/chat/chat_counters';
import { SearchSettings } from '@/model/search_settings/search_settings';
import { PushNotificationManager } from '@/notifications/push_notification_manager';
import { InMemoryAppLinks } from '@/platform/app_links';
import { useAppFonts } from '@/platform/fonts';
import { CrashlyticsInterface } from '@/reports/crashlytics_interface';
import { AppTheme } from '@/res/app_theme';
import { AppThemeScope } from '@/res/switch_theme_widget';
import { useSizeConfigInit } from '@/res/use_size_config';
import { AnnouncementRepository } from '@/repository/announcement_repository';
import { ChatRepository } from '@/repository/chat_repository';
import { CometResponseContent } from '@/repository/comet_repository';
import { CometRepositoryIO } from '@/repository/comet_repository_io';
import { type DataResult, Failure, Success } from '@/repository/live_event_sources';
import { SearchSettingsRepository } from '@/repository/search_settings_repository';
import { SharedPreferencesSettings } from '@/storage/shared_preferences_settings';
import { SessionHolder } from '@/storage/session_holder';
import { Broadcast } from '@/util/broadcast';
import { AppText } from '@/view/widgets/app_text';

import type { HomeNavigation } from './home_navigation';
import { HomePage } from './home_page';
import { OverlayHost } from './notice_overlay';

/**
 * Undefined until the effect of `Frame` has run, and again after unmount.
 */
declare global {
  var __homeGallery: { message(chatId: number): void; unread(count: number): void } | undefined;
}

let unread = 0;

/**
 * Fills the injector with what the home tree looks up. The repositories are plain objects cast to
 * their types: they have just the members listed here, so a screen that starts to use another one
 * needs it added.
 */
function registerServices(): void {
  // The first service registered marks the whole set as done, so building the holders again
  // neither registers twice nor replaces the instances in use.
  if (inject.isRegistered(CrashlyticsInterface)) return;
  inject.registerSingleton(CrashlyticsInterface, new CrashlyticsInterface());
  const session = new SessionHolder();
  inject.registerSingleton(SessionHolder, session);
  inject.registerSingleton(SharedPreferencesSettings, new SharedPreferencesSettings(undefined, session));
  inject.registerSingleton(AnalyticsManager, new AnalyticsManager([]));
  inject.registerSingleton(PushNotificationManager, new PushNotificationManager());
  inject.registerSingleton(ChatRepository, {
    // Builds the counters at call time, so a new number shows only when something asks again.
    getChatCounters: async () => new Success(new ChatCounters({ unreadChatsCount: unread })),
    isContactInIgnore: async () => false,
    // the chat tab: a list that never arrives
    chatAnnouncementsStreamController: new Broadcast(),
    getChatAnnouncements: async () => undefined,
  } as unknown as ChatRepository);
  // The feed tab: an empty feed for empty search settings.
  const feed = new Broadcast<DataResult<AnnouncementList | undefined>>();
  // The list reaches its listeners through the stream; the returned promise carries no list. Both
  // members must use the same `feed` object, or the answer would go where nobody listens.
  inject.registerSingleton(AnnouncementRepository, {
    announcementListStreamController: feed,
    getAnnouncementList: async () => feed.add(new Success(new AnnouncementList({ items: [] }))),
  } as unknown as AnnouncementRepository);
  inject.registerSingleton(SearchSettingsRepository, {
    getSearchSettings: async () => new Success(new SearchSettings()),
  } as unknown as SearchSettingsRepository);
}

/**
 * The services come first, since the live channel below takes its settings from the injector. One
 * lifecycle holder is shared by the live channel and the provider tree, so both follow the same
 * app state.
 */
function makeHolders() {
  registerServices();
  const lifecycle = new LifeCycleCubit();
  const comet = new CometCubit(lifecycle, {
    systemSettings: { getSystemSettingsCometHost: async () => Failure.empty },
    comet: new CometRepositoryIO({ settings: inject.get(SharedPreferencesSettings) }),
  });
  return {
    lifecycle,
    comet,
    deepLinks: new DeepLinkCubit({ links: new InMemoryAppLinks(), allowedOrigins: () => [] }),
    push: new PushNavigateCubit(),
  };
}

/**
 * All hooks stand above the early return for the fonts, because React needs the same hooks in the
 * same order on every render.
 */
function Frame() {
  useSizeConfigInit();
  const [fontsLoaded, fontError] = useAppFonts();
  // The function is passed uncalled, so React builds one set of holders and keeps it for the life
  // of the frame.
  const [holders] = useState(makeHolders);
  const [opened, setOpened] = useState<number[]>([]);
  // Made once as well. `openChat` appends through the updater form, so this lasting object never
  // works from an old list: chats 7 and then 4 show as "Opened chat 7, 4".
  const [navigation] = useState<HomeNavigation>(() => ({
    openChat: (chatId) => setOpened((list) => [...list, chatId]),
    // The home frame is told that no conversation covers it, even after a chat was opened, as
    // opening only writes a line on the page.
    isConversationOnTop: () => false,
    topRouteName: () => 'home',
    deepLinkNavigator: () => null,
  }));
  useEffect(() => {
    globalThis.__homeGallery = {
      message: (chatId) =>
        holders.comet.newMessageStream.add(new CometResponseContent({ chatId, senderId: 2, messageId: 1 })),
      // The number is stored before the signal goes out: the signal carries no count and only
      // makes the counter ask the repository, which then has to find the new value.
      unread: (count) => {
        unread = count;
        holders.comet.newMessageSignal.add(true);
      },
    };
    return () => {
      globalThis.__homeGallery = undefined;
    };
  }, [holders]);
  // Only the exact value `light` gives the light theme; any other value or a missing parameter
  // gives the dark one.
  const light = new URLSearchParams(window.location.search).get('theme') === 'light';
  // A font error lets the page through too, so a failed font can't leave it blank for good. The
  // effect above runs even while nothing is drawn, so `home-gallery-ready` is the sign that the
  // page is up, not the presence of `__homeGallery`.
  if (!fontsLoaded && !fontError) return null;
  return (
    <LocalizationProvider locale={{ languageCode: 'en' }}>
      <AppThemeScope theme={light ? AppTheme.lightTheme : AppTheme.darkTheme}>
        <CubitProvider value={holders.lifecycle}>
          <CubitProvider value={holders.comet}>
            <CubitProvider value={holders.deepLinks}>
              <CubitProvider value={holders.push}>
                <View testID="home-gallery-ready" style={styles.fill}>
                  <HomePage navigation={navigation} />
                  <OverlayHost />
                  {opened.length > 0 ? (
                    <AppText testID="gallery-opened" style={styles.opened}>
                      {`Opened chat ${opened.join(', ')}`}
                    </AppText>
                  ) : null}
                </View>
              </CubitProvider>
            </CubitProvider>
          </CubitProvider>
        </CubitProvider>
      </AppThemeScope>
    </LocalizationProvider>
  );
}

/**
 * The safe-area provider has to be above `Frame`: hooks called in `Frame` itself can't see a
 * provider that `Frame` renders.
 */
export function HomeGalleryRoot() {
  return (
    <SafeAreaProvider>
      <Frame />
    </SafeAreaProvider>
  );
}

/**
 * The line of opened chats is laid over the page, so its appearing doesn't shift the layout under
 * test.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  opened: { position: 'absolute', left: 8, bottom: 120, color: '#888888' },
});
