import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { AppState, Dimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { useOnScreen } from './on_screen';

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface VisibilityInfo {
  readonly key: string;
  /** The part of the element's area inside the window, 0 to 1. */
  readonly visibleFraction: number;
  readonly bounds: Rect;
}

/** The part of `rect` that lies inside `window`; 0 for an element without area. */
export function visibleFraction(rect: Rect, window: Rect): number {
  const area = rect.width * rect.height;
  if (!(area > 0)) return 0;
  const left = Math.max(rect.x, window.x);
  const top = Math.max(rect.y, window.y);
  const right = Math.min(rect.x + rect.width, window.x + window.width);
  const bottom = Math.min(rect.y + rect.height, window.y + window.height);
  if (right <= left || bottom <= top) return 0;
  const inside = (right - left) * (bottom - top);
  return inside >= area ? 1 : inside / area;
}

type Measurer = (view: View, done: (rect: Rect | undefined) => void) => void;

const defaultMeasurer: Measurer = (view, done) => {
  view.measureInWindow((x, y, width, height) => {
    done(Number.isFinite(x) && Number.isFinite(y) ? { x, y, width, height } : undefined);
  });
};

let measurer: Measurer = defaultMeasurer;
const detectors = new Set<() => void>();
let recheckQueued = false;

// Page transitions move elements without a layout event, so while any detector listens the window
// positions are also looked at a few times a second.
const POLL_MS = 250;

/**
 * Re-measures every detector at the next frame; scroll containers call this as they move. Calls in
 * the same frame collapse into one pass.
 */
export function recheckVisibility(): void {
  if (recheckQueued || detectors.size === 0) return;
  recheckQueued = true;
  const run = () => {
    recheckQueued = false;
    for (const check of [...detectors]) check();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 0);
}

/** Tests only: where the element's window rectangle comes from; undefined restores the platform's. */
export function setVisibilityMeasurerForTests(next: Measurer | undefined): void {
  measurer = next ?? defaultMeasurer;
}

/** Tests only: measures every detector now. */
export function recheckVisibilityNow(): void {
  for (const check of [...detectors]) check();
}

export interface VisibilityDetectorProps {
  visibilityKey: string;
  onVisibilityChanged: (info: VisibilityInfo) => void;
  /** Off: no measuring at all (the listener has what it wanted). */
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Reports how much of its child lies in the window whenever that changes: after layout, scrolling,
 * a return to the app, a window resize, and on a slow poll for moves nothing else reports. On a hidden
 * tab or a covered page nothing is measured (nothing there can be seen); shown again, it reports afresh.
 */
export function VisibilityDetector({
  visibilityKey,
  onVisibilityChanged,
  enabled = true,
  style,
  children,
}: VisibilityDetectorProps) {
  const viewRef = useRef<View>(null);
  const last = useRef<number | undefined>(undefined);
  const callback = useRef(onVisibilityChanged);
  callback.current = onVisibilityChanged;
  const keyRef = useRef(visibilityKey);
  keyRef.current = visibilityKey;

  const onScreen = useOnScreen();
  const active = enabled && onScreen;

  const check = useCallback(() => {
    const view = viewRef.current;
    if (!view) return;
    measurer(view, (rect) => {
      if (!rect || viewRef.current !== view) return;
      const win = Dimensions.get('window');
      const fraction = visibleFraction(rect, { x: 0, y: 0, width: win.width, height: win.height });
      if (fraction === last.current) return;
      last.current = fraction;
      callback.current({ key: keyRef.current, visibleFraction: fraction, bounds: rect });
    });
  }, []);

  useEffect(() => {
    if (!active) return undefined;
    // a detector switched on again reports afresh
    last.current = undefined;
    detectors.add(check);
    check();
    const poll = setInterval(check, POLL_MS);
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    const dimensions = Dimensions.addEventListener('change', check);
    return () => {
      detectors.delete(check);
      clearInterval(poll);
      appState.remove();
      dimensions.remove();
    };
  }, [active, check]);

  return (
    <View ref={viewRef} collapsable={false} style={style} onLayout={active ? check : undefined}>
      {children}
    </View>
  );
}
