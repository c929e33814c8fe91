import { forwardRef, useEffect, useImperativeHandle, useState, type ReactNode } from 'react';
import type { SharedValue } from 'react-native-reanimated';

import type { AnimationController } from './animation_controller';
import { useAnimationController, useControllerShared, useMounted } from './motion_hooks';
import { SineCurve } from './sine_curve';
import { VisibilityDetector, type VisibilityInfo } from './visibility_detector';

export const SHAKE_MS = 500;
export const ROTATE_MS = 600;
const oneWave = new SineCurve(1);

export interface ShakeOnEnterState {
  readonly shakeController: AnimationController;
  readonly rotateController: AnimationController;
  /** One sine period while shaking, 0 at rest. */
  readonly shakeAnimation: SharedValue<number>;
  readonly rotateAnimation: SharedValue<number>;
}

export interface ShakeOnEnterHandle {
  /** Lets the picture shake once more at its next full appearance. */
  rearm(): void;
}

export interface ShakeOnEnterWidgetProps {
  visibilityKey?: string;
  /** The picture; it reads the shake and rotate values. */
  renderChild: (state: ShakeOnEnterState) => ReactNode;
  /** Extra motions of a picture, started together with the shake. */
  runAdditionalAnimation?: () => void;
}

/** A controller that goes back to 0 when it completes, so a curve ending at 1 shows 0 at rest. */
function useResettingController(durationMs: number): AnimationController {
  const controller = useAnimationController({ durationMs });
  useEffect(
    () =>
      controller.addStatusListener((status) => {
        if (status === 'completed') controller.reset();
      }),
    [controller],
  );
  return controller;
}

/**
 * A picture that wobbles once when it first comes fully into view: one sine period of shake over
 * 500 ms and one of rotation over 600 ms, starting together.
 */
export const ShakeOnEnterWidget = forwardRef<ShakeOnEnterHandle, ShakeOnEnterWidgetProps>(function ShakeOnEnterWidget(
  { visibilityKey = 'visibility', renderChild, runAdditionalAnimation },
  ref,
) {
  const [firstEntry, setFirstEntry] = useState(true);
  const shakeController = useResettingController(SHAKE_MS);
  const rotateController = useResettingController(ROTATE_MS);
  const shakeAnimation = useControllerShared(shakeController, (t) => oneWave.transform(t));
  const rotateAnimation = useControllerShared(rotateController, (t) => oneWave.transform(t));
  const mounted = useMounted();

  useImperativeHandle(ref, () => ({ rearm: () => setFirstEntry(true) }), []);

  const animateInitial = () => {
    setTimeout(() => {
      if (!mounted.current) return;
      shakeController.forward();
      rotateController.forward();
      runAdditionalAnimation?.();
    }, 0);
  };

  const onVisibilityChanged = (info: VisibilityInfo) => {
    if (firstEntry && info.visibleFraction === 1) {
      animateInitial();
      setFirstEntry(false);
    }
  };

  return (
    <VisibilityDetector visibilityKey={visibilityKey} enabled={firstEntry} onVisibilityChanged={onVisibilityChanged}>
      {renderChild({ shakeController, rotateController, shakeAnimation, rotateAnimation })}
    </VisibilityDetector>
  );
});
