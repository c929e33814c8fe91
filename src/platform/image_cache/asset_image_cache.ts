import { Asset } from 'expo-asset';
import { Image } from 'react-native';

import { images, type ImageName } from '../../../assets/images';

import type { ImageCache } from './image_cache';

/**
 * Images inside the app package are local already; those served by address (the web build, a
 * development server) are fetched once into the cache.
 */
export class AssetImageCache implements ImageCache {
  precache(name: string): void {
    const module = images[name as ImageName] as number | undefined;
    if (module === undefined) return;
    let uri: string | undefined;
    try {
      uri = Asset.fromModule(module).uri;
    } catch {
      return;
    }
    if (uri && /^(https?:|\/)/.test(uri)) void Image.prefetch(uri).catch(() => false);
  }
}
