import { useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';

type Node = { inert?: boolean } | null;

/**
 * A part shown off screen or slid away, out of reach of the keyboard as well as of screen readers:
 * `aria-hidden` alone leaves its buttons and fields focusable, `inert` takes them out.
 */
export function useInert(inert: boolean): (node: View | null) => void {
  const node = useRef<Node>(null);
  const wanted = useRef(inert);
  wanted.current = inert;
  useEffect(() => {
    if (node.current) node.current.inert = inert;
  }, [inert]);
  return useCallback((view: View | null) => {
    node.current = view as unknown as Node;
    if (node.current) node.current.inert = wanted.current;
  }, []);
}
