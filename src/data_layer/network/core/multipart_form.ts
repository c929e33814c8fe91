/** One file of a multipart body, held as bytes so the form can be sent more than once. */
export interface MultipartFile {
  readonly field: string;
  readonly filename: string;
  readonly bytes: Uint8Array;
  /** application/octet-stream when not given. */
  readonly contentType?: string;
}

let boundaries = 0;

/**
 * A multipart body: text fields and files, in order. The platform's own form object is made from it only
 * when the request goes out (see clients/mobile/platform_form_data).
 */
export class MultipartForm {
  readonly boundary: string;

  constructor(
    readonly fields: ReadonlyArray<readonly [string, string]> = [],
    readonly files: readonly MultipartFile[] = [],
  ) {
    boundaries += 1;
    this.boundary = `--pernova-boundary-${String(boundaries).padStart(10, '0')}`;
  }

  /**
   * The same fields in the same order, each file again under its field and file name with `bytes` as its
   * content (the default content type).
   */
  rebuiltWith(bytes: Uint8Array): MultipartForm {
    return new MultipartForm(
      this.fields.map(([name, value]) => [name, value] as const),
      this.files.map((file) => ({ field: file.field, filename: file.filename, bytes })),
    );
  }
}
