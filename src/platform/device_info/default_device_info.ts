/*
 * Builds the fixed device info with its default release.
 */
import { FixedDeviceInfo, type DeviceInfo } from './device_info';

export function createDefaultDeviceInfo(): DeviceInfo {
  return new FixedDeviceInfo();
}
