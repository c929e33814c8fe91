/*
 * Fetches the system settings through `Api` and maps them to the app's `SystemSettings`.
 */
import { Api } from '@/data_layer/network/api';
import { inject } from '@/di/injector';
import type { SystemSettings } from '@/model/system_settings/system_settings';

import type { DataResult } from '../core/data_result';
import { FromNetwork as SystemSettingsFromNetwork } from '../mapper/system_settings_mapper';

import { BaseController } from './base_controller';

/** The system settings; the app only needs the live-event host. */
export class SystemSettingsController extends BaseController {
  private readonly systemSettingsMapper = new SystemSettingsFromNetwork();

  async getSystemSettings(): Promise<DataResult<SystemSettings>> {
    // The request names the one setting `comet`, so a mapper that reads a further setting needs
    // its id added here.
    const answer = await inject.get(Api).getSystemSettings({ settingIds: 'comet' });
    return answer.mapWith(this.systemSettingsMapper);
  }
}
