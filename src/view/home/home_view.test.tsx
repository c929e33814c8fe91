import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { AnalyticsManager } from '@/analytics/analytics_manager';
import { CubitProvider } from '@/cubit/base';
import { CometCubit } from '@/cubit/comet/comet_cubit';
import { DeepLinkCubit, resetInitialLinkFlagForTests } from '@/cubit/deep_link/deep_link_cubit';
import { LifeCycleCubit } from '@/cubit/lifecycle/life_cycle_cubit';
import { PushNavigateCubit } from '@/cubit/push/push_navigate_cubit';
import { inject } from '@/di/injector';
import { LocalizationProvider } from '@/generated/l10n';
import { ChatCounters } from '@/model/chat/chat_counters';
import { NavigateToData } from '@/model/notifications/navigate_to_data';
import { PushNotificationManager } from '@/notifications/push_notification_manager';
import { InMemoryAppLinks } from '@/platform/app_links';
import { InMemoryLocalNotifications, setLocalNotifications } from '@/platform/local_notifications';
import { installTestCrashReporter } from '@/reports/testing';
import { AnnouncementRepository } from '@/repository/announcement_repository';
import { ChatRepository } from '@/repository/chat_repository';
import { CometResponseContent } from '@/repository/comet_repository';
import { CometRepositoryIO } from '@/repository/comet_repository_io';
import { Failure, Success } from '@/repository/live_event_sources';
import { makeStores } from '@/storage/test_stores';
import { SharedPreferencesSettings } from '@/storage/shared_preferences_settings';
import { SearchSettingsRepository } from '@/repository/search_settings_repository';
import { Broadcast } from '@/util/broadcast';
import type { DeepLinkTarget } from '@/view/deep_link/deep_link_provider';

import type { HomeNavigation } from './home_navigation';
import { HomePage } from './home_page';
import { OverlayHost } from './notice_overlay';

/**
 * Records what the home frame opens instead of opening it. A test sets `top` to choose which page
 * the frame believes is topmost; `messages` counts as a conversation.
 */
class FakeNavigation implements HomeNavigation {
  readonly chats: number[] = [];
  readonly links: DeepLinkTarget[] = [];
  top: string | undefined = 'home';
  openChat(chatId: number): void {
    this.chats.push(chatId);
  }
  isConversationOnTop(): boolean {
    return this.top === 'messages';
  }
  topRouteName(): string | undefined {
    return this.top;
  }
  /**
   * Never null and always mounted, so a link can be opened as soon as the frame asks.
   */
  deepLinkNavigator() {
    return {
      open: (target: DeepLinkTarget) => void this.links.push(target),
      showContactInIgnore: () => undefined,
      isMounted: () => true,
    };
  }
}

/**
 * The order matters: fake timers before anything can start a timer, an empty injector before the
 * registrations, and the waiting link and notification before the first render.
 */
function setUp(options: { initialLink?: string; pushBefore?: NavigateToData } = {}) {
  jest.useFakeTimers();
  inject.reset();
  installTestCrashReporter();
  // The flag for the launch link outlives a single test, so without the reset one test could use
  // up the link of the next.
  resetInitialLinkFlagForTests();
  const stores = makeStores();
  inject.registerSingleton(SharedPreferencesSettings, stores.settings);
  const events: string[] = [];
  inject.registerSingleton(
    AnalyticsManager,
    new AnalyticsManager([{ init: () => undefined, trackEvent: (name) => void events.push(name) }]),
  );
  const tray = new InMemoryLocalNotifications();
  setLocalNotifications(tray);
  inject.registerSingleton(PushNotificationManager, new PushNotificationManager());
  // Read by the repository at each call, so `setUnread` changes the next answer but tells nobody.
  // A test must send a live signal afterwards to have it fetched.
  let unread = 0;
  inject.registerSingleton(ChatRepository, {
    getChatCounters: async () => new Success(new ChatCounters({ unreadChatsCount: unread })),
    isContactInIgnore: async () => false,
    // the chat tab's holder: an empty list stream
    chatAnnouncementsStreamController: new Broadcast(),
    // Nothing is ever put on the list stream, so the chat tab stays without a list.
    getChatAnnouncements: async () => undefined,
  } as unknown as ChatRepository);

  // The feed tab's holder: an empty feed stream and no stored search settings.
  inject.registerSingleton(AnnouncementRepository, {
    announcementListStreamController: new Broadcast(),
    getAnnouncementList: async () => undefined,
  } as unknown as AnnouncementRepository);
  inject.registerSingleton(SearchSettingsRepository, {
    getSearchSettings: async () => Failure.empty,
  } as unknown as SearchSettingsRepository);

  const links = new InMemoryAppLinks();
  // Set before the link holder is made, as a launch link is there before the app's code runs.
  links.initialLink = options.initialLink ?? null;
  const lifecycle = new LifeCycleCubit();
  const comet = new CometCubit(lifecycle, {
    systemSettings: { getSystemSettingsCometHost: async () => Failure.empty },
    comet: new CometRepositoryIO({ settings: stores.settings }),
    session: stores.session,
    settings: stores.settings,
  });
  const deepLinks = new DeepLinkCubit({ links, allowedOrigins: () => ['https://pernova.app'] });
  const push = new PushNavigateCubit();
  // The target is set while no home view exists yet, which is the case of a notification tapped
  // too early.
  if (options.pushBefore) push.setNavigation(options.pushBefore);
  const navigation = new FakeNavigation();
  const view = render(
    <LocalizationProvider locale={{ languageCode: 'en' }}>
      <CubitProvider value={lifecycle}>
        <CubitProvider value={comet}>
          <CubitProvider value={deepLinks}>
            <CubitProvider value={push}>
              <HomePage navigation={navigation} />
              <OverlayHost />
            </CubitProvider>
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>
    </LocalizationProvider>,
  );
  // Moves the fake clock inside `act`, so timers, promises and the renders they cause are finished
  // on return. The default 50 ms is well short of the notice's delay and of the pager's 400 ms
  // slide.
  const settle = async (ms = 50) => {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  };
  /** A new chat message over the live channel. */
  const message = (chatId: number) =>
    act(async () => {
      comet.newMessageStream.add(new CometResponseContent({ chatId, senderId: 2, messageId: 1 }));
      // Advancing by 0 lets pending promises run without moving the clock, so a test's timing
      // counts from the message itself.
      await jest.advanceTimersByTimeAsync(0);
    });
  return {
    view,
    events,
    tray,
    navigation,
    message,
    push,
    comet,
    settle,
    setUnread: (n: number) => (unread = n),
  };
}

// Keeps the faked clock from leaking into whatever runs next.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Reads the state given to screen readers, so these checks don't depend on the icons.
 */
const selected = (item: string) => screen.getByTestId(`menu-${item}`).props.accessibilityState?.selected;

describe('home frame', () => {
  it('starts on the feed; the menu switches tabs, sends the tab event and the chat tab clears the tray', async () => {
    const home = setUp();
    await home.settle();
    expect(selected('feed')).toBe(true);
    // The spy comes after the first settle because the pager also dismisses the keyboard when it
    // mounts; set earlier, it would count 2 calls below instead of 1.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // Something has to be in the tray first, or the check for an empty one would pass without any
    // clearing.
    await home.tray.show({ id: 1, title: 't', body: 'b', payload: null, channelId: 'c' });

    fireEvent.press(screen.getByTestId('menu-chat'));
    await home.settle();
    expect(selected('chat')).toBe(true);
    expect(selected('feed')).toBe(false);
    expect(home.tray.tray.size).toBe(0);
    expect(dismiss).toHaveBeenCalledTimes(1); // a tab change drops the keyboard

    // The chat tab is already selected here. This press must add no second `menu_chat` to the
    // events expected below.
    fireEvent.press(screen.getByTestId('menu-chat'));
    fireEvent.press(screen.getByTestId('menu-profile'));
    await home.settle();
    // Other analytics events are filtered out, so the list checks just the order of the tab events
    // and that the feed reported itself once at the start.
    expect(home.events.filter((e) => e.startsWith('menu_') || e === 'feed_init')).toEqual([
      'feed_init',
      'menu_chat',
      'menu_profile',
    ]);
    // Pages that aren't shown are hidden from accessibility, and queries can skip such elements,
    // so hidden ones are asked for. Only 50 ms after the press the chat page is still sliding
    // away, yet it must already be hidden.
    const page = (item: string) => screen.getByTestId(`home-page-${item}`, { includeHiddenElements: true });
    expect(page('profile').props['aria-hidden']).toBe(false);
    expect(page('chat').props['aria-hidden']).toBe(true);
  });

  it('draws the unread badge on the chat item only, from the counters of a live event', async () => {
    const home = setUp();
    await home.settle();
    // A count of 0 draws no badge at all, not a badge with a zero.
    expect(screen.queryByTestId('menu-badge')).toBeNull();
    home.setUnread(3);
    // The signal holds no number; the 3 comes from the repository, which was changed one line
    // earlier.
    act(() => home.comet.newMessageSignal.add(true));
    await home.settle();
    const badges = screen.getAllByTestId('menu-badge');
    expect(badges).toHaveLength(1);
    expect(screen.getByTestId('menu-chat')).toContainElement(badges[0]!);
    expect(screen.getByTestId('menu-chat')).toHaveTextContent('3');
    expect(screen.getByTestId('menu-chat').props.accessibilityLabel).toBe('Chats, Unread messages: 3');
    // The label without a count shows that the unread number isn't read out on other tabs.
    expect(screen.getByTestId('menu-feed').props.accessibilityLabel).toBe('Personal ads');
  });

  it('opens the chat of a tapped notification, also one tapped before the home screen existed', async () => {
    const home = setUp({ pushBefore: new NavigateToData('/chat', 42) });
    await home.settle();
    expect(home.navigation.chats).toEqual([42]);

    // A notification without a chat id still opens the conversation page, with −1 as the id.
    act(() => home.push.setNavigation(new NavigateToData(null, null)));
    expect(home.navigation.chats).toEqual([42, -1]);

    // With a conversation on top, the target for chat 5 is dropped and the list stays as it was.
    home.navigation.top = 'messages';
    act(() => home.push.setNavigation(new NavigateToData(null, 5)));
    expect(home.navigation.chats).toEqual([42, -1]);
  });

  it('opens the link that launched the app once the first frame is drawn', async () => {
    const home = setUp({ initialLink: 'https://pernova.app/list/moderation?id=17&token=abc' });
    await home.settle();
    // The link's path chooses the kind of target, and its id arrives as a number, not as text.
    expect(home.navigation.links).toEqual([{ kind: 'confirm', id: 17, token: 'abc' }]);
  });

  it('opens a re-sent link or notification target only once per home view', async () => {
    const home = setUp({
      initialLink: 'https://pernova.app/pnv/chat/3',
      pushBefore: new NavigateToData(null, 8),
    });
    await home.settle();
    // Sends the current state out again without a new tap. Both lists must still have one entry
    // each afterwards.
    act(() => home.push.refreshState());
    await home.settle();
    expect(home.navigation.chats).toEqual([8]);
    expect(home.navigation.links).toEqual([{ kind: 'chat', id: 3 }]);
    // The same chat tapped again is a new target and opens again.
    act(() => home.push.setNavigation(new NavigateToData(null, 8)));
    expect(home.navigation.chats).toEqual([8, 8]);
  });

  it('shows one in-app notice for new messages, none over a conversation, and a tap opens its chat', async () => {
    const home = setUp();
    await home.settle();
    await home.message(7);
    // The clock stands at 150 ms after the message, just short of the notice's 200 ms; the next
    // settle takes it to 250 ms.
    await home.settle(150);
    expect(screen.queryByTestId('message-notice')).toBeNull(); // appears after 0.2 s
    await home.settle(100);
    expect(screen.getByTestId('message-notice')).toBeTruthy();
    // Arrives while the notice for chat 7 is up. It neither adds a second notice nor replaces the
    // first, which is why the tap below opens 7 and not 8.
    await home.message(8);
    await home.settle(300);
    expect(screen.getAllByTestId('message-notice')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('message-notice'));
    await home.settle();
    expect(home.navigation.chats).toEqual([7]);
    // The message for chat 8 wasn't queued either: nothing follows once the first notice is gone.
    expect(screen.queryByTestId('message-notice')).toBeNull();

    home.navigation.top = 'messages';
    await home.message(9);
    // 500 ms is well past the 200 ms delay, so a missing notice means it was held back and not
    // merely late.
    await home.settle(500);
    expect(screen.queryByTestId('message-notice')).toBeNull();
  });

  it('a notice nobody taps is gone after its 7.2 s', async () => {
    const home = setUp();
    await home.settle();
    await home.message(6);
    // The two checks enclose the end of the notice: at 7000 ms it is still there, at 7400 ms it is
    // gone.
    await home.settle(7000);
    expect(screen.getByTestId('message-notice')).toBeTruthy();
    await home.settle(400);
    expect(screen.queryByTestId('message-notice')).toBeNull();
    await home.message(4); // the slot is free again
    // 300 ms covers the 200 ms before a new notice shows, so it is there to be pressed.
    await home.settle(300);
    fireEvent.press(screen.getByTestId('message-notice'));
    expect(home.navigation.chats).toEqual([4]);
  });
});
