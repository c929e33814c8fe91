/*
 * Runs SplashView with real holders over in-memory stores, device, links and app exit, and checks
 * where it sends the user. Each test calls renderSplash, which prepares the settings, starts the
 * lock holder, renders and lets pending work settle. The navigation is a list of names, so a test
 * can check both the target and that nothing else was called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocalAuth } from '@/auth/local_auth';
import { CubitProvider } from '@/cubit/base';
import { DeepLinkCubit } from '@/cubit/deep_link/deep_link_cubit';
import { LocalAuthCubit } from '@/cubit/local_auth/local_auth_cubit';
import { SplashCubit, type CommandsProvider } from '@/cubit/splash/splash_cubit';
import { ThemeCubit, ThemeState } from '@/cubit/theme/theme_cubit';
import { LocalizationProvider } from '@/generated/l10n';
import { AppSettingsService } from '@/model/settings/app_settings_service';
import { InMemoryDeviceAuthenticator } from '@/platform/local_auth';
import { MemoryAppExit, setAppExit } from '@/platform/app_exit';
import { InMemoryAppLinks } from '@/platform/app_links';
import { installTestCrashReporter } from '@/reports/testing';
import { makeStores } from '@/storage/test_stores';

import type { SplashNavigation } from './splash_navigation';
import { SplashView } from './splash_view';

/**
 * A timer of 0 ms fires after the promise callbacks already queued, and act applies the state
 * updates they cause before the test reads the screen.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function renderSplash(options: {
  /**
   * The result of each start in turn: [false, true] fails the first run and passes the one after a
   * retry.
   */
  commands: boolean[];
  lock?: 'fails-then-passes';
  canClose?: boolean;
}) {
  const reporter = installTestCrashReporter();
  const { settings } = makeStores();
  await settings.setRegistered();
  // The device check is switched on only for the lock tests, and before the holders are built, so
  // they find it in the settings from the start.
  if (options.lock) await settings.setLocalAuth(true);
  // The outcomes are set for two prompts: the first is declined and the second passes.
  const device = new InMemoryDeviceAuthenticator({
    biometrics: ['face'],
    outcomes: [{ kind: 'declined' }, { kind: 'passed' }],
  });
  const exits = new MemoryAppExit(options.canClose ?? false);
  // Replaces the app-wide exit that SplashView looks up when it is told to close, so it has to be
  // in place before rendering.
  setAppExit(exits);
  // A copy, because shift below empties the list; once it is empty, further runs count as
  // successful.
  const results = [...options.commands];
  const commands: CommandsProvider = {
    executeCommands: async () => results.shift() ?? true,
    dispose: () => undefined,
  };
  const localAuth = new LocalAuthCubit(
    () => settings,
    () => new LocalAuth(device, () => true),
  );
  // Started before the splash holder is built and not awaited, the same order as in the page.
  void localAuth.start();
  const appSettings = new AppSettingsService(() => ({ getAppSettingsInfo: async () => undefined }));
  const splash = new SplashCubit(localAuth, commands, {
    appSettings: () => appSettings,
    settings: () => settings,
  });
  const links = new InMemoryAppLinks();
  const deepLinks = new DeepLinkCubit({ links, allowedOrigins: () => ['https://pernova.example'] });
  const went: string[] = [];
  const navigation: SplashNavigation = {
    goOnboarding: () => went.push('onboarding'),
    goHome: () => went.push('home'),
    goBlockingNotice: () => went.push('blocked'),
    pushNotice: () => went.push('notice'),
  };
  render(
    <LocalizationProvider locale={{ languageCode: 'en' }}>
      <CubitProvider value={new ThemeCubit(new ThemeState(), () => settings)}>
        <CubitProvider value={deepLinks}>
          <CubitProvider value={localAuth}>
            <CubitProvider value={splash}>
              <SplashView navigation={navigation} />
            </CubitProvider>
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>
    </LocalizationProvider>,
  );
  await flush();
  // The breadcrumbs are how a test sees what the view logged, such as the deep link line.
  return { went, exits, device, splash, links, log: reporter.breadcrumbs };
}

describe('SplashView', () => {
  it('goes home once the animation has ended and the start has run', async () => {
    const { went } = await renderSplash({ commands: [true] });
    // the test animations run to their end at once
    expect(went).toEqual(['home']);
  });

  it('takes the first deep link as the end of the animation, once', async () => {
    // The start fails here, so the view stays up while the two links arrive one after the other.
    const { links, log } = await renderSplash({ commands: [false] });
    act(() => {
      links.open('https://pernova.example/confirm?id=5&token=abc');
      links.open('https://pernova.example/confirm?id=6&token=abd');
    });
    // Two links, one line: the second finds the view's flag already set.
    expect(log.filter((line) => line === 'Deep link detected. No need to animate splash')).toHaveLength(1);
  });

  it('shows the error view after a failed start; its retry shows a loader, runs again and goes on', async () => {
    const { went } = await renderSplash({ commands: [false, true] });
    expect(screen.getByTestId('error-view')).toBeTruthy();
    expect(screen.queryByTestId('splash-animation')).toBeNull();
    expect(went).toEqual([]);
    fireEvent.press(screen.getByTestId('error-retry'));
    // Checked before the flush: the loader is there just while the second run is pending.
    expect(screen.getByTestId('splash-loading')).toBeTruthy();
    await flush();
    expect(went).toEqual(['home']);
  });

  it('closes the app after a failed device check where it can', async () => {
    const { went, exits } = await renderSplash({
      commands: [true],
      lock: 'fails-then-passes',
      canClose: true,
    });
    // The app is closed once, and the splash does not navigate as well.
    expect(exits.exits).toBe(1);
    expect(went).toEqual([]);
  });

  it('stays on the locked view where the app cannot close, and lets the user try again', async () => {
    const { went, exits, device } = await renderSplash({ commands: [true], lock: 'fails-then-passes' });
    expect(exits.exits).toBe(0);
    expect(screen.getByText('Personal protection')).toBeTruthy();
    expect(went).toEqual([]);
    fireEvent.press(screen.getByTestId('splash-locked-retry'));
    await flush();
    // One prompt from the start and one from the retry button; a retry that did not ask the device
    // again would leave this at 1.
    expect(device.prompts).toHaveLength(2);
    expect(screen.queryByTestId('splash-locked')).toBeNull();
    expect(went).toEqual(['home']);
  });
});
