/*
 * Takes the socket address out of the answer. The settings and their `comet` record are built even
 * for a missing answer, so an undefined `websocket` is the only sign of no address.
 */
import type { SystemSettingsResponse } from '@/data_layer/network/model/system_settings/system_settings_response';
import type { Mapper } from '@/model/mappers/mapper';
import { Comet } from '@/model/system_settings/comet';
import { SystemSettings } from '@/model/system_settings/system_settings';

/** Only the socket address is used; "http" and "ws" are not. */
export class FromNetwork implements Mapper<SystemSettingsResponse, SystemSettings> {
  call(input: SystemSettingsResponse | null | undefined): SystemSettings {
    return new SystemSettings({ comet: new Comet({ websocket: input?.comet?.websocket }) });
  }
}
