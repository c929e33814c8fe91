import { PushController } from '@/data_layer/network/controllers/push_controller';
import { FirebasePushNotificationService } from '@/notifications/firebase_push_notification_service';
import { PushNotificationManager } from '@/notifications/push_notification_manager';
import { CometRepositoryIO } from '@/repository/comet_repository_io';

import { type Injector, inject } from '../injector';

/**
 * The phone platform's lazy services, rows 44 to 46 of the registration order:
 * 44. FirebasePushNotificationService (over the messaging service of the default Firebase app),
 * 45. PushNotificationManager,
 * 46. CometRepositoryIO is made when the live-event hub first needs it.
 */
export function injectPlatformSpecific(registry: Injector = inject): void {
  registry.registerLazySingleton(
    FirebasePushNotificationService,
    () => new FirebasePushNotificationService({ registry: () => registry.get(PushController) }),
  ); // 44
  registry.registerLazySingleton(PushNotificationManager, () => new PushNotificationManager()); // 45
  registry.registerLazySingleton(CometRepositoryIO, () => new CometRepositoryIO()); // 46
}
