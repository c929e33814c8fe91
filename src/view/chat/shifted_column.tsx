import { useImperativeHandle, useRef, type ReactNode, type RefObject } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

/** Moves a column along y between renders. */
export interface ShiftedColumnHandle {
  shiftTo(y: number): void;
  /**
   * Hands the shift to the platform: from now on the column moves by itself with the scroller, by `rate`
   * of its offset modulo `period`. False where it cannot; the caller goes on with `shiftTo`.
   */
  follow(scroller: unknown, rate: number, period: number): boolean;
}

export interface ShiftedColumnProps {
  handle: RefObject<ShiftedColumnHandle | null>;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A column whose vertical shift changes without a render. */
export function ShiftedColumn({ handle, style, children }: ShiftedColumnProps) {
  const shift = useRef(new Animated.Value(0)).current;
  useImperativeHandle(handle, () => ({ shiftTo: (y) => shift.setValue(y), follow: () => false }), [shift]);
  return <Animated.View style={[style, { transform: [{ translateY: shift }] }]}>{children}</Animated.View>;
}
