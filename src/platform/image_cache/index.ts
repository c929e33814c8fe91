/*
 * Holds one image cache for the whole process, created on first use unless one was set earlier.
 */
import { createImageCache } from './create_image_cache';
import type { ImageCache } from './image_cache';

export { InMemoryImageCache, type ImageCache } from './image_cache';

let current: ImageCache | undefined;

export function imageCache(): ImageCache {
  // A cache set beforehand is kept, and the default is then never built.
  current ??= createImageCache();
  return current;
}

export function setImageCache(next: ImageCache): void {
  current = next;
}
