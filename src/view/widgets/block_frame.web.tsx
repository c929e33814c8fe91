import type { CSSProperties } from 'react';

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

/** Where the sides lie: they reach a pixel into the corners, so that no half-covered row of pixels
 * shows at the joins. */
function sideSpan(): { top: string; between: string } {
  const inCorner = h(62) - 1;
  return { top: px(inCorner), between: `calc(100% - ${px(2 * inCorner)})` };
}

function frameLayers(sideWidth: number, left: string, right: string): Layer[] {
  const { top, between } = sideSpan();
  return [
    ...edgeLayers('top_left_corner', 'top_side', 'top_right_corner', '0'),
    ...edgeLayers('bottom_left_corner', 'bottom_side', 'bottom_right_corner', '100%'),
    { image: left, x: '0', y: top, width: px(sideWidth), height: between },
    { image: right, x: '100%', y: top, width: px(sideWidth), height: between },
  ];
}

// the same few frames are built for every row: their mask texts are made once
const masks = new Map<string, ReturnType<typeof maskStyle>>();
function frameMask(sideWidth: number) {
  const key = `${sideWidth} ${h(62)}`;
  let mask = masks.get(key);
  if (!mask) {
    mask = maskStyle(frameLayers(sideWidth, `var(${LEFT})`, `var(${RIGHT})`));
    masks.set(key, mask);
  }
  return mask;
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

// Whether a side is squashed below its drawn height is left to the browser: a container query on the
// frame's own height swaps the side images for plain strips, so no frame is measured or built twice.
const PLAIN = '--frame-plain';
const LEFT = '--frame-left';
const RIGHT = '--frame-right';
const ruled = new Set<string>();
let sheet: CSSStyleSheet | undefined;

/** The class whose container query makes the sides plain below `below` pixels of height. */
function plainBelow(below: number): string {
  const name = `block-frame-${String(below).replace(/\W/g, '_')}`;
  if (!ruled.has(name) && typeof document !== 'undefined') {
    if (!sheet) {
      const style = document.createElement('style');
      document.head.appendChild(style);
      sheet = style.sheet ?? undefined;
    }
    sheet?.insertRule(
      `@container (height < ${below}px) { .${name} > div { ${LEFT}: var(${PLAIN}); ${RIGHT}: var(${PLAIN}); } }`,
    );
    ruled.add(name);
  }
  return name;
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/**
 * The frame's mask for a box that knows no container: each side is its image with a plain strip over it,
 * and the strip is as tall as the side only while the box is below `below` pixels of height (its height
 * is a large multiple of what the box lacks, so 0 from `below` on), so a squashed side is plain.
 */
function selfSizedMask(sideWidth: number, below: number) {
  const { top, between } = sideSpan();
  const strip = `min(${between}, max(0px, calc((${px(below)} - 100%) * 100000)))`;
  return maskStyle([
    ...frameLayers(sideWidth, url('left_side'), url('right_side')),
    { image: SOLID, x: '0', y: top, width: px(sideWidth), height: strip },
    { image: SOLID, x: '100%', y: top, width: px(sideWidth), height: strip },
  ]);
}

/**
 * The frame as the rule of one class, for views built of plain elements: the element laid over the
 * whole block, taking the colour as its background.
 */
export function frameClassRule(frame: string, sideWidth: number): string {
  const mask = Object.entries(selfSizedMask(sideWidth, 3 * h(62)))
    .map(([name, value]) => `${kebab(name)}:${value}`)
    .join(';');
  return `.${frame}{position:absolute;inset:0;pointer-events:none;${mask}}`;
}

/**
 * The frame of a drawn block laid over the whole element. A side squashed below its drawn height is a
 * plain strip of the colour, as on the phones.
 */
export function BlockFrame({ color, sideWidth }: FrameSidesProps) {
  const name = plainBelow(3 * h(62));
  return (
    <div
      className={name}
      style={
        {
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          containerType: 'size',
          [PLAIN]: SOLID,
          [LEFT]: url('left_side'),
          [RIGHT]: url('right_side'),
        } as CSSProperties
      }
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: color,
          ...frameMask(sideWidth),
        }}
      />
    </div>
  );
}
