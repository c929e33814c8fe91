import type { MultipartForm } from '../../core/multipart_form';

// React Native's Blob cannot be made from bytes; its form object takes a file as an address instead.
function dataUri(bytes: Uint8Array, type: string): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return `data:${type};base64,${btoa(binary)}`;
}

export function toPlatformFormData(form: MultipartForm): FormData {
  const data = new FormData();
  for (const [name, value] of form.fields) data.append(name, value);
  for (const file of form.files) {
    const type = file.contentType ?? 'application/octet-stream';
    data.append(file.field, { uri: dataUri(file.bytes, type), name: file.filename, type } as unknown as Blob);
  }
  return data;
}

/** The native networking adds the boundary to this. */
export const multipartContentType: string | undefined = 'multipart/form-data';
