// Tests only: a real database file and the stand-in server, with the real Api, controllers and
// repositories registered the way the app registers them.
import { Dao } from '@/data_layer/database/dao';
import { openTestDatabase, type TestDatabase, type TestDatabaseOptions } from '@/data_layer/database/testing';
import { Api } from '@/data_layer/network/api';
import { AddOnboardingController } from '@/data_layer/network/controllers/add_onboarding_controller';
import { AnnouncementController } from '@/data_layer/network/controllers/announcement_controller';
import { AppSettingsController } from '@/data_layer/network/controllers/app_settings_controller';
import { AuthController } from '@/data_layer/network/controllers/auth_controller';
import { ChatController } from '@/data_layer/network/controllers/chat_controller';
import { LocationController } from '@/data_layer/network/controllers/location_controller';
import { NoticeController } from '@/data_layer/network/controllers/notice_controller';
import { SearchSettingsController } from '@/data_layer/network/controllers/search_settings_controller';
import { SearchTargetController } from '@/data_layer/network/controllers/search_target_controller';
import { SupportController } from '@/data_layer/network/controllers/support_controller';
import { SystemController } from '@/data_layer/network/controllers/system_controller';
import { SystemSettingsController } from '@/data_layer/network/controllers/system_settings_controller';
import { UserController } from '@/data_layer/network/controllers/user_controller';
import { startNetworkHarness, type NetworkHarness } from '@/data_layer/network/testing/network_harness';
import { inject } from '@/di/injector';
import { SearchSettings } from '@/model/search_settings/search_settings';
import { AppSettingsStorage } from '@/storage/app_settings_storage';
import { SessionHolder } from '@/storage/session_holder';
import { SharedPreferencesSettings } from '@/storage/shared_preferences_settings';

import { AddOnboardingRepository } from './add_onboarding_repository';
import { AnnouncementActionsRepository } from './announcement_actions_repository';
import { AnnouncementRepository } from './announcement_repository';
import { AppSettingsRepository } from './app_settings_repository';
import { AuthRepository } from './auth_repository';
import { ChatRepository } from './chat_repository';
import { LocationRepository } from './location_repository';
import { NoticeRepository } from './notice_repository';
import { SearchSettingsRepository } from './search_settings_repository';
import { SearchTargetsRepository } from './search_targets_repository';
import { SupportRepository } from './support_repository';
import { SystemMessageRepository } from './system_message_repository';
import { SystemSettingsRepository } from './system_settings_repository';
import { UserRepository } from './user_repository';

/**
 * What a test works with. The dao is the same object as db.dao, offered directly for short access.
 * The holder must await close when done, since it owns both the server and the database behind
 * these fields.
 */
export interface RepositoryHarness {
  readonly db: TestDatabase;
  readonly net: NetworkHarness;
  readonly dao: Dao;
  close(): Promise<void>;
}

/** A fresh database file (in a folder of its own unless the options name one) and a fresh stand-in server. */
export async function startRepositoryHarness(options: TestDatabaseOptions = {}): Promise<RepositoryHarness> {
  const db = await openTestDatabase(options);
  const net = await startNetworkHarness();
  // These four are the network harness's own objects, not new ones. A test that writes through
  // net.stores therefore changes the same session, preferences and settings that a repository gets
  // from the injector.
  inject.registerSingleton(Api, net.api);
  inject.registerSingleton(SessionHolder, net.stores.session);
  inject.registerSingleton(SharedPreferencesSettings, net.stores.settings);
  inject.registerSingleton(AppSettingsStorage, net.stores.appSettings);
  // The whole array is built before the loop takes its first step, so every constructor below runs
  // before this call has registered a controller or repository. Those classes must look their
  // partners up with inject.get when a method is called, not in the constructor. A class added to
  // the app needs a row here before tests can obtain it from this harness.
  for (const [token, instance] of [
    [SearchSettingsController, new SearchSettingsController()],
    [SearchTargetController, new SearchTargetController()],
    [AnnouncementController, new AnnouncementController()],
    [LocationController, new LocationController()],
    [SupportController, new SupportController()],
    [SystemSettingsController, new SystemSettingsController()],
    [ChatController, new ChatController()],
    [NoticeController, new NoticeController()],
    [UserController, new UserController()],
    [AddOnboardingController, new AddOnboardingController()],
    [AppSettingsController, new AppSettingsController()],
    [SystemController, new SystemController()],
    [AuthController, new AuthController()],
    [SearchSettingsRepository, new SearchSettingsRepository()],
    [SearchTargetsRepository, new SearchTargetsRepository()],
    [AnnouncementRepository, new AnnouncementRepository()],
    [LocationRepository, new LocationRepository()],
    [AnnouncementActionsRepository, new AnnouncementActionsRepository()],
    [SupportRepository, new SupportRepository()],
    [ChatRepository, new ChatRepository()],
    [SystemSettingsRepository, new SystemSettingsRepository()],
    [NoticeRepository, new NoticeRepository()],
    [UserRepository, new UserRepository()],
    [AddOnboardingRepository, new AddOnboardingRepository()],
    [AppSettingsRepository, new AppSettingsRepository()],
    [SystemMessageRepository, new SystemMessageRepository()],
    [AuthRepository, new AuthRepository()],
  ] as const) {
    // Looping over the rows loses the link between a token's type and its instance's type, so the
    // cast switches that check off. A row that pairs a token with the wrong instance compiles, and
    // shows up only when a test uses it.
    inject.registerSingleton(token as never, instance);
  }
  return {
    db,
    net,
    dao: db.dao,
    // Shuts down in the reverse order of the start: the database is still open while the network
    // side closes, and is disposed of only after that has finished.
    async close() {
      await net.close();
      await db.dispose();
    },
  };
}

/** The next `count` values pushed on a channel. */
export function nextValues<T>(
  channel: { listen(listener: (value: T) => void): { cancel(): void } },
  count: number,
): Promise<T[]> {
  // A promise runs its executor at once, so listening has begun when the call returns. A test can
  // call this first, trigger the change, and then await the result. There is no time limit: if
  // fewer values arrive than asked for, the promise stays pending.
  return new Promise((resolve) => {
    const values: T[] = [];
    const subscription = channel.listen((value) => {
      values.push(value);
      // With a count of 2, the first value makes the length 1 and returns here; the second makes
      // it 2 and goes on to resolve. A count of 0 still waits for one value, because the check
      // runs only when a value arrives.
      if (values.length < count) return;
      // Needs a channel that does not call the listener from inside listen, as the subscription
      // has no value until listen returns. Cancelling before resolving keeps later values out of
      // the array handed to the test.
      subscription.cancel();
      resolve(values);
    });
  });
}

/** Lets queued table writes and continuations finish. */
export async function drain(): Promise<void> {
  // Waits for five turns of the event loop one after another, so a chain in which one step queues
  // the next can advance several times. Work that depends on a longer timer or on a slow reply may
  // still be open afterwards.
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

/** Search settings the stand-in accepts. */
export function acceptedSearchSettings(): SearchSettings {
  // Builds a new object per call, so tests do not share an instance. The values agree with one
  // another: the range runs from 20 up to 40, and the location is one string of three numbers
  // joined by underscores.
  return new SearchSettings({
    whoAmI: 2,
    lookingFor: 1,
    datingGoal: 1,
    age: 33,
    ageFrom: 20,
    ageTo: 40,
    location: '1_10_100',
  });
}
