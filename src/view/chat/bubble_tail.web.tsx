import { widthAtHeight } from '@/view/widgets/app_image';
import { classOf } from '@/view/widgets/rule_classes';

import type { BubbleTailProps } from './bubble_tail';

export type { BubbleTailProps, TailPlace } from './bubble_tail';

// The browser draws the tail as one box whose background is the drawn tail's outline in the bubble's
// colour: no tint filter, no mask, no flip transform, so the column of messages paints as one piece.

/** The outline the tail image is drawn from, in its 28 x 35 box. */
const OUTLINE = 'M28,1 C24,9 17,22 1.5,33.5 C0.8,34 1,34.6 2,34.6 C11,34.4 21,31 28,26 Z';
const backgrounds = new Map<string, string>();

function background(tint: string, mirrored: boolean): string {
  const key = `${tint} ${mirrored}`;
  let url = backgrounds.get(key);
  if (url === undefined) {
    const flip = mirrored ? ' transform="matrix(-1 0 0 1 28 0)"' : '';
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 28 35" preserveAspectRatio="none">` +
      `<path d="${OUTLINE}" fill="${tint}"${flip}/></svg>`;
    url = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    backgrounds.set(key, url);
  }
  return url;
}

const px = (n: number | undefined) => (n === undefined ? '' : `${n}px`);

export function BubbleTail({ height, tint, mirrored, place }: BubbleTailProps) {
  const side = place.right === undefined ? `left:${px(place.left)};` : `right:${px(place.right)};`;
  const rules =
    `position:absolute;${side}bottom:${px(place.bottom)};pointer-events:none;` +
    `width:${px(widthAtHeight('snot', height))};height:${px(height)};` +
    `background-image:${background(tint, mirrored)};background-size:100% 100%;`;
  return <div className={classOf(rules)} />;
}
