// The adapter's mapping onto the platform module, which has no native side here.
const mockAuthenticate = jest.fn();
/**
 * Jest lets a hoisted mock factory use outer variables only when their names begin with "mock", so
 * the prefix must stay.
 */
let mockOs = 'android';

jest.mock('react-native', () => ({
  Platform: {
    // A getter reads `mockOs` at each access, so a test can switch platforms after the import; a
    // plain property would be fixed when the mock is built.
    get OS() {
      return mockOs;
    },
  },
}));
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  hasHardwareAsync: async () => true,
  isEnrolledAsync: async () => false,
  getEnrolledLevelAsync: async () => 1,
  supportedAuthenticationTypesAsync: async () => [1, 2],
  // The wrapper looks up `mockAuthenticate` only when called, since the factory can run before
  // that constant is initialized.
  authenticateAsync: (options: unknown) => mockAuthenticate(options),
}));

import { ExpoDeviceAuthenticator } from './expo_device_authenticator';

const texts = { reason: 'Confirm it is you.', androidTitle: 'Protection', cancelLabel: 'No thanks' };

describe('ExpoDeviceAuthenticator', () => {
  // The reset also drops the resolved value, so each test that prompts must set its own.
  beforeEach(() => mockAuthenticate.mockReset());

  it('puts the title and the reason where each platform shows them, the device credential allowed', async () => {
    mockAuthenticate.mockResolvedValue({ success: true });
    const device = new ExpoDeviceAuthenticator();
    mockOs = 'android';
    expect(await device.authenticate(texts)).toEqual({ kind: 'passed' });
    // The same instance is reused on purpose: the platform must be read at each prompt, not at
    // construction.
    mockOs = 'ios';
    await device.authenticate(texts);
    expect(mockAuthenticate.mock.calls.map(([options]) => options)).toEqual([
      expect.objectContaining({
        promptMessage: 'Protection',
        promptDescription: 'Confirm it is you.',
        cancelLabel: 'No thanks',
        disableDeviceFallback: false,
      }),
      expect.objectContaining({ promptMessage: 'Confirm it is you.', promptDescription: undefined }),
    ]);
  });

  it.each([
    ['user_cancel', { kind: 'declined' }],
    ['system_cancel', { kind: 'declined' }],
    ['authentication_failed', { kind: 'declined' }],
    ['lockout', { kind: 'error', code: 'lockout' }],
    ['not_enrolled', { kind: 'error', code: 'not_enrolled' }],
  ])('a prompt ending with %s is %j', async (error, outcome) => {
    mockAuthenticate.mockResolvedValue({ success: false, error });
    expect(await new ExpoDeviceAuthenticator().authenticate(texts)).toEqual(outcome);
  });

  it('reads enrolled hardware, a device credential and the kinds of biometrics', async () => {
    const device = new ExpoDeviceAuthenticator();
    // Hardware is present but nothing is enrolled: true and false give false.
    expect(await device.canCheckBiometrics()).toBe(false);
    // Level 1 is SECRET, which differs from NONE, so a device credential alone counts as support.
    expect(await device.isDeviceSupported()).toBe(true);
    // Types 1 and 2 map to these kinds in order, whatever the enrolment answer was.
    expect(await device.getAvailableBiometrics()).toEqual(['fingerprint', 'face']);
  });
});
