import { Api } from '@/data_layer/network/api';
import { inject } from '@/di/injector';

import type { DataResult, EmptyDataResult } from '../core/data_result';
import { MultipartForm, type MultipartFile } from '../core/multipart_form';

import { BaseController } from './base_controller';

/** Messages to support, sent to the maker's other service as a multipart form. */
export class SupportController extends BaseController {
  /** The form carries exactly the message fields and, with both a path and bytes, the picture. */
  async sendSupport(
    text: string,
    name: string,
    email: string,
    imagePath?: string | null,
    imageBytes?: Uint8Array | null,
  ): Promise<DataResult<EmptyDataResult>> {
    const files: MultipartFile[] = [];
    if (imagePath != null && imageBytes != null) {
      files.push({ field: 'image[contents]', filename: fileName(imagePath), bytes: imageBytes });
    }
    const form = new MultipartForm(
      [
        ['message[text]', text],
        ['message[name]', name],
        ['message[email]', email],
      ],
      files,
    );
    // The bytes go along so that a request sent again after a settlement can rebuild the form.
    const answer = await inject.get(Api).sendSupport(form, imageBytes ?? undefined);
    return answer.raw;
  }
}

/** The part after the last "/"; a path ending in "/" gives an empty name. */
function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
