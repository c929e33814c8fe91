/** The toolkit's image cache. */
export interface ImageCache {
  /** Starts loading a bundled image, by its name in assets/images, into the cache; not waited for. */
  precache(name: string): void;
}

/** Node runs and tests: keeps the asks. */
export class InMemoryImageCache implements ImageCache {
  readonly precached: string[] = [];

  precache(name: string): void {
    this.precached.push(name);
  }
}
