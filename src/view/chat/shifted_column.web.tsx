import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { ShiftedColumnProps } from './shifted_column';

export type { ShiftedColumnHandle, ShiftedColumnProps } from './shifted_column';

// In the browser an animated value re-renders its view on every change; the shift is written straight
// into the element's style instead, so a scroll step costs no render and no commit. The column is a
// layer of its own: a new shift moves the layer and paints nothing again.
// Better still, a scroll-linked animation: the compositor moves the layer as the scroller moves, and a
// scroll step costs the page nothing at all (a style write still restyles and re-layers the page).

interface ScrollTimelineCtor {
  new (options: { source: Element; axis: 'block' }): AnimationTimeline;
}

/** Far beyond any conversation: the laps of the animation cover every offset a scroller can reach. */
const MAX_SCROLL = 3e7;

function followScroll(
  el: HTMLElement,
  scroller: HTMLElement,
  rate: number,
  period: number,
): Animation | undefined {
  const Timeline = (globalThis as { ScrollTimeline?: ScrollTimelineCtor }).ScrollTimeline;
  if (Timeline === undefined) return undefined;
  // one lap moves the column by one period: the repeating column looks the same as one moved all the way
  const lap = period / rate;
  const laps = Math.ceil(MAX_SCROLL / lap);
  return el.animate([{ transform: 'translateY(0px)' }, { transform: `translateY(${period}px)` }], {
    timeline: new Timeline({ source: scroller, axis: 'block' }),
    rangeStart: '0px',
    rangeEnd: `${laps * lap}px`,
    iterations: laps,
    fill: 'both',
    easing: 'linear',
    duration: 'auto',
  } as KeyframeAnimationOptions);
}

export function ShiftedColumn({ handle, style, children }: ShiftedColumnProps) {
  const column = useRef<View>(null);
  const following = useRef<Animation | undefined>(undefined);
  const node = () => column.current as unknown as HTMLElement | null;
  useImperativeHandle(
    handle,
    () => ({
      shiftTo: (y) => {
        const el = node();
        if (el && !following.current) el.style.transform = `translateY(${y}px)`;
      },
      follow: (scroller, rate, period) => {
        const el = node();
        if (!el || !(scroller instanceof HTMLElement)) return false;
        following.current?.cancel();
        el.style.transform = '';
        following.current = followScroll(el, scroller, rate, period);
        return following.current !== undefined;
      },
    }),
    [],
  );
  useEffect(() => {
    const el = node();
    if (el) el.style.willChange = 'transform';
    return () => following.current?.cancel();
  }, []);
  return (
    <View ref={column} style={style}>
      {children}
    </View>
  );
}
