import { imageCache } from '@/platform/image_cache';

import type { ImageName } from '../../assets/images';

import { Command } from './command';

/** The frame pieces of the drawn blocks, the ends of buttons and inputs, the boxes and the switch hands. */
export const PRECACHED_IMAGES: readonly ImageName[] = [
  'top_left_corner',
  'top_side',
  'top_right_corner',
  'left_side',
  'right_side',
  'bottom_left_corner',
  'bottom_side',
  'bottom_right_corner',
  'button_left',
  'button_right',
  'black_box',
  'light_box',
  'hand_light_bright',
  'hand_light_dark',
];

/** Loads an image into the image cache without waiting for it. */
export type ImageLoader = (name: ImageName) => void;

export const prefetchImage: ImageLoader = (name) => imageCache().precache(name);

/** Warms the image cache with the pictures the first screens draw. */
export class PrecacheAssetsCommand extends Command {
  constructor(
    private readonly hasScreen: () => boolean,
    private readonly load: ImageLoader = prefetchImage,
  ) {
    super();
  }

  async execute(): Promise<boolean> {
    if (!this.hasScreen()) return true;
    for (const name of PRECACHED_IMAGES) this.load(name);
    return true;
  }

  toString(): string {
    return 'PrecacheAssetsCommand';
  }
}
