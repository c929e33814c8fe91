/*
 * Sends the device's push token to the server, once with device details to subscribe and once on
 * its own to tie it to the session. Both methods go through the injected `Api`, log the outcome
 * and reduce the answer to a boolean, so a caller learns that a call failed but not why. Neither
 * method calls the other, and no token is kept between calls.
 */
import { AnalyticsEventId, AnalyticsManager } from '@/analytics';
import { Api } from '@/data_layer/network/api';
import { inject } from '@/di/injector';
import { currentLocaleName } from '@/generated/l10n';
import { deviceInfo, type DeviceInfo } from '@/platform/device_info';
import { BaseLogger } from '@/reports/base_logger';

import { PushTokenRequest } from '../model/push/push_token_request';

import { BaseController, exceptionText } from './base_controller';

/** Registers the device's push token with the server. */
export class PushController extends BaseController {
  private readonly logger = new BaseLogger('PushController');

  /**
   * Takes functions instead of values, so the OS release and the language are read anew at each
   * `subscribe`.
   */
  constructor(
    private readonly device: () => DeviceInfo = deviceInfo,
    private readonly localeName: () => string = currentLocaleName,
  ) {
    super();
  }

  /** Registers the device as a push consumer. */
  async subscribe(pushToken: string): Promise<boolean> {
    const request = new PushTokenRequest({
      token: pushToken,
      osVersion: await this.device().osRelease(),
      dev: false,
      language: this.localeName(),
    });
    const answer = await inject.get(Api).subscribeToMessages(request);
    if (answer.isSuccess()) {
      this.logger.info('Subscribed to messages');
      return true;
    }
    answer.onError((failure) => this.logger.info(`Subscribed to messages failed ${exceptionText(failure)}`));
    return false;
  }

  /** Ties the push token to the current server session. */
  async associateSidWithToken(pushToken: string): Promise<boolean> {
    const answer = await inject.get(Api).postPushToken(new PushTokenRequest({ token: pushToken }));
    if (answer.isSuccess()) {
      this.logger.info('Token associated');
      // Tracked only after the server accepted the token; a failed association leaves no
      // `authorize` event.
      inject.get(AnalyticsManager).trackEvent(AnalyticsEventId.authorize);
      return true;
    }
    answer.onError((failure) => this.logger.info(`Token associated failed ${exceptionText(failure)}`));
    return false;
  }
}
