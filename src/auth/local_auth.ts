import { S } from '@/generated/l10n';
import { deviceAuthenticator, type DeviceAuthenticator } from '@/platform/local_auth';
import { BaseLogger } from '@/reports/base_logger';

const CANCEL_LABEL = 'No thanks';
// The splash asks while the navigator around it is still mounting; a screen that has not come up by
// then is not coming.
const SCREEN_WAIT_MS = 2000;
const SCREEN_POLL_MS = 50;

// Read when asked, so that loading this module does not load the navigator (plain Node tests).
function hasRootNavigator(): boolean {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AppRouter } = require('@/navigation/app_router') as typeof import('@/navigation/app_router');
  return AppRouter.context !== undefined;
}

/** The app's wrapper of the device's own lock: whether it has one, and its prompt. */
export class LocalAuth {
  private readonly log = new BaseLogger('LocalAuth');

  constructor(
    private readonly device: DeviceAuthenticator = deviceAuthenticator(),
    /** Whether a screen is up to show the prompt over. */
    private readonly hasScreen: () => boolean = hasRootNavigator,
    private readonly screenWaitMs: number = SCREEN_WAIT_MS,
  ) {}

  private async screenIsUp(): Promise<boolean> {
    for (let waited = 0; !this.hasScreen(); waited += SCREEN_POLL_MS) {
      if (waited >= this.screenWaitMs) return false;
      await new Promise((resolve) => setTimeout(resolve, SCREEN_POLL_MS));
    }
    return true;
  }

  async isAvailable(): Promise<boolean> {
    const available = (await this.device.canCheckBiometrics()) || (await this.device.isDeviceSupported());
    if (available) void this.availableLocalAuth();
    else this.log.info('No local auth available');
    return available;
  }

  private async availableLocalAuth(): Promise<void> {
    const kinds = await this.device.getAvailableBiometrics().catch(() => []);
    this.log.info('Following local auth are available');
    if (kinds.length === 0) this.log.info('No local auth are available');
    for (const kind of kinds) this.log.info(`\tTech: ${kind}`);
  }

  /** Whether the user passed the device's prompt; false when there is no screen to show it on. */
  async showLocalAuthDialog(): Promise<boolean> {
    if (!(await this.screenIsUp())) return false;
    const s = S.current;
    try {
      const outcome = await this.device.authenticate({
        reason: s.biometric_reason,
        androidTitle: s.biometric_title,
        cancelLabel: CANCEL_LABEL,
      });
      if (outcome.kind === 'error') this.log.info(`Error while auth ${outcome.code}`);
      return outcome.kind === 'passed';
    } catch (error) {
      // a platform that throws instead of answering counts as an error too
      this.log.info(`Error while auth ${(error as { code?: string }).code ?? String(error)}`);
      return false;
    }
  }
}
