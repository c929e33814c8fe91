/*
 * Fills a registry with the app's services in one synchronous pass, from the stores through
 * repositories, tables and controllers to analytics and the platform services. Most rows here
 * build their instance on the spot, while Dao and Api are only scheduled and become usable once
 * allReady on the same registry has resolved. There is no await in the function, so no timer can
 * fire between two rows, and its promise says nothing about whether Dao or Api is ready. A second
 * call on the same registry is rejected at the first row, so a reset has to come before it.
 */
import { Dao, createDao } from '@/data_layer/database/dao';
import { registerTables } from '@/data_layer/database/register_tables';
import { Api } from '@/data_layer/network/api';
import { PushController } from '@/data_layer/network/controllers/push_controller';
import { SearchSettingsController } from '@/data_layer/network/controllers/search_settings_controller';
import { SearchTargetController } from '@/data_layer/network/controllers/search_target_controller';
import { AnnouncementController } from '@/data_layer/network/controllers/announcement_controller';
import { LocationController } from '@/data_layer/network/controllers/location_controller';
import { SupportController } from '@/data_layer/network/controllers/support_controller';
import { CaptchaController } from '@/data_layer/network/controllers/captcha_controller';
import { SystemSettingsController } from '@/data_layer/network/controllers/system_settings_controller';
import { ChatController } from '@/data_layer/network/controllers/chat_controller';
import { NoticeController } from '@/data_layer/network/controllers/notice_controller';
import { UserController } from '@/data_layer/network/controllers/user_controller';
import { AddOnboardingController } from '@/data_layer/network/controllers/add_onboarding_controller';
import { AppSettingsController } from '@/data_layer/network/controllers/app_settings_controller';
import { SystemController } from '@/data_layer/network/controllers/system_controller';
import { AuthController } from '@/data_layer/network/controllers/auth_controller';
import { AnalyticsManager, AppsFlyerAnalytics, FirebaseAnalyticsService } from '@/analytics';
import { envValue } from '@/platform/build_settings/build_settings';
import { CrashlyticsInterface } from '@/reports/crashlytics_interface';
import { AppSettingsStorage } from '@/storage/app_settings_storage';
import { SessionHolder } from '@/storage/session_holder';
import { SharedPreferencesSettings } from '@/storage/shared_preferences_settings';

import { SearchSettingsRepository } from '@/repository/search_settings_repository';
import { SearchTargetsRepository } from '@/repository/search_targets_repository';
import { AnnouncementRepository } from '@/repository/announcement_repository';
import { LocationRepository } from '@/repository/location_repository';
import { AnnouncementActionsRepository } from '@/repository/announcement_actions_repository';
import { SupportRepository } from '@/repository/support_repository';
import { ChatRepository } from '@/repository/chat_repository';
import { SystemSettingsRepository } from '@/repository/system_settings_repository';
import { NoticeRepository } from '@/repository/notice_repository';
import { UserRepository } from '@/repository/user_repository';
import { AddOnboardingRepository } from '@/repository/add_onboarding_repository';
import { AppSettingsRepository } from '@/repository/app_settings_repository';
import { SystemMessageRepository } from '@/repository/system_message_repository';
import { AuthRepository } from '@/repository/auth_repository';
import { AppSettingsService } from '@/model/settings/app_settings_service';
import { LocalAuth } from '@/auth/local_auth';

import { type Injector, inject } from './injector';
import { injectPlatformSpecific } from './mobile/inject_platform_specific';

/**
 * Registers every service in its fixed order. The order matters:
 * - CrashlyticsInterface precedes every service that makes a BaseLogger (the logger looks it up);
 * - the asynchronous factories (Dao, Api) start only after this synchronous run, so Dao can take the
 *   table singletons registered below it;
 * - AnalyticsManager comes after Firebase and ".env" are ready (start steps 3 and 4).
 * Rows whose module has not landed yet are listed where they go; each is registered there when it does.
 */
export async function setupInjection(registry: Injector = inject): Promise<void> {
  // Passes createDao itself without calling it; the injector later calls it from a timer, with no
  // arguments. Until it has finished, isRegistered(Dao) is true but get(Dao) throws "Dao is not
  // ready yet".
  registry.registerSingletonAsync(Dao, createDao); // 1
  // If this row moved below a constructor that looks it up, that lookup would throw
  // "CrashlyticsInterface is not registered" and end the setup with the later rows missing.
  registry.registerSingleton(CrashlyticsInterface, new CrashlyticsInterface()); // 2
  registry.registerSingleton(AppSettingsStorage, new AppSettingsStorage()); // 3
  // Kept in a local because two rows need the same object: the registry entry and the preferences.
  // Making a second SessionHolder for either would leave them reading and writing different
  // sessions.
  const session = new SessionHolder();
  registry.registerSingleton(SessionHolder, session); // 4
  // one session store for the whole process: the preferences hand their legacy values to it
  registry.registerSingleton(SharedPreferencesSettings, new SharedPreferencesSettings(undefined, session)); // 5
  // The arrow keeps Api as the `this` of create and passes no environment. Both asynchronous rows
  // use a zero delay, so createDao starts first, but nothing makes Api wait until Dao has
  // finished. A lookup of Dao from inside Api.create could therefore still throw.
  registry.registerSingletonAsync(Api, () => Api.create()); // 6

  // Repositories
  registry.registerSingleton(SearchSettingsRepository, new SearchSettingsRepository()); // 7
  // The repositories are built right here, without arguments, while Dao and Api are pending and
  // the controllers don't exist yet. A constructor that looked up one of those would throw and
  // stop the setup, so such lookups have to wait until a method is called.
  registry.registerSingleton(SearchTargetsRepository, new SearchTargetsRepository()); // 8
  registry.registerSingleton(AnnouncementRepository, new AnnouncementRepository()); // 9
  registry.registerSingleton(LocationRepository, new LocationRepository()); // 10
  registry.registerSingleton(AnnouncementActionsRepository, new AnnouncementActionsRepository()); // 11
  registry.registerSingleton(SupportRepository, new SupportRepository()); // 12
  registry.registerSingleton(ChatRepository, new ChatRepository()); // 13
  registry.registerSingleton(SystemSettingsRepository, new SystemSettingsRepository()); // 14
  registry.registerSingleton(NoticeRepository, new NoticeRepository()); // 15
  registry.registerSingleton(UserRepository, new UserRepository()); // 16
  registry.registerSingleton(AddOnboardingRepository, new AddOnboardingRepository()); // 17
  registry.registerSingleton(AppSettingsRepository, new AppSettingsRepository()); // 18
  registry.registerSingleton(SystemMessageRepository, new SystemMessageRepository()); // 19
  registry.registerSingleton(AuthRepository, new AuthRepository()); // 20

  // Gets the registry passed in, so the tables land beside the other rows even when it isn't the
  // global one. Although Dao is row 1, its factory still finds them, because its timer can't fire
  // before this whole function has run.
  registerTables(registry); // 21 to 27, in place before the Dao factory runs

  // Controllers
  registry.registerSingleton(PushController, new PushController()); // 28
  // The controllers are built at once as well, so their constructors can't look up Dao or Api
  // either. The repositories of rows 7 to 20 are all registered by now. A controller can't rely on
  // one from a lower row while it is being constructed.
  registry.registerSingleton(SearchSettingsController, new SearchSettingsController()); // 29
  registry.registerSingleton(SearchTargetController, new SearchTargetController()); // 30
  registry.registerSingleton(AnnouncementController, new AnnouncementController()); // 31
  registry.registerSingleton(LocationController, new LocationController()); // 32
  registry.registerSingleton(SupportController, new SupportController()); // 33
  registry.registerSingleton(CaptchaController, new CaptchaController()); // 34
  registry.registerSingleton(SystemSettingsController, new SystemSettingsController()); // 35
  registry.registerSingleton(ChatController, new ChatController()); // 36
  registry.registerSingleton(NoticeController, new NoticeController()); // 37
  registry.registerSingleton(UserController, new UserController()); // 38
  registry.registerSingleton(AddOnboardingController, new AddOnboardingController()); // 39
  registry.registerSingleton(AppSettingsController, new AppSettingsController()); // 40
  registry.registerSingleton(SystemController, new SystemController()); // 41
  registry.registerSingleton(AuthController, new AuthController()); // 42

  // 43: its clients start here, after Firebase and ".env" (start steps 3 and 4)
  registry.registerSingleton(
    AnalyticsManager,
    new AnalyticsManager([new FirebaseAnalyticsService(), new AppsFlyerAnalytics(envValue)]),
  );

  // Adds lazy rows only, so nothing is constructed here: isRegistered is true for them, but
  // isReady stays false until the first lookup. allReady neither makes them nor waits for them, so
  // an error in one of their factories shows up at the lookup instead of during the start.
  injectPlatformSpecific(registry); // 44 to 46

  registry.registerSingleton(LocalAuth, new LocalAuth()); // 47
  // Hands over a function instead of the repository, so the lookup happens whenever the service
  // calls it. It goes through the registry passed in, not the global one, which keeps a separate
  // registry self-contained. Row 18 is already in place, so the call works from here on, until a
  // reset empties the registry.
  registry.registerSingleton(
    AppSettingsService,
    new AppSettingsService(() => registry.get(AppSettingsRepository)),
  ); // 48
}
