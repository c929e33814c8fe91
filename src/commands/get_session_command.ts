import { Api } from '@/data_layer/network/api';
import { inject } from '@/di/injector';

import { Command } from './command';

/** Opens the server session; the one command whose failure stops the start. */
export class GetSessionCommand extends Command {
  async execute(): Promise<boolean> {
    return (await inject.get(Api).getSession()).isSuccess();
  }

  toString(): string {
    return 'GetSessionCommand';
  }
}
