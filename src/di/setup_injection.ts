import { Dao, createDao } from '@/data_layer/database/dao';
import { registerTables } from '@/data_layer/database/register_tables';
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
  // 6. Api (async: a new Api, then Api.init)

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
  // 28. PushController
  // 29. SearchSettingsController
  // 30. SearchTargetController
  // 31. AnnouncementController
  // 32. LocationController
  // 33. SupportController
  // 34. CaptchaController
  // 35. SystemSettingsController
  // 36. ChatController
  // 37. NoticeController
  // 38. UserController
  // 39. AddOnboardingController
  // 40. AppSettingsController
  // 41. SystemController
  // 42. AuthController

  // 43: its clients start here, after Firebase and ".env" (start steps 3 and 4)
  registry.registerSingleton(
    AnalyticsManager,
    new AnalyticsManager([new FirebaseAnalyticsService(), new AppsFlyerAnalytics(envValue)]),
  );

  injectPlatformSpecific(); // 44 to 46

  // 47. LocalAuth
  // 48. AppSettingsService
}
