/*
 * Reads the system version through expo-device, with null turned into an empty string.
 */
import * as Device from 'expo-device';

import type { DeviceInfo } from './device_info';

export function createDefaultDeviceInfo(): DeviceInfo {
  return {
    async osRelease() {
      return Device.osVersion ?? '';
    },
  };
}
