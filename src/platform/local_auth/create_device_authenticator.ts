/*
 * Gives an authenticator with no settings, which reports no authentication support.
 */
import { InMemoryDeviceAuthenticator, type DeviceAuthenticator } from './device_authenticator';

export function createDeviceAuthenticator(): DeviceAuthenticator {
  return new InMemoryDeviceAuthenticator();
}
