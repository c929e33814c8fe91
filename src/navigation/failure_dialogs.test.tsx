import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AnalyticsManager } from '@/analytics/analytics_manager';
import { ApiErrorLocker } from '@/data_layer/network/core/api_error_locker';
import { Failure, Success } from '@/data_layer/network/core/data_result';
import { ErrorCode } from '@/data_layer/network/error/error_codes';
import { getErrorStrategy } from '@/data_layer/network/error/error_strategy';
import { registerErrorResolves } from '@/data_layer/network/error/resolve/register_error_resolves';
import { inject } from '@/di/injector';
import { englishEntries as en } from '@/generated/intl/messages_en';
import { LocalizationProvider } from '@/generated/l10n';
import { installTestCrashReporter } from '@/reports/testing';
import { SupportRepository } from '@/repository/support_repository';
import { UserRepository } from '@/repository/user_repository';
import { SessionHolder } from '@/storage/session_holder';
import { makeStores } from '@/storage/test_stores';
import { AnimatedDialogHost } from '@/util/animated_dialog_host';
import { SupportPage } from '@/view/support/support_page';

import { AppNavigator } from './app_navigator';
import { AppRouter } from './app_router';
import { CustomNavigatorObserver } from './custom_navigator_observer';
import type { PageTable } from './page_table';
import { RouterResolverUi } from './resolver_ui';
import { SupportRoute } from './routes';

// A screen's own dialog for a failed request, next to what the app's resolvers show for it on the real
// navigator. The send is answered here the way the error handling answers it: the code's resolver settles it
// with the user first, then the screen hears of the failure. The whole way over HTTP is walked in
// e2e/journey_notices.test.ts.
jest.mock('@/repository/support_repository', () => ({ SupportRepository: class {} }));
jest.mock('@/repository/user_repository', () => ({ UserRepository: class {} }));

const PATH = '/support/unauthorized/message';

const PAGES: PageTable = {
  splash: () => <Text>splash page</Text>,
  home: () => <Text>home page</Text>,
  support: () => <SupportPage />,
  userBlockNotice: () => <Text testID="user-block-notice">block notice</Text>,
};

let undoResolves: (() => void) | undefined;
afterEach(() => {
  undoResolves?.();
  ApiErrorLocker.resetForTests();
  inject.reset();
});

async function step(run: () => unknown, ms = 5): Promise<void> {
  await act(async () => {
    await run();
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

async function openForm(code: ErrorCode | undefined) {
  inject.reset();
  installTestCrashReporter();
  inject.registerSingleton(AnalyticsManager, new AnalyticsManager([]));
  inject.registerSingleton(SessionHolder, makeStores().session);
  inject.registerSingleton(UserRepository, {
    getInstallationId: async () => new Success('installation-1'),
  } as unknown as UserRepository);
  inject.registerSingleton(SupportRepository, {
    sendSupport: async () => {
      if (code === undefined) return new Success({});
      await getErrorStrategy(code, { path: PATH })?.resolve();
      return new Failure(code);
    },
  } as unknown as SupportRepository);
  undoResolves = registerErrorResolves(new RouterResolverUi());
  render(
    <LocalizationProvider locale={{ languageCode: 'en' }}>
      <AnimatedDialogHost>
        <AppNavigator pages={PAGES} router={new AppRouter(new CustomNavigatorObserver())} />
      </AnimatedDialogHost>
    </LocalizationProvider>,
  );
  await step(() => new SupportRoute().go());
  fireEvent.changeText(screen.getByTestId('support-name'), 'Anna');
  fireEvent.changeText(screen.getByTestId('support-email'), 'anna@example.org');
  fireEvent.changeText(screen.getByTestId('support-message'), 'The feed stays empty');
  await step(() => fireEvent.press(screen.getByTestId('support-send')), 50);
}

/** The title of every dialog on screen, from the bottom one up. */
const dialogTitles = () =>
  screen
    .queryAllByTestId('stylized-dialog', { includeHiddenElements: true })
    .map((dialog) =>
      String(within(dialog).getByRole('heading', { includeHiddenElements: true }).props.children),
    );

describe('the support form when the send fails', () => {
  // What follows the failure, by the code the server answered: the resolver's notice or dialog first, then
  // the form's own error dialog, unless a notice lies over the form.
  it.each<[string, ErrorCode, { notice: boolean; dialogs: string[] }]>([
    [
      'a plain server error: the form alone',
      ErrorCode.serverError,
      { notice: false, dialogs: [en.support_error_title] },
    ],
    ['a ban: the notice alone', ErrorCode.userBanned, { notice: true, dialogs: [] }],
    ['a blocked address: the notice alone', ErrorCode.blockedIp, { notice: true, dialogs: [] }],
    [
      "the sending limit: its dialog, then the form's",
      ErrorCode.limitReached,
      { notice: false, dialogs: [en.fail_announcement_title, en.support_error_title] },
    ],
    ['a refused image: its rules alone', ErrorCode.requestInvalid, { notice: false, dialogs: [en.error] }],
  ])('%s', async (_, code, expected) => {
    await openForm(code);
    expect({
      notice: screen.queryAllByTestId('user-block-notice').length > 0,
      dialogs: dialogTitles(),
    }).toEqual(expected);
    // whatever told it, the form under it keeps what was typed
    expect(screen.getByTestId('support-message', { includeHiddenElements: true }).props.value).toBe(
      'The feed stays empty',
    );
  });
});
