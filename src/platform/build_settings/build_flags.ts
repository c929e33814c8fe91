/**
 * Switches fixed when the app is built. Expo inlines EXPO_PUBLIC_* values at bundle time.
 * The forced debug switch is off as shipped; set EXPO_PUBLIC_FORCED_BUILD_DEBUG=true to build with it.
 */
export const buildFlags: { forcedBuildDebug: boolean } = {
  forcedBuildDebug: process.env.EXPO_PUBLIC_FORCED_BUILD_DEBUG === 'true',
};
