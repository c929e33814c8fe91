/*
 * Holds the live-event channel's settings, with an empty `Comet` by default.
 */
import { Comet } from '@/model/system_settings/comet';

export class SystemSettings {
  readonly comet: Comet;

  constructor(init: { comet?: Comet } = {}) {
    this.comet = init.comet ?? new Comet();
  }
}
