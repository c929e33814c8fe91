/*
 * Draws two decorative hand images that tilt briefly and swing back. Both use one component, where
 * a timeout starts the controller, the controller drives a shared angle, and a status listener
 * reverses it once the forward half completes. Each hand turns once shortly after mounting. The
 * white one also forwards its ref, so a parent can ask for further turns through the imperative
 * handle.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { h } from '@/res/size_config';
import { AppImage, widthAtHeight } from '@/view/widgets/app_image';
import { useAnimationController, useControllerShared, useMounted } from '@/view/widgets/motion_hooks';
import { easeOut } from '@/view/widgets/worklet_curves';

export const HAND_TURN_MS = 300;
export const HAND_FIRST_DELAY_MS = 100;
/**
 * PI / 50 radians is 3.6 degrees, the factor applied to the eased progress.
 */
const MAX_ANGLE = Math.PI / 50;

export interface HandState {
  /** Turns the hand once after `delayMs`, if it is still on screen then. */
  runAnimation(delayMs: number): void;
}

/** A hand that turns a little about its bottom-left corner, there and back, now and then. */
const TurningHand = forwardRef<HandState, { name: 'add_hand' | 'add_hand_white'; height: number }>(
  function TurningHand({ name, height }, ref) {
    const controller = useAnimationController({ durationMs: HAND_TURN_MS });
    const angle = useControllerShared(controller, (t) => MAX_ANGLE * easeOut(t));
    const mounted = useMounted();
    const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

    useEffect(() => {
      // The return swing hangs on this listener; without it the hand would stay tilted after the
      // forward run.
      const off = controller.addStatusListener((status) => {
        if (status === 'completed') controller.reverse();
      });
      // This is the live set and not a copy, so timeouts added after this effect ran are also
      // cleared on unmount.
      const pending = timers.current;
      return () => {
        off();
        for (const timer of pending) clearTimeout(timer);
      };
    }, [controller]);

    const runAnimation = (delayMs: number) => {
      const timer = setTimeout(() => {
        // A fired timer removes itself, which leaves just the pending ones in the set.
        timers.current.delete(timer);
        if (mounted.current) controller.forward(0);
      }, delayMs);
      timers.current.add(timer);
    };
    useImperativeHandle(ref, () => ({ runAnimation }));
    // Runs on mount only. runAnimation returns nothing, so this effect has no cleanup of its own;
    // the effect above clears the timeout.
    useEffect(() => runAnimation(HAND_FIRST_DELAY_MS), []); // eslint-disable-line react-hooks/exhaustive-deps

    const width = widthAtHeight(name, height);
    // The angle is read inside the animated style, so the tilt moves without a React render per
    // frame.
    const turned = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.value}rad` }] }));
    return (
      <Animated.View
        style={[{ width, height, transformOrigin: `0px ${height}px` }, turned]}
        pointerEvents="none"
      >
        <AppImage name={name} height={height} fit="cover" />
      </Animated.View>
    );
  },
);

export function ModernAddHandWidget() {
  return <TurningHand name="add_hand" height={h(268)} />;
}

export const ModernAddHandWhiteWidget = forwardRef<HandState>(function ModernAddHandWhiteWidget(_props, ref) {
  return <TurningHand ref={ref} name="add_hand_white" height={h(117)} />;
});
