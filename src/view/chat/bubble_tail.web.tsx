import { assetUri } from '@/platform/image_cache/asset_uri';
import { widthAtHeight } from '@/view/widgets/app_image';

import type { BubbleTailProps } from './bubble_tail';

export type { BubbleTailProps } from './bubble_tail';

// The browser draws the tail as a box of the bubble's colour masked by the drawn tail: the same pixels
// as the tinted image, without the filter that costs a repaint of its own in every scrolled frame.
const mask = () => `url("${assetUri('snot')}")`;

export function BubbleTail({ height, tint, mirrored }: BubbleTailProps) {
  const image = mask();
  return (
    <div
      style={{
        width: widthAtHeight('snot', height),
        height,
        backgroundColor: tint,
        WebkitMaskImage: image,
        maskImage: image,
        WebkitMaskSize: '100% 100%',
        maskSize: '100% 100%',
        WebkitMaskRepeat: 'no-repeat',
        maskRepeat: 'no-repeat',
        transform: mirrored ? 'scaleX(-1)' : undefined,
      }}
    />
  );
}
