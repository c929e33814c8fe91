/*
 * Gives an image cache that only records the requested names.
 */
import { InMemoryImageCache, type ImageCache } from './image_cache';

export function createImageCache(): ImageCache {
  return new InMemoryImageCache();
}
