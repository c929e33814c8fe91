/*
 * Reads version and build number from the installed native app; a value the platform reports as
 * null becomes an empty string.
 */
import * as Application from 'expo-application';

import type { PackageInfo } from './package_info';

export function createDefaultPackageInfo(): PackageInfo {
  return {
    async read() {
      return {
        version: Application.nativeApplicationVersion ?? '',
        buildNumber: Application.nativeBuildVersion ?? '',
      };
    },
  };
}
