import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import type {
  AuthOutcome,
  AuthPromptTexts,
  BiometricKind,
  DeviceAuthenticator,
} from './device_authenticator';

const KINDS: Partial<Record<LocalAuthentication.AuthenticationType, BiometricKind>> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

// The user said no or was not recognised: an answer, not a fault of the platform.
const DECLINED: ReadonlySet<string> = new Set([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'authentication_failed',
]);

export class ExpoDeviceAuthenticator implements DeviceAuthenticator {
  async canCheckBiometrics(): Promise<boolean> {
    return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
  }

  async isDeviceSupported(): Promise<boolean> {
    return (await LocalAuthentication.getEnrolledLevelAsync()) !== LocalAuthentication.SecurityLevel.NONE;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    return types.flatMap((type) => {
      const kind = KINDS[type];
      return kind ? [kind] : [];
    });
  }

  async authenticate(texts: AuthPromptTexts): Promise<AuthOutcome> {
    const result = await LocalAuthentication.authenticateAsync({
      // Android shows the message as the title and the description under it; iOS shows the message alone.
      promptMessage: Platform.OS === 'android' ? texts.androidTitle : texts.reason,
      promptDescription: Platform.OS === 'android' ? texts.reason : undefined,
      cancelLabel: texts.cancelLabel,
      // the device PIN, pattern or password is accepted too
      disableDeviceFallback: false,
      requireConfirmation: true,
    });
    if (result.success) return { kind: 'passed' };
    return DECLINED.has(result.error) ? { kind: 'declined' } : { kind: 'error', code: result.error };
  }
}
