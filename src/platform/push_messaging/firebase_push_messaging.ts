/*
 * Connects the app's push interface to Firebase messaging, turning numeric permission codes into
 * named states and cutting each message down to its data map.
 */
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging, PushPermissionStatus } from './push_messaging';

function statusOf(status: number): PushPermissionStatus {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.EPHEMERAL:
      return 'ephemeral';
    case AuthorizationStatus.DENIED:
      return 'denied';
    // Covers NOT_DETERMINED and any code not listed above.
    default:
      return 'notDetermined';
  }
}

/** Firebase Cloud Messaging of the default Firebase app (APNs underneath on iOS). */
export class FirebasePushMessaging implements PushMessaging {
  /**
   * Looked up on each use, so constructing the class does not yet touch the Firebase app.
   */
  private get messaging() {
    return getMessaging();
  }

  async requestPermission(): Promise<PushPermissionStatus> {
    return statusOf(await requestPermission(this.messaging));
  }

  getToken(): Promise<string> {
    return getToken(this.messaging);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    // Returns Firebase's own unsubscribe function; the caller has to keep it to stop listening.
    return onMessage(this.messaging, (message) => listener({ data: message.data }));
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    // The handler's promise is passed back so Firebase can tell when the background work has
    // finished.
    setBackgroundMessageHandler(this.messaging, (message) => handler({ data: message.data }));
  }
}
