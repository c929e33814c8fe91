import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { recheckVisibility } from './visibility_detector';

export interface ScrollMetrics {
  /** Scroll offset along the list's axis. */
  readonly position: number;
  readonly minExtent: number;
  readonly maxExtent: number;
}

export type ScrollNotification =
  | { readonly kind: 'start'; readonly metrics: ScrollMetrics }
  | { readonly kind: 'update'; readonly metrics: ScrollMetrics; readonly delta: number | undefined }
  | { readonly kind: 'end'; readonly metrics: ScrollMetrics };

/** Answers true when it has handled the notification, so that it goes no further up. */
export type ScrollNotificationHandler = (notification: ScrollNotification) => boolean;

interface Scope {
  readonly handler: { current: ScrollNotificationHandler };
  readonly parent: Scope | undefined;
}

const ScopeContext = createContext<Scope | undefined>(undefined);

/** Offers the scroll notifications of the lists below it to `onNotification`, nearest listener first. */
export function ScrollNotificationListener({
  onNotification,
  children,
}: {
  onNotification: ScrollNotificationHandler;
  children?: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const handler = useRef(onNotification);
  handler.current = onNotification;
  const scope = useMemo<Scope>(() => ({ handler, parent }), [parent]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function dispatch(scope: Scope | undefined, notification: ScrollNotification): void {
  for (let s = scope; s; s = s.parent) {
    if (s.handler.current(notification)) return;
  }
}

/** Whether `now` is the end that a shrinking content pulled the position back to since `before`. */
function pulledBack(before: ScrollMetrics | undefined, now: ScrollMetrics): boolean {
  return (
    before !== undefined &&
    now.position < before.position &&
    now.maxExtent < before.maxExtent &&
    now.position >= now.maxExtent - 1
  );
}

// Without a momentum end (web, a drag that stops dead) the scroll counts as ended after this pause.
const END_AFTER_IDLE_MS = 150;

export interface ScrollNotifierProps {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollBeginDrag: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
}

/**
 * Props for a vertical ScrollView or FlatList that make it send its scroll notifications to the
 * listeners above it, and have the visibility detectors re-measure as it moves.
 */
export function useScrollNotifier(options: { horizontal?: boolean } = {}): ScrollNotifierProps {
  const scope = useContext(ScopeContext);
  const scopeRef = useRef(scope);
  scopeRef.current = scope;
  const state = useRef({ scrolling: false, last: undefined as number | undefined, metrics: undefined as ScrollMetrics | undefined });
  const idle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastStepAt = useRef(0);
  const horizontal = options.horizontal ?? false;

  useEffect(() => () => clearTimeout(idle.current), []);

  return useMemo(() => {
    const metricsOf = (e: NativeScrollEvent): ScrollMetrics => {
      const position = horizontal ? e.contentOffset.x : e.contentOffset.y;
      const content = horizontal ? e.contentSize.width : e.contentSize.height;
      const viewport = horizontal ? e.layoutMeasurement.width : e.layoutMeasurement.height;
      return { position, minExtent: 0, maxExtent: Math.max(0, content - viewport) };
    };
    const end = () => {
      clearTimeout(idle.current);
      idle.current = undefined;
      const s = state.current;
      if (!s.scrolling || !s.metrics) return;
      s.scrolling = false;
      dispatch(scopeRef.current, { kind: 'end', metrics: s.metrics });
    };
    const endWhenIdle = () => {
      const left = lastStepAt.current + END_AFTER_IDLE_MS - Date.now();
      if (left > 0) idle.current = setTimeout(endWhenIdle, left);
      else end();
    };
    const begin = (metrics: ScrollMetrics) => {
      const s = state.current;
      if (s.scrolling) return;
      s.scrolling = true;
      dispatch(scopeRef.current, { kind: 'start', metrics });
    };
    return {
      scrollEventThrottle: 16,
      onScrollBeginDrag: (event) => {
        const metrics = metricsOf(event.nativeEvent);
        state.current.last = metrics.position;
        begin(metrics);
      },
      onScroll: (event) => {
        const metrics = metricsOf(event.nativeEvent);
        const s = state.current;
        if (pulledBack(s.metrics, metrics)) {
          // the content shrank below the position, which was pulled back to the new end: no step of the
          // scroll (a listener answering it would move the content again), and the next step counts from here
          s.last = metrics.position;
          s.metrics = metrics;
          recheckVisibility();
          return;
        }
        begin(metrics);
        const delta = s.last === undefined ? undefined : metrics.position - s.last;
        s.last = metrics.position;
        s.metrics = metrics;
        dispatch(scopeRef.current, { kind: 'update', metrics, delta });
        recheckVisibility();
        // one pending timer for a run of steps, not one per step: it looks again when a step came since
        lastStepAt.current = Date.now();
        idle.current ??= setTimeout(endWhenIdle, END_AFTER_IDLE_MS);
      },
      onMomentumScrollEnd: () => end(),
    };
  }, [horizontal]);
}
