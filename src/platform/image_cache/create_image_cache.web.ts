/*
 * Gives web builds the cache that prefetches images by address.
 */
import { AssetImageCache } from './asset_image_cache';
import type { ImageCache } from './image_cache';

export function createImageCache(): ImageCache {
  return new AssetImageCache();
}
