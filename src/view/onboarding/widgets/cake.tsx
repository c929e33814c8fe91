/*
 * Draws a cake whose flame flickers until an exit signal arrives, then plays a puff of smoke and
 * calls the page back. Two animation controllers supply the frame numbers, while the animation
 * state decides which set of frames is mounted. A signal enters through ExitSignals and starts the
 * smoke controller; its completion hides the smoke and arms the timer for the callback. The
 * measured area and the shake values are handed down to the drawing.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { h } from '@/res/size_config';
import { AppImage } from '@/view/widgets/app_image';
import { useAnimationController, useMounted } from '@/view/widgets/motion_hooks';
import { ShakeOnEnterWidget } from '@/view/widgets/shake_on_enter_widget';

import { MeasuredArea, type AreaSize } from './area';
import { useControllerStep } from './use_controller_step';

/**
 * One direction of the flicker; since the fire controller runs forward and back, a full cycle
 * takes 300 ms.
 */
export const FIRE_MS = 150;
export const SMOKE_MS = 700;
/**
 * Counted from the end of the smoke, so the page is called back about 700 + 100 = 800 ms after a
 * signal.
 */
export const CALLBACK_DELAY_MS = 100;

// The insets of flame and cake are those of a 420 × 333 stage at the top centre of the picture's area:
// there the flame sits on the candle whatever the screen's proportions.
const STAGE_WIDTH = 420;
const STAGE_HEIGHT = 333;

export enum CakeAnimation {
  fire = 'fire',
  smoke = 'smoke',
  none = 'none',
}

/** A stream of exit signals; the values are ignored. */
export interface ExitSignals {
  listen(listener: (value: boolean) => void): { cancel(): void };
}

/** A single-listener channel of exit signals a page owns. */
export class ExitTrigger implements ExitSignals {
  private listener: ((value: boolean) => void) | undefined;
  private closed = false;

  add(value: boolean): void {
    // A signal sent while nobody listens, or after close, is dropped and not kept for a later
    // listener.
    if (!this.closed) this.listener?.(value);
  }

  listen(listener: (value: boolean) => void): { cancel(): void } {
    // A second call replaces the earlier listener, which then gets no more signals.
    this.listener = listener;
    return {
      cancel: () => {
        // The identity check keeps a late cancel of a replaced subscription from removing the
        // listener that took its place.
        if (this.listener === listener) this.listener = undefined;
      },
    };
  }

  close(): void {
    // Closing is final: listen can still be called afterwards, but add no longer delivers
    // anything.
    this.closed = true;
    this.listener = undefined;
  }
}

export interface CakeProps {
  exitAnimationStream: ExitSignals;
  onExitAnimationFinished: () => void;
}

const FIRE_FRAMES = ['fire_1', 'fire_2', 'fire_3'] as const;
const SMOKE_FRAMES = [
  'smoke_1',
  'smoke_2',
  'smoke_3',
  'smoke_4',
  'smoke_5',
  'smoke_6',
  'smoke_7',
  'smoke_8',
  'smoke_9',
  'smoke_10',
] as const;

/**
 * shown counts from 1 while the array index counts from 0, so shown 3 makes index 2 opaque. The
 * first frame stays in the normal flow and gives the box its size; the others are laid over it.
 */
function Frames({
  names,
  shown,
  testID,
}: {
  names: readonly (typeof FIRE_FRAMES | typeof SMOKE_FRAMES)[number][];
  shown: number;
  testID: string;
}) {
  // Every frame stays loaded and only the current one is opaque, so no blank shows between frames.
  return (
    <View
      style={[styles.flame, { left: h(120), bottom: h(205) }]}
      testID={testID}
      accessibilityValue={{ now: shown }}
    >
      {names.map((name, i) => (
        <AppImage
          key={name}
          name={name}
          height={h(128)}
          fit="cover"
          style={
            i === 0 ? { opacity: shown === 1 ? 1 : 0 } : [styles.layer, { opacity: shown === i + 1 ? 1 : 0 }]
          }
        />
      ))}
    </View>
  );
}

/**
 * The stage is centred by a left margin of half the spare width. In an area narrower than the
 * stage the margin turns negative, so it overhangs both sides equally: an area 400 wide with a
 * stage 420 wide gives -10.
 */
function CakeDrawing({
  animation,
  fireFrame,
  smokeFrame,
  shake,
  rotate,
  size,
}: {
  size: AreaSize;
  animation: CakeAnimation;
  fireFrame: number;
  smokeFrame: number;
  shake: SharedValue<number>;
  rotate: SharedValue<number>;
}) {
  // A shake value of 1 moves the cake 4 units to the right, and a rotate value of 1 tilts it by
  // 0.02 radians, a little over one degree.
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: 4 * shake.value }, { rotate: `${0.02 * rotate.value}rad` }],
  }));
  return (
    // tilted about its bottom-left corner, 50 to the right and 50 down
    <Animated.View testID="cake" style={[size, { transformOrigin: `50px ${size.height + 50}px` }, moved]}>
      <View
        style={[
          styles.stage,
          { width: h(STAGE_WIDTH), height: h(STAGE_HEIGHT), marginLeft: (size.width - h(STAGE_WIDTH)) / 2 },
        ]}
      >
        {animation === CakeAnimation.fire ? (
          <Frames names={FIRE_FRAMES} shown={fireFrame} testID="cake-fire" />
        ) : null}
        {animation === CakeAnimation.smoke ? (
          <Frames names={SMOKE_FRAMES} shown={smokeFrame} testID="cake-smoke" />
        ) : null}
        <View style={[styles.cake, { top: h(120) }]}>
          <AppImage name="cake" height={h(238)} fit="cover" />
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * A birthday cake with a flickering flame; each exit signal turns the flame into a puff of smoke, and
 * 100 ms after the smoke the page is called back, if the cake is still shown.
 */
export function Cake({ exitAnimationStream, onExitAnimationFinished }: CakeProps) {
  const fire = useAnimationController({ durationMs: FIRE_MS });
  const smoke = useAnimationController({ durationMs: SMOKE_MS });
  // The last arguments here, 3 and 10, equal the lengths of FIRE_FRAMES and SMOKE_FRAMES and must
  // change along with those arrays.
  const fireFrame = useControllerStep(fire, 1, 3);
  const smokeFrame = useControllerStep(smoke, 1, 10);
  const [animation, setAnimation] = useState(CakeAnimation.fire);
  const mounted = useMounted();
  const onFinished = useRef(onExitAnimationFinished);
  // Refreshed on each render, so the delayed callback reaches the newest prop without the effect
  // having to run again and resubscribe.
  onFinished.current = onExitAnimationFinished;

  useEffect(() => {
    // Turning round at each end keeps the flicker going. It also runs on during the smoke, when
    // only the drawn frames are swapped.
    const offFire = fire.addStatusListener((status) => {
      if (status === 'completed') fire.reverse();
      else if (status === 'dismissed') fire.forward();
    });
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const offSmoke = smoke.addStatusListener((status) => {
      if (status !== 'completed') return;
      setAnimation(CakeAnimation.none);
      // Rewinds the controller so that another exit signal can play the smoke from its first
      // frame; the check above ignores any status other than completed.
      smoke.reset();
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (mounted.current) onFinished.current();
      }, CALLBACK_DELAY_MS);
      timers.add(timer);
    });
    const subscription = exitAnimationStream.listen(() => {
      setAnimation(CakeAnimation.smoke);
      smoke.forward();
    });
    fire.forward();
    // Also runs when exitAnimationStream changes: the old subscription is cancelled and pending
    // callbacks are dropped before the new stream is listened to.
    return () => {
      offFire();
      offSmoke();
      subscription.cancel();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [fire, smoke, exitAnimationStream, mounted]);

  return (
    <MeasuredArea>
      {(size) => (
        <ShakeOnEnterWidget
          renderChild={({ shakeAnimation, rotateAnimation }) => (
            <CakeDrawing
              size={size}
              animation={animation}
              fireFrame={fireFrame}
              smokeFrame={smokeFrame}
              shake={shakeAnimation}
              rotate={rotateAnimation}
            />
          )}
        />
      )}
    </MeasuredArea>
  );
}

const styles = StyleSheet.create({
  stage: { overflow: 'visible' },
  flame: { position: 'absolute' },
  layer: { position: 'absolute', left: 0, top: 0 },
  cake: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
