/*
 * Renders the app navigator with the support and answer screens, makes a send fail with a given
 * error code, and checks which notices and dialogs end up on screen and that the typed text stays.
 * The open function fills a fresh injector, registers the error resolvers, renders the app and
 * calls the chosen entry of SCREENS. That entry registers its repository stubs, navigates, fills
 * in the form and presses send. The stub answers through settled, so the resolver runs before the
 * screen receives its Failure.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AnalyticsManager } from '@/analytics/analytics_manager';
import { ApiErrorLocker } from '@/data_layer/network/core/api_error_locker';
import { Failure, Success } from '@/data_layer/network/core/data_result';
import { ErrorCode } from '@/data_layer/network/error/error_codes';
import { getErrorStrategy } from '@/data_layer/network/error/error_strategy';
import { registerErrorResolves } from '@/data_layer/network/error/resolve/register_error_resolves';
import { AnswerCubit } from '@/cubit/answer/answer_cubit';
import { CubitProvider } from '@/cubit/base';
import { inject } from '@/di/injector';
import { englishEntries as en } from '@/generated/intl/messages_en';
import { LocalizationProvider } from '@/generated/l10n';
import { Announcement } from '@/model/announcement/announcement';
import { installTestCrashReporter } from '@/reports/testing';
import { AnnouncementActionsRepository } from '@/repository/announcement_actions_repository';
import { AnnouncementRepository } from '@/repository/announcement_repository';
import { SupportRepository } from '@/repository/support_repository';
import { UserRepository } from '@/repository/user_repository';
import { SessionHolder } from '@/storage/session_holder';
import { makeStores } from '@/storage/test_stores';
import { AnimatedDialogHost } from '@/util/animated_dialog_host';
import { SharedPreferencesSettings } from '@/storage/shared_preferences_settings';
import { Broadcast } from '@/util/broadcast';
import { AnswerView } from '@/view/answer/answer_view';
import { SupportPage } from '@/view/support/support_page';

import { AppNavigator } from './app_navigator';
import { AppRouter } from './app_router';
import { CustomNavigatorObserver } from './custom_navigator_observer';
import type { PageTable } from './page_table';
import { RouterResolverUi } from './resolver_ui';
import { AnswerRoute, HomeRoute, SupportRoute } from './routes';

// A screen's own dialog for a failed request, next to what the app's resolvers show for it on the real
// navigator. The send is answered here the way the error handling answers it: the code's resolver settles it
// with the user first, then the screen hears of the failure. The whole way over HTTP is walked in
// e2e/journey_notices.test.ts.
jest.mock('@/repository/support_repository', () => ({ SupportRepository: class {} }));
// Jest lifts these calls above the imports, so the test and the screens receive the same empty
// class. It serves as the key under which a stub is registered in the injector, and the real
// repository modules are not loaded by these imports.
jest.mock('@/repository/user_repository', () => ({ UserRepository: class {} }));
jest.mock('@/repository/announcement_repository', () => ({ AnnouncementRepository: class {} }));
jest.mock('@/repository/announcement_actions_repository', () => ({
  AnnouncementActionsRepository: class {},
}));

/**
 * Used both in the pushed route and in the ad the stub delivers, so the two ids agree.
 */
const AD = 5;
const chatsStarted = new Broadcast<{ chatId: number | null }>();

/**
 * Only the two screens under test have real content. The notices are bare texts whose testIDs are
 * looked up by notices(), and AnswerView gets its cubit here so that chatsStarted can be passed
 * in.
 */
const PAGES: PageTable = {
  splash: () => <Text>splash page</Text>,
  home: () => <Text>home page</Text>,
  support: () => <SupportPage />,
  answer: (route) => (
    <CubitProvider create={() => new AnswerCubit({ chatStartedStream: chatsStarted }, route.id)}>
      <AnswerView id={route.id} />
    </CubitProvider>
  ),
  userBlockNotice: () => <Text testID="user-block-notice">block notice</Text>,
  statusNotice: () => <Text testID="status-notice">status notice</Text>,
};

let undoResolves: (() => void) | undefined;
// The resolvers, the error locker and the injector live outside the rendered tree, so without this
// their state would carry over into the next test.
afterEach(() => {
  undoResolves?.();
  ApiErrorLocker.resetForTests();
  inject.reset();
});

/**
 * Awaits run and then waits on a real timer, both inside act, so that state updates from promises
 * and short timers land before the test goes on. A promise returned by run is awaited in full, so
 * a caller that must not wait for one has to return nothing.
 */
async function step(run: () => unknown, ms = 5): Promise<void> {
  await act(async () => {
    await run();
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** A failure as the error handling hands it on: the code's own resolver has settled it with the user. */
async function settled(code: ErrorCode, path: string): Promise<Failure> {
  // The await keeps the order: the Failure is built only after the resolver has finished. When
  // there is no strategy for the code, the optional call yields undefined and the Failure is
  // returned without one.
  await getErrorStrategy(code, { path })?.resolve();
  return new Failure(code);
}

interface Screen {
  /** Opens the screen, fills it in and sends; the server answers `code`. */
  send(code: ErrorCode): Promise<void>;
  /** The input that must keep what was typed, and that text. */
  readonly kept: readonly [testID: string, text: string];
}

const SCREENS: Record<'support form' | 'answer screen', Screen> = {
  'support form': {
    kept: ['support-message', 'The feed stays empty'],
    // Reads the text through this.kept, so it has to be called as a method of its entry, as open
    // does.
    async send(code) {
      // The stubs are registered before the route opens, so they are in place when the page asks
      // for them.
      inject.registerSingleton(UserRepository, {
        getInstallationId: async () => new Success('installation-1'),
      } as unknown as UserRepository);
      inject.registerSingleton(SupportRepository, {
        sendSupport: () => settled(code, '/support/unauthorized/message'),
      } as unknown as SupportRepository);
      await step(() => new SupportRoute().go());
      fireEvent.changeText(screen.getByTestId('support-name'), 'Anna');
      fireEvent.changeText(screen.getByTestId('support-email'), 'anna@example.org');
      fireEvent.changeText(screen.getByTestId('support-message'), this.kept[1]);
      // The 50 ms, instead of the default 5, leave room for the resolver's notice or dialog and
      // then for the screen's own dialog.
      await step(() => fireEvent.press(screen.getByTestId('support-send')), 50);
    },
  },
  'answer screen': {
    kept: ['reply-input', 'Hello, a walk on Sunday?'],
    async send(code) {
      // The ad travels over this stream: getAnnouncement adds it here, and a listener on
      // announcementStreamController receives it.
      const ads = new Broadcast<Success<Announcement>>();
      inject.registerSingleton(AnnouncementRepository, {
        announcementStreamController: ads,
        getAnnouncement: async () => ads.add(new Success(new Announcement({ id: AD, text: 'A walk?' }))),
        checkIfMyAnnouncementExist: async () => false,
      } as unknown as AnnouncementRepository);
      inject.registerSingleton(AnnouncementActionsRepository, {
        replyAnnouncement: () => settled(code, '/announce/reply'),
      } as unknown as AnnouncementActionsRepository);
      await step(() => new HomeRoute().go());
      // The void drops what push returns, so step does not wait for it and gives the page 20 ms to
      // load instead.
      await step(() => void new AnswerRoute(AD).push(), 20);
      fireEvent.changeText(screen.getByTestId('reply-input'), this.kept[1]);
      fireEvent.changeText(screen.getByTestId('auth-email'), 'anna@example.org');
      await step(() => fireEvent.press(screen.getByTestId('reply-send')), 50);
    },
  },
};

async function open(name: keyof typeof SCREENS, code: ErrorCode): Promise<Screen> {
  inject.reset();
  installTestCrashReporter();
  // The observer looks this up in the injector when it reports a navigation, so it has to be
  // registered before the first route change.
  inject.registerSingleton(AnalyticsManager, new AnalyticsManager([]));
  const stores = makeStores();
  inject.registerSingleton(SessionHolder, stores.session);
  inject.registerSingleton(SharedPreferencesSettings, stores.settings);
  // The returned function is kept so that afterEach can take the resolvers off again.
  undoResolves = registerErrorResolves(new RouterResolverUi());
  render(
    <LocalizationProvider locale={{ languageCode: 'en' }}>
      <AnimatedDialogHost>
        <AppNavigator pages={PAGES} router={new AppRouter(new CustomNavigatorObserver())} />
      </AnimatedDialogHost>
    </LocalizationProvider>,
  );
  await SCREENS[name].send(code);
  return SCREENS[name];
}

/** The title of every dialog on screen, from the bottom one up. */
const dialogTitles = () =>
  screen
    .queryAllByTestId('stylized-dialog', { includeHiddenElements: true })
    .map((dialog) =>
      String(within(dialog).getByRole('heading', { includeHiddenElements: true }).props.children),
    );

/**
 * Lists a notice once however many copies are found, and in this fixed order.
 */
const notices = () =>
  ['user-block-notice', 'status-notice'].filter((id) => screen.queryAllByTestId(id).length > 0);

// For limitReached on the support form, the stub awaits the resolver, which puts up the
// fail_announcement_title dialog; then the screen gets the Failure and adds support_error_title.
// Titles are read bottom up, so the list holds those two in that order. For userBanned the notice
// lies over the form and the dialog list is empty.
describe("a screen's own word on a failed send", () => {
  // By the code the server answered: the resolver's notice or dialog comes first, then the screen's own
  // dialog, unless a notice lies over the screen. Either way the screen keeps what was typed.
  it.each<[keyof typeof SCREENS, string, ErrorCode, { notices: string[]; dialogs: string[] }]>([
    [
      'support form',
      'a plain server error: its own dialog alone',
      ErrorCode.serverError,
      { notices: [], dialogs: [en.support_error_title] },
    ],
    [
      'support form',
      'a ban: the notice alone',
      ErrorCode.userBanned,
      { notices: ['user-block-notice'], dialogs: [] },
    ],
    [
      'support form',
      'a blocked address: the notice alone',
      ErrorCode.blockedIp,
      { notices: ['user-block-notice'], dialogs: [] },
    ],
    [
      'support form',
      'the sending limit: that dialog, then its own',
      ErrorCode.limitReached,
      { notices: [], dialogs: [en.fail_announcement_title, en.support_error_title] },
    ],
    [
      'support form',
      'a refused image: the image rules alone',
      ErrorCode.requestInvalid,
      { notices: [], dialogs: [en.error] },
    ],
    [
      'answer screen',
      'a plain server error: its own dialog alone',
      ErrorCode.serverError,
      { notices: [], dialogs: [en.reply_cancel_title] },
    ],
    [
      'answer screen',
      'a ban: the notice alone',
      ErrorCode.userBanned,
      { notices: ['user-block-notice'], dialogs: [] },
    ],
    [
      'answer screen',
      'a blocked ad: the notice alone',
      ErrorCode.announcementBlocked,
      { notices: ['status-notice'], dialogs: [] },
    ],
    [
      'answer screen',
      'the limit: that dialog, then its own',
      ErrorCode.limitReached,
      { notices: [], dialogs: [en.fail_announcement_title, en.reply_cancel_title] },
    ],
    [
      'answer screen',
      'an invalid input: that dialog alone',
      ErrorCode.invalidInput,
      { notices: [], dialogs: [en.error] },
    ],
  ])('%s, %s', async (name, _, code, expected) => {
    const { kept } = await open(name, code);
    // Comparing both lists in full also catches an extra notice or dialog, not just a missing one.
    expect({ notices: notices(), dialogs: dialogTitles() }).toEqual(expected);
    // Hidden elements are included because a dialog or notice over the form can hide the input
    // from ordinary queries.
    expect(screen.getByTestId(kept[0], { includeHiddenElements: true }).props.value).toBe(kept[1]);
  });
});
