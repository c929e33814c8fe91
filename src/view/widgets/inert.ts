import type { View } from 'react-native';

/**
 * A part shown off screen or slid away, out of reach of the keyboard as well as of screen readers. The
 * phones hide it with `importantForAccessibility` and `aria-hidden`; only the web build needs more.
 */
export function useInert(_inert: boolean): ((node: View | null) => void) | undefined {
  return undefined;
}
