/**
 * The phone platform's lazy services, rows 44 to 46 of the registration order; each is registered here
 * when its module lands, at its place:
 * 44. FirebasePushNotificationService (lazy: the messaging instance of the default Firebase app)
 * 45. PushNotificationManager (lazy)
 * 46. CometRepositoryIO (lazy)
 */
export function injectPlatformSpecific(): void {
  // nothing has landed yet
}
