/** One image picked from the gallery: where it lies and its bytes. */
export interface PickedImage {
  readonly path: string;
  readonly bytes: Uint8Array | undefined;
}

/** The photo gallery: its permission and one picked image. */
export interface ImagePicker {
  /** Asks for access to the photos (on every platform); whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** The picked image, scaled into `maxWidth` × `maxHeight`; undefined when the user cancelled. */
  pickImage(options: { maxWidth: number; maxHeight: number }): Promise<PickedImage | undefined>;
}

/** Tests: a gallery whose answers are set by hand. */
export class InMemoryImagePicker implements ImagePicker {
  granted = true;
  /** The next picks, in order; undefined is a cancel. */
  picks: (PickedImage | undefined)[] = [];
  permissionRequests = 0;

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.granted;
  }

  async pickImage(): Promise<PickedImage | undefined> {
    return this.picks.shift();
  }
}
