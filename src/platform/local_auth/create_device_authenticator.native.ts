/*
 * Gives native builds the authenticator that shows the system's own prompt.
 */
import type { DeviceAuthenticator } from './device_authenticator';
import { ExpoDeviceAuthenticator } from './expo_device_authenticator';

export function createDeviceAuthenticator(): DeviceAuthenticator {
  return new ExpoDeviceAuthenticator();
}
