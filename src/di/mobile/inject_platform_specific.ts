import { CometRepositoryIO } from '@/repository/comet_repository_io';

import { type Injector, inject } from '../injector';

/**
 * The phone platform's lazy services, rows 44 to 46 of the registration order:
 * 44. FirebasePushNotificationService (lazy: the messaging instance of the default Firebase app) and
 * 45. PushNotificationManager (lazy) are registered here once push messages are built;
 * 46. CometRepositoryIO is made when the live-event hub first needs it.
 */
export function injectPlatformSpecific(registry: Injector = inject): void {
  registry.registerLazySingleton(CometRepositoryIO, () => new CometRepositoryIO()); // 46
}
