import type { NativeScrollEvent } from 'react-native';

/** What a scroll listener reads, read from the element when asked. */
export function scrollEventOf(node: HTMLElement): NativeScrollEvent {
  return {
    contentOffset: {
      get x() {
        return node.scrollLeft;
      },
      get y() {
        return node.scrollTop;
      },
    },
    contentSize: {
      get height() {
        return node.scrollHeight;
      },
      get width() {
        return node.scrollWidth;
      },
    },
    layoutMeasurement: {
      get height() {
        return node.offsetHeight;
      },
      get width() {
        return node.offsetWidth;
      },
    },
  } as NativeScrollEvent;
}

const pointersDown = new Set<number>();
let watchers = 0;
const onPointerDown = (ev: PointerEvent) => pointersDown.add(ev.pointerId);
const onPointerUp = (ev: PointerEvent) => pointersDown.delete(ev.pointerId);
const POINTER_ENDS = ['pointerup', 'pointercancel', 'lostpointercapture'] as const;

function watchPointers(): () => void {
  if (watchers++ === 0) {
    window.addEventListener('pointerdown', onPointerDown, { capture: true, passive: true });
    for (const type of POINTER_ENDS) window.addEventListener(type, onPointerUp, { capture: true, passive: true });
  }
  return () => {
    if (--watchers > 0) return;
    window.removeEventListener('pointerdown', onPointerDown, { capture: true });
    for (const type of POINTER_ENDS) window.removeEventListener(type, onPointerUp, { capture: true });
    pointersDown.clear();
  };
}

/**
 * Has `onStep` answer the scroll steps of `node` before the toolkit's event dispatch, which costs a step
 * more than a list does with it, and ends each step and its scroll end there. While a finger or button is
 * down the touch responders above see the step first (a drag that scrolls ends a press). Answers the
 * function that stops it.
 */
export function answerScrollSteps(node: HTMLElement, onStep: () => void): () => void {
  const onNodeScroll = (ev: Event) => {
    if (ev.target !== node) return;
    ev.stopImmediatePropagation();
    onStep();
  };
  const onWindowScroll = (ev: Event) => {
    if (pointersDown.size === 0) onNodeScroll(ev);
  };
  // nothing below listens for the end of a step; the dispatch of it alone costs a step its time
  const onWindowScrollEnd = (ev: Event) => {
    if (ev.target === node && pointersDown.size === 0) ev.stopImmediatePropagation();
  };
  const unwatch = watchPointers();
  node.addEventListener('scroll', onNodeScroll, { capture: true, passive: true });
  window.addEventListener('scroll', onWindowScroll, { capture: true, passive: true });
  window.addEventListener('scrollend', onWindowScrollEnd, { capture: true, passive: true });
  return () => {
    unwatch();
    node.removeEventListener('scroll', onNodeScroll, { capture: true });
    window.removeEventListener('scroll', onWindowScroll, { capture: true });
    window.removeEventListener('scrollend', onWindowScrollEnd, { capture: true });
  };
}
