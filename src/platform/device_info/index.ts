/*
 * Holds one device info for the whole process, created on first use unless one was set earlier.
 */
import { createDefaultDeviceInfo } from './default_device_info';
import type { DeviceInfo } from './device_info';

export { FixedDeviceInfo, type DeviceInfo } from './device_info';

let current: DeviceInfo | undefined;

export function deviceInfo(): DeviceInfo {
  current ??= createDefaultDeviceInfo();
  return current;
}

export function setDeviceInfo(value: DeviceInfo): void {
  // Objects handed out before this call stay in use by whoever kept them.
  current = value;
}
