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
