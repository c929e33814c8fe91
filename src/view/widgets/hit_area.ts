import type { ViewStyle } from 'react-native';

/** The smallest target a finger can hit reliably, in logical pixels. */
export const MIN_TARGET = 44;

/**
 * Invisible padding that makes a control of the drawn size at least 44 by 44 to touch, taken back by a
 * negative margin so the layout around it does not move.
 */
export function hitArea(drawn: { width?: number; height?: number }): ViewStyle {
  const padV = Math.max(0, (MIN_TARGET - (drawn.height ?? MIN_TARGET)) / 2);
  const padH = Math.max(0, (MIN_TARGET - (drawn.width ?? MIN_TARGET)) / 2);
  return {
    paddingVertical: padV,
    marginVertical: -padV,
    paddingHorizontal: padH,
    marginHorizontal: -padH,
  };
}

/** A control of text drawn `drawnHeight` high made at least 44 high to touch, the layout around it unmoved. */
export function minTargetHeight(drawnHeight: number): ViewStyle {
  return {
    minHeight: MIN_TARGET,
    marginVertical: -Math.max(0, (MIN_TARGET - drawnHeight) / 2),
    justifyContent: 'center',
  };
}
