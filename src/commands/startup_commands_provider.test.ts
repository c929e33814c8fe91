/*
 * Runs the start-up commands against the repository harness and checks what they leave behind: log
 * lines, requests at the server, stored settings and error reports. The first three tests use the
 * real list with no screen up, so precaching loads nothing there. A fault at the server and a list
 * of made-up steps then show the two ways a command can fail, by answering false and by throwing.
 * The commands look their parts up in the injector when they run, so the set-up has to register
 * everything before a provider is executed.
 */
import { PushController } from '@/data_layer/network/controllers/push_controller';
import { inject } from '@/di/injector';
import { FirebasePushNotificationService } from '@/notifications/firebase_push_notification_service';
import { PushNotificationManager } from '@/notifications/push_notification_manager';
import { InMemoryPushMessaging } from '@/platform/push_messaging/push_messaging';
import { startRepositoryHarness, type RepositoryHarness } from '@/repository/repository_harness';
import { SharedPreferencesSettings } from '@/storage/shared_preferences_settings';

import { Command } from './command';
import { PRECACHED_IMAGES, PrecacheAssetsCommand } from './precache_assets_command';
import { StartupCommandsProvider } from './startup_commands_provider';

/**
 * These are the toString names, as they appear in log lines and reports. The first three entries
 * end with the session command, which is where a failed session stops the run.
 */
const ORDER = [
  'PrecacheAssetsCommand',
  'GetDeviceIdCommand',
  'GetSessionCommand',
  'SetupInstallationCommand',
  'SyncDataCommand',
  'PushSubscribeCommand',
];

/**
 * Three commands make these five requests: one opens the session, one sets up the installation,
 * and SyncDataCommand fetches the last three. The precache and device id steps send nothing.
 */
const FIRST_START = [
  'GET /api/session_init',
  'POST /installation/setup/',
  'GET /api/system-messages',
  'GET /api/announce/target',
  'GET /api/announcement/search/preferences',
];

describe('StartupCommandsProvider', () => {
  let h: RepositoryHarness;

  beforeEach(async () => {
    // Cleared before the harness starts, since the push parts below are added on top of what it
    // sets up.
    inject.reset();
    h = await startRepositoryHarness();
    // the push path as the app registers it, over a device whose current token is known
    inject.registerSingleton(PushController, new PushController());
    const messaging = new InMemoryPushMessaging();
    messaging.token = 'device-push-token';
    const push = new PushNotificationManager({
      service: () =>
        new FirebasePushNotificationService({ messaging, registry: () => inject.get(PushController) }),
      initialiseChannel: async () => undefined,
    });
    push.initialize();
    inject.registerSingleton(PushNotificationManager, push);
  });

  afterEach(async () => {
    await h.close();
    inject.reset();
  });

  const settings = () => inject.get(SharedPreferencesSettings);
  const log = () => h.net.reporter.breadcrumbs;
  // Cuts a leading segment that begins with /v5. up to the next slash, so the expected paths hold
  // whatever the rest of that segment says.
  const serverPaths = async () =>
    (await h.net.control.requests()).map((r) => `${r.method} ${r.path.replace(/^\/v5\.[^/]+/, '')}`);
  // Returns what follows the prefix: 'Execute command GetSessionCommand' gives
  // 'GetSessionCommand', which can be compared with ORDER directly.
  const lines = (prefix: string) =>
    log()
      .filter((line) => line.startsWith(prefix))
      .map((line) => line.slice(prefix.length));

  it('on a fresh install runs the six in order, makes the device id and opens session and installation', async () => {
    const provider = new StartupCommandsProvider({ hasScreen: () => false });
    expect(provider.commands.map(String)).toEqual(ORDER);
    expect(await provider.executeCommands()).toBe(true);

    expect(lines('Execute command ')).toEqual(ORDER);
    expect(lines('Success executing command ')).toEqual(ORDER);
    // the server saw the calls in the commands' order
    expect(await serverPaths()).toEqual(FIRST_START);
    const deviceId = await settings().getDeviceId();
    // The 1 that opens the third group marks a time-based UUID, and 8, 9, a or b at the start of
    // the fourth its standard variant.
    expect(deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(log().some((line) => line.startsWith('Installation ID = '))).toBe(true);
    // no push token stored: nothing to associate
    expect(log()).not.toContain('Subscribe to push token');
    expect(h.net.reporter.records).toEqual([]);
  });

  it('on a second start keeps the device id and associates a stored push token again', async () => {
    await settings().setDeviceId('5e1bd3a0-0000-1000-8000-000000000001');
    await settings().setPushToken('stored-push-token');
    expect(await new StartupCommandsProvider({ hasScreen: () => false }).executeCommands()).toBe(true);
    expect(await settings().getDeviceId()).toBe('5e1bd3a0-0000-1000-8000-000000000001');
    expect(log()).toContain('Subscribe to push token');
    // the device's current token went to the server after the lists
    const paths = await serverPaths();
    expect(paths.slice(0, 5)).toEqual(FIRST_START);
    // Needed because every() on an empty list is true: without it, the next line would pass even
    // if no token had been sent.
    expect(paths.slice(5).length).toBeGreaterThan(0);
    expect(paths.slice(5).every((p) => /notifications|announce\/token/.test(p))).toBe(true);
  });

  it('stops at a failed session request with one non-fatal report, and runs nothing after it', async () => {
    // The 500 makes the session command answer false without throwing, so the provider has no
    // cause to log.
    await h.net.control.fault({ path: '/session_init', status: 500, body: { message: 'down' } });
    expect(await new StartupCommandsProvider({ hasScreen: () => false }).executeCommands()).toBe(false);

    expect(lines('Execute command ')).toEqual(ORDER.slice(0, 3));
    expect(lines('Error while execute command ')).toEqual(['GetSessionCommand']);
    expect(await serverPaths()).toEqual(['GET /api/session_init']);
    // Keeps only the provider's own reports; this check says nothing of others the failed request
    // may have caused.
    const reports = h.net.reporter.records.filter((r) => r.message.startsWith('Command '));
    expect(reports.map((r) => [r.message, r.fatal])).toEqual([
      ['Command GetSessionCommand throw error', false],
    ]);
  });

  it('takes a command that throws as failed, reports it the same way and stops', async () => {
    const ran: string[] = [];
    // Notes its name before it runs, so the list holds each step that was started, the failing one
    // included.
    class Step extends Command {
      constructor(
        private readonly name: string,
        private readonly run: () => Promise<boolean>,
      ) {
        super();
      }
      execute() {
        ran.push(this.name);
        return this.run();
      }
      toString() {
        return this.name;
      }
    }
    const provider = new StartupCommandsProvider({
      commands: [
        new Step('First', async () => true),
        new Step('Broken', () => Promise.reject(new Error('store unavailable'))),
        new Step('Never', async () => true),
      ],
    });
    expect(await provider.executeCommands()).toBe(false);
    expect(ran).toEqual(['First', 'Broken']);
    // The report names only the command; the error's own text goes to the log line checked next.
    expect(h.net.reporter.records.map((r) => r.message)).toEqual(['Command Broken throw error']);
    expect(log()).toContain('Broken raised Error: store unavailable');
  });

  it('precaches the fourteen images in order only when a screen is up', async () => {
    const loaded: string[] = [];
    expect(
      await new PrecacheAssetsCommand(
        () => false,
        (name) => loaded.push(name),
      ).execute(),
    ).toBe(true);
    expect(loaded).toEqual([]);
    // The same array is used again, so the comparison after this run also relies on the first one
    // having added nothing.
    expect(
      await new PrecacheAssetsCommand(
        () => true,
        (name) => loaded.push(name),
      ).execute(),
    ).toBe(true);
    expect(loaded).toEqual(PRECACHED_IMAGES);
    // A fixed number, since the line above would still pass if an image were dropped from the list
    // itself.
    expect(loaded).toHaveLength(14);
  });
});
