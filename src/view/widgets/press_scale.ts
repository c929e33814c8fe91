import { useAnimatedStyle } from 'react-native-reanimated';

import { useUiThreadController } from './ui_thread_controller';

export const PRESS_MS = 50;
export const PRESS_DEPTH = 0.1;

/** The shrink of a pressed capsule: down to 0.9 in 50 ms when the pointer comes down, back when it lifts. */
export function usePressScale() {
  const press = useUiThreadController(PRESS_MS, { upperBound: PRESS_DEPTH });
  const value = press.value;
  const style = useAnimatedStyle(() => ({ transform: [{ scale: 1 - value.value }] }));
  return {
    style,
    onPressIn: () => press.forward(),
    onPressOut: () => press.reverse(),
  };
}
