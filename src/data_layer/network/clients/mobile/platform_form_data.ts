import type { MultipartForm } from '../../core/multipart_form';

/** Node and browsers: the standard form object; the runtime writes the boundary into the content type. */
export function toPlatformFormData(form: MultipartForm): FormData {
  const data = new FormData();
  for (const [name, value] of form.fields) data.append(name, value);
  for (const file of form.files) {
    const blob = new Blob([file.bytes as BlobPart], { type: file.contentType ?? 'application/octet-stream' });
    data.append(file.field, blob, file.filename);
  }
  return data;
}

/** Left out, so the runtime sets it with its boundary. */
export const multipartContentType: string | undefined = undefined;
