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
  registry.registerSingletonAsync(Dao, createDao); // 1
  registry.registerSingleton(CrashlyticsInterface, new CrashlyticsInterface()); // 2
  registry.registerSingleton(AppSettingsStorage, new AppSettingsStorage()); // 3
  const session = new SessionHolder();
  registry.registerSingleton(SessionHolder, session); // 4
  // one session store for the whole process: the preferences hand their legacy values to it
  registry.registerSingleton(SharedPreferencesSettings, new SharedPreferencesSettings(undefined, session)); // 5
  registry.registerSingletonAsync(Api, () => Api.create()); // 6

  // Repositories
  // 7. SearchSettingsRepository
  // 8. SearchTargetsRepository
  // 9. AnnouncementRepository
  // 10. LocationRepository
  // 11. AnnouncementActionsRepository
  // 12. SupportRepository
  // 13. ChatRepository
  // 14. SystemSettingsRepository
  // 15. NoticeRepository
  // 16. UserRepository
  // 17. AddOnboardingRepository
  // 18. AppSettingsRepository
  // 19. SystemMessageRepository
  // 20. AuthRepository

  registerTables(registry); // 21 to 27, in place before the Dao factory runs

  // Controllers
  registry.registerSingleton(PushController, new PushController()); // 28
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

  injectPlatformSpecific(); // 44 to 46

  // 47. LocalAuth
  // 48. AppSettingsService
}
