import { Asset } from 'expo-asset';

import { images, type ImageName } from '../../../assets/images';

/** The address the bundled image is served from (the web build draws some images through CSS). */
export function assetUri(name: ImageName): string {
  return Asset.fromModule(images[name]).uri;
}
