/*
 * Asks for tracking consent through Expo and translates the answer into the app's own status.
 * Platforms without a prompt return before the package is called.
 */
import { Platform } from 'react-native';
import { PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { TrackingStatus, type Tracking } from './tracking';

class NativeTracking implements Tracking {
  readonly hasConsentPrompt = Platform.OS === 'ios';

  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    // Android has no consent prompt: the package would answer "granted" without asking.
    if (!this.hasConsentPrompt) return TrackingStatus.notSupported;
    try {
      // Awaited inside the try so that a rejected request becomes notDetermined and the caller
      // never sees a rejection.
      const answer = await requestTrackingPermissionsAsync();
      if (answer.status === PermissionStatus.GRANTED) return TrackingStatus.authorized;
      if (answer.status === PermissionStatus.UNDETERMINED) return TrackingStatus.notDetermined;
      // Any status other than granted or undetermined lands here.
      return TrackingStatus.denied;
    } catch {
      return TrackingStatus.notDetermined;
    }
  }
}

export function createTracking(): Tracking {
  return new NativeTracking();
}
