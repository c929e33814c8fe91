import { assetUri } from '@/platform/image_cache/asset_uri';
import { widthAtHeight } from '@/view/widgets/app_image';

import type { ImageName } from '../../../assets/images';

// The browser draws a card's decoration as the background of one element: the list builds cards as
// it scrolls, and a full image view brings a hidden image, a load and a second render with each.

/** A decoration in a corner of a feed card, drawn at `height`, stretched as the image view draws it. */
export function CardIcon({ name, height }: { name: ImageName; height: number }) {
  return (
    <div
      style={{
        width: widthAtHeight(name, height),
        height,
        flexShrink: 0,
        backgroundImage: `url("${assetUri(name)}")`,
        backgroundSize: '100% 100%',
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
}
