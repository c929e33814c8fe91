/*
 * Fetches the system messages through `Api` and maps the answer to the app's `SystemMessage`.
 */
import { Api } from '@/data_layer/network/api';
import { inject } from '@/di/injector';
import type { SystemMessage } from '@/model/system_settings/system_message';

import type { DataResult } from '../core/data_result';
import { SystemMessageFromNetworkMapper } from '../mapper/system_messages_mapper';

import { BaseController } from './base_controller';

/** The server's system messages (the chat scam warning). */
export class SystemController extends BaseController {
  private readonly systemMessageMapper = new SystemMessageFromNetworkMapper();

  async getSystemMessages(): Promise<DataResult<SystemMessage>> {
    // The mapper runs only on a Success; if it gives null or undefined, the caller gets an empty
    // Failure.
    return (await inject.get(Api).getSystemMessages()).mapWith(this.systemMessageMapper);
  }
}
