import { Children, Fragment, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { View, type ViewStyle } from 'react-native';

import type { ShiftedColumnProps } from './shifted_column';

export type { ShiftedColumnHandle, ShiftedColumnProps } from './shifted_column';

// In the browser an animated value re-renders its view on every change; the shift is written straight
// into the element's style instead, so a scroll step costs no render and no commit.
// Following a scroller, the column goes into it, set back in depth under the scroller's perspective:
// the compositor draws it moving by the rate of the scroll, and a scroll step costs the page no
// restyle at all (a scroll-linked animation restyles its element on every step). Set back by d at a
// perspective of 1 px, the column moves by 1 / (1 + d) of the scroll and is scaled up to its own size.

interface Depth {
  /** Holds the column inside the scroller. */
  layer: HTMLDivElement;
  /** How many times the children repeat, to reach as far as the scroller can move the column. */
  copies: number;
}

// In the flipped scroller the column is flipped once more, so that it stands upright and its bottom
// stays at the scroller's near end.
const upright: ViewStyle = { top: 0, bottom: 'auto', transform: [{ scaleY: -1 }] };

/** How far ahead the column grows, in periods. */
const GROWTH_PERIODS = 8;

function layerIn(scroller: HTMLElement, rate: number): HTMLDivElement {
  const layer = document.createElement('div');
  layer.style.cssText =
    'position:absolute;left:0;top:0;width:100%;overflow:clip;pointer-events:none;z-index:-1;' +
    `transform-origin:0 0;transform:translateZ(${1 - 1 / rate}px) scale(${1 / rate});`;
  scroller.style.perspective = '1px';
  scroller.style.perspectiveOrigin = '0 0';
  scroller.prepend(layer);
  return layer;
}

export function ShiftedColumn({ handle, style, children }: ShiftedColumnProps) {
  const column = useRef<View>(null);
  const [depth, setDepth] = useState<Depth | undefined>(undefined);
  const following = useRef<{ layer: HTMLDivElement; stop: () => void } | undefined>(undefined);
  const tiles = useRef(1);
  tiles.current = Math.max(1, Children.count(children));
  const node = () => column.current as unknown as HTMLElement | null;
  useImperativeHandle(
    handle,
    () => ({
      shiftTo: (y) => {
        const el = node();
        if (el && !following.current) el.style.transform = `translateY(${y}px)`;
      },
      follow: (scroller, rate, period) => {
        if (following.current) return true;
        if (!(scroller instanceof HTMLElement) || !(rate > 0 && rate < 1)) return false;
        if (!globalThis.CSS?.supports?.('transform-style', 'preserve-3d')) return false;
        const layer = layerIn(scroller, rate);
        // the column reaches the top of the view at the scroller's far end; it grows by a few periods at
        // a time, so a new page seldom lays it out again, and never past the scroller's own extent
        let height = 0;
        const reach = () => {
          const extent = scroller.scrollHeight;
          const needed = (extent - scroller.clientHeight) * rate + scroller.clientHeight;
          if (needed <= height) return;
          height = Math.min(extent, needed + GROWTH_PERIODS * period);
          layer.style.height = `${height}px`;
          const copies = Math.ceil((height + period) / (period * tiles.current));
          setDepth((d) => (d?.layer === layer && d.copies >= copies ? d : { layer, copies }));
        };
        const watch = new ResizeObserver(reach);
        for (const child of Array.from(scroller.children)) if (child !== layer) watch.observe(child);
        watch.observe(scroller);
        following.current = {
          layer,
          stop: () => {
            watch.disconnect();
            layer.remove();
            scroller.style.perspective = '';
          },
        };
        reach();
        return true;
      },
    }),
    [],
  );
  useEffect(() => {
    const el = node();
    if (el) el.style.willChange = 'transform';
    return () => following.current?.stop();
  }, []);
  if (!depth) {
    return (
      <View ref={column} style={style}>
        {children}
      </View>
    );
  }
  return createPortal(
    <View style={[style, upright]}>
      {Array.from({ length: depth.copies }, (_, i) => (
        <Fragment key={i}>{children}</Fragment>
      ))}
    </View>,
    depth.layer,
  );
}
