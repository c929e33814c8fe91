import type { DataResult, EmptyDataResult } from '@/data_layer/network/core/data_result';
import { SupportController } from '@/data_layer/network/controllers/support_controller';
import { inject } from '@/di/injector';

/** Messages to support; the message carries only what the user wrote. */
export class SupportRepository {
  sendSupport(
    text: string,
    name: string,
    email: string,
    imagePath?: string | null,
    imageBytes?: Uint8Array | null,
  ): Promise<DataResult<EmptyDataResult>> {
    return inject.get(SupportController).sendSupport(text, name, email, imagePath, imageBytes);
  }
}
