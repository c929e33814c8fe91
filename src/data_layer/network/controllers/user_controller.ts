import { Api } from '@/data_layer/network/api';
import { inject } from '@/di/injector';

import type { DataResult } from '../core/data_result';
import type { InstallationResponse } from '../model/installation/installation_response';

import { BaseController } from './base_controller';

/** The installation at the maker's mobile API. */
export class UserController extends BaseController {
  /** The installation answer as it came; the user repository reads and stores its ids. */
  tryGetInstallationId(): Promise<DataResult<InstallationResponse>> {
    return inject.get(Api).setupInstallation();
  }
}
