/*
 * Holds one device authenticator for the whole process, created on first use from the platform's
 * own factory. Setting one before that first use means the factory is never called.
 */
import { createDeviceAuthenticator } from './create_device_authenticator';
import type { DeviceAuthenticator } from './device_authenticator';

export {
  InMemoryDeviceAuthenticator,
  type AuthOutcome,
  type AuthPromptTexts,
  type BiometricKind,
  type DeviceAuthenticator,
} from './device_authenticator';

let current: DeviceAuthenticator | undefined;

export function deviceAuthenticator(): DeviceAuthenticator {
  current ??= createDeviceAuthenticator();
  return current;
}

/** Replaces the facility (tests, scripted browser runs). */
export function setDeviceAuthenticator(next: DeviceAuthenticator): void {
  current = next;
}
