/*
 * Sends named events to Firebase Analytics; the default Firebase app must exist before the backend
 * is created, because getApp() throws without one.
 */
import { getApp } from '@react-native-firebase/app';
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import type { AnalyticsBackend, AnalyticsParameters } from './analytics_backend';

/** Firebase Analytics of the default Firebase app. */
export function createAnalyticsBackend(): AnalyticsBackend {
  const analytics = getAnalytics(getApp());
  return {
    logEvent: async (name: string, parameters?: AnalyticsParameters) => {
      // The spread gives the library its own copy of the parameters.
      await logEvent(analytics, name, parameters ? { ...parameters } : undefined);
    },
  };
}
