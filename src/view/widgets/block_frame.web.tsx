import { useEffect, useRef, useState } from 'react';

import { assetUri } from '@/platform/image_cache/asset_uri';
import { h, w } from '@/res/size_config';

import type { ImageName } from '../../../assets/images';
import { widthAtHeight } from './app_image';
import type { FrameSidesProps } from './block_frame';

export { FrameEdge, FrameSides, type FrameEdgeProps, type FrameSidesProps } from './block_frame';

// The browser draws the frame's eight tinted images and four seams as the layers of one mask over one
// coloured box: the same pixels as separately tinted images, at a fraction of the elements and filters.

interface Layer {
  image: string;
  x: string;
  y: string;
  width: string;
  height: string;
}

const SOLID = 'linear-gradient(#000, #000)';
const px = (n: number) => `${n}px`;
const url = (name: ImageName) => `url("${assetUri(name)}")`;

function edgeLayers(left: ImageName, body: ImageName, right: ImageName, y: string): Layer[] {
  const size = h(62);
  const lw = widthAtHeight(left, size);
  const rw = widthAtHeight(right, size);
  const seam = w(6);
  const tall = px(size);
  return [
    { image: url(left), x: '0', y, width: px(lw), height: tall },
    { image: url(body), x: px(lw), y, width: `calc(100% - ${px(lw + rw)})`, height: tall },
    { image: url(right), x: '100%', y, width: px(rw), height: tall },
    // the seams between the corners and the stretched side, centred on the joins
    { image: SOLID, x: px(lw - seam / 2), y, width: px(seam), height: tall },
    { image: SOLID, x: `calc(100% - ${px(rw - seam / 2)})`, y, width: px(seam), height: tall },
  ];
}

function frameLayers(sideWidth: number, plainSides: boolean): Layer[] {
  const edge = h(62);
  // the sides reach a pixel into the corners, so that no half-covered row of pixels shows at the joins
  const overlap = 1;
  const between = `calc(100% - ${px(2 * (edge - overlap))})`;
  const top = px(edge - overlap);
  return [
    ...edgeLayers('top_left_corner', 'top_side', 'top_right_corner', '0'),
    ...edgeLayers('bottom_left_corner', 'bottom_side', 'bottom_right_corner', '100%'),
    { image: plainSides ? SOLID : url('left_side'), x: '0', y: top, width: px(sideWidth), height: between },
    { image: plainSides ? SOLID : url('right_side'), x: '100%', y: top, width: px(sideWidth), height: between },
  ];
}

function maskStyle(layers: Layer[]) {
  const image = layers.map((l) => l.image).join(', ');
  const position = layers.map((l) => `${l.x} ${l.y}`).join(', ');
  const size = layers.map((l) => `${l.width} ${l.height}`).join(', ');
  return {
    WebkitMaskImage: image,
    maskImage: image,
    WebkitMaskPosition: position,
    maskPosition: position,
    WebkitMaskSize: size,
    maskSize: size,
    WebkitMaskRepeat: 'no-repeat',
    maskRepeat: 'no-repeat',
  };
}

// One observer for every frame; its entries carry the size, so nothing forces a layout.
type SizeListener = (height: number) => void;
const listeners = new WeakMap<Element, SizeListener>();
let observer: ResizeObserver | undefined;
function observe(el: Element, listener: SizeListener): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) listeners.get(entry.target)?.(entry.contentRect.height);
  });
  listeners.set(el, listener);
  observer.observe(el);
  return () => {
    listeners.delete(el);
    observer?.unobserve(el);
  };
}

/**
 * The frame of a drawn block laid over the whole element. A side squashed below its drawn height is a
 * plain strip of the colour, as on the phones.
 */
export function BlockFrame({ color, sideWidth }: FrameSidesProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [plain, setPlain] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    return observe(el, (height) => setPlain(height - 2 * h(62) < h(62)));
  }, []);
  return (
    <div
      ref={ref}
      data-testid={plain ? 'frame-side-plain' : undefined}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        backgroundColor: color,
        ...maskStyle(frameLayers(sideWidth, plain)),
      }}
    />
  );
}
