/*
 * Fetches the app settings through the shared Api, maps them to the domain record and logs whether
 * the problem flag is set.
 */
import { Api } from '@/data_layer/network/api';
import { inject } from '@/di/injector';
import type { AppSettings } from '@/model/settings/app_settings';
import { BaseLogger } from '@/reports/base_logger';

import type { DataResult } from '../core/data_result';
import { FromNetwork as AppSettingsFromNetwork } from '../mapper/app_settings_mapper';

import { BaseController } from './base_controller';

/** The app settings the splash loads: the problem notice flags, onboarding availability, the user's country. */
export class AppSettingsController extends BaseController {
  private readonly logger = new BaseLogger('AppSettingsController');
  private readonly appSettingsMapper = new AppSettingsFromNetwork();

  async getAppSettings(): Promise<DataResult<AppSettings>> {
    const result = (await inject.get(Api).getAppSettings()).mapWith(this.appSettingsMapper);
    // Hooked to the mapped result, so the flag comes from the domain record: true is logged as
    // "TRUE". A failure skips the line and still goes back to the caller.
    result.onSuccess((settings) =>
      this.logger.info(`App is blocked by problem: ${String(settings.appProblem.enable).toUpperCase()}`),
    );
    return result;
  }
}
