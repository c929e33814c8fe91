/** The kinds of enrolled biometrics a device reports. */
export type BiometricKind = 'fingerprint' | 'face' | 'iris';

/** The texts of the system prompt; each platform shows the ones it has a place for. */
export interface AuthPromptTexts {
  /** Why the app asks (shown on both platforms). */
  readonly reason: string;
  /** Android: the prompt's title. */
  readonly androidTitle: string;
  /** The button that dismisses the prompt. */
  readonly cancelLabel: string;
}

/** Passed, declined (cancelled or not recognised) or an error the platform reported with its code. */
export type AuthOutcome =
  | { readonly kind: 'passed' }
  | { readonly kind: 'declined' }
  | { readonly kind: 'error'; readonly code: string };

/** The platform's device-authentication service. */
export interface DeviceAuthenticator {
  /** Biometrics are present and enrolled. */
  canCheckBiometrics(): Promise<boolean>;
  /** The device can confirm its user at all, a PIN, pattern or password included. */
  isDeviceSupported(): Promise<boolean>;
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /** Shows the system prompt; the device credential is accepted as well as biometrics. */
  authenticate(texts: AuthPromptTexts): Promise<AuthOutcome>;
}

/**
 * Tests and the web build: a device whose answers are set by hand. With no settings it has no
 * authentication at all, like a browser.
 */
export class InMemoryDeviceAuthenticator implements DeviceAuthenticator {
  biometrics: BiometricKind[] = [];
  hasDeviceCredential = false;
  /** Answers of the next prompts, in order; the last one repeats. */
  outcomes: AuthOutcome[] = [{ kind: 'passed' }];
  /** The texts of every prompt shown. */
  readonly prompts: AuthPromptTexts[] = [];

  constructor(
    init: Partial<Pick<InMemoryDeviceAuthenticator, 'biometrics' | 'hasDeviceCredential' | 'outcomes'>> = {},
  ) {
    Object.assign(this, init);
  }

  async canCheckBiometrics(): Promise<boolean> {
    return this.biometrics.length > 0;
  }

  async isDeviceSupported(): Promise<boolean> {
    return this.hasDeviceCredential || this.biometrics.length > 0;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    return [...this.biometrics];
  }

  async authenticate(texts: AuthPromptTexts): Promise<AuthOutcome> {
    this.prompts.push(texts);
    const outcome = this.outcomes.length > 1 ? this.outcomes.shift() : this.outcomes[0];
    return outcome ?? { kind: 'declined' };
  }
}
