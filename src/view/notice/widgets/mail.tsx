/*
 * Drops an envelope picture into place, swings its handle once it has landed, and lets a parent
 * bring a hand in and send it out again through a ref. Timing lives in animation controllers: a
 * controller's progress is mapped to a shared value, an animated style reads that value, and a
 * chain of status handlers starts the next controller when one completes. The hand's calls add
 * delayed steps and temporary status listeners on top of that chain. React state holds just what
 * needs a render: which hand picture is shown and the measured half width.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { h, SizeConfig } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { AppImage } from '@/view/widgets/app_image';
import { useAnimationController, useControllerShared } from '@/view/widgets/motion_hooks';
import { SineCurve } from '@/view/widgets/sine_curve';

import {
  DROP_MS,
  easeInOut,
  fastOutSlowIn,
  lerp,
  useDelayedSteps,
  useDropIn,
  useStatusChain,
} from './illustration_motion';

/**
 * The curves are built once at module load and reused by every render.
 */
const twoSwings = new SineCurve(2);
const oneSwing = new SineCurve(1);

/**
 * The rock starts at 500 ms of a 600 ms slide, so the hand is still covering its last 100 ms when
 * it begins to turn. The rock takes 400 ms, which puts the change of picture at about 900 ms, well
 * before the snap mark starts fading at 2000 ms.
 */
export const HAND_IN_MS = 600;
export const HAND_OUT_MS = 300;
export const HAND_ROCK_DELAY_MS = 500;
export const SNAP_FADE_DELAY_MS = 2000;

/** The calls the sign-in screen makes on the envelope through its ref. */
export interface MailState {
  /** Slides the hand in; it rocks after 500 ms and the snap mark fades out after 2 s. */
  animateHandAppear(): void;
  /** Fades the e-mail mark and slides the hand out; pending steps of an appearance are dropped. */
  animateHandDisappear(): void;
}

/** An envelope that drops in and rocks its handle; on request a hand slides in and "snaps" it. */
export const Mail = forwardRef<MailState>(function Mail(_props, ref) {
  const colors = useAppColors();
  // Chooses the hand's picture and test id, not its visibility, which comes from handAway. It
  // turns true when the rock completes and false once the hand has slid back out.
  const [handShown, setHandShown] = useState(false);
  const steps = useDelayedSteps();

  const slide = useAnimationController({ durationMs: DROP_MS });
  const rotate = useAnimationController({ durationMs: 1200 });
  const slideHand = useAnimationController({ durationMs: HAND_IN_MS });
  const handRotate = useAnimationController({ durationMs: 400 });
  // This one drives the e-mail mark and opacity1 the snap mark. They light up together but fade
  // separately, so they can't share a controller.
  const opacity = useAnimationController({ durationMs: 700 });
  const opacity1 = useAnimationController({ durationMs: 700 });

  // Positions are taken from the middle of the picture's own width, which is the screen's middle where
  // the picture stands centred; the hand's end point is fixed by the first layout.
  const [half, setHalf] = useState(SizeConfig.screenWidth / 2);
  // A ref, because the value is read inside the slide's mapping and writing it needs no render of
  // its own.
  const handEnd = useRef<number | undefined>(undefined);
  const { box, fall } = useDropIn(h(208), () => {
    slide.forward();
  });
  const slideY = useControllerShared(slide, (t) => fall(t));
  const handleTurn = useControllerShared(rotate, (t) => 0.05 * twoSwings.transform(t));
  // Taking h(n) as n and a width of 400, half is 200 and the end point 50, so the hand travels
  // from -80 at t = 0 to 50 at t = 1. Until a layout has set handEnd, the screen's half width
  // stands in.
  const handX = useControllerShared(slideHand, (t) =>
    lerp(-h(80), handEnd.current ?? half - h(150), fastOutSlowIn(t)),
  );
  const handAway = useControllerShared(slideHand, (t) => (t === 0 ? 1 : 0));
  const handTurn = useControllerShared(handRotate, (t) => 0.02 * oneSwing.transform(t));
  const emailOpacity = useControllerShared(opacity, easeInOut);
  const snapOpacity = useControllerShared(opacity1, easeInOut);

  // Landing starts the handle's swing, and the swing rewinds itself when done, so the same
  // controller can run again after the hand's rock.
  useStatusChain([
    [slide, (s) => s === 'completed' && rotate.forward()],
    [rotate, (s) => s === 'completed' && rotate.reset()],
    [
      handRotate,
      (s) => {
        // Other statuses pass through here too; reacting to them would light the marks before the
        // rock has ended.
        if (s !== 'completed') return;
        handRotate.reset();
        setHandShown(true);
        opacity1.forward();
        opacity.forward();
        rotate.forward();
      },
    ],
  ]);

  // The ref's methods are rebuilt only when a listed dependency changes. The state setter is left
  // out because React keeps its identity stable.
  useImperativeHandle(
    ref,
    () => ({
      animateHandAppear() {
        // One controller serves both directions at different speeds, so the duration is set before
        // each start.
        slideHand.durationMs = HAND_IN_MS;
        slideHand.forward();
        steps.after(HAND_ROCK_DELAY_MS, () => handRotate.forward());
        steps.after(SNAP_FADE_DELAY_MS, () => {
          const off = opacity1.addStatusListener((s) => {
            if (s !== 'dismissed') return;
            // Unsubscribing comes before the reset, so no status change caused by the reset can
            // reach this listener again.
            off();
            opacity1.reset();
          });
          opacity1.reverse();
        });
      },
      animateHandDisappear() {
        // A hand on its way out must not rock or light the marks up afterwards.
        steps.cancelAll();
        // A rock already under way is not a delayed step, so cancelling the steps doesn't cover
        // it; its completion would run the chain above and swap the picture.
        handRotate.reset();
        const offOpacity = opacity.addStatusListener((s) => {
          if (s !== 'dismissed') return;
          offOpacity();
          opacity.reset();
        });
        opacity.reverse();
        slideHand.durationMs = HAND_OUT_MS;
        const offHand = slideHand.addStatusListener((s) => {
          if (s !== 'dismissed') return;
          offHand();
          // The picture goes back to the open hand only after the slide out has ended, so the
          // change isn't seen on the way.
          setHandShown(false);
          slideHand.reset();
        });
        slideHand.reverse();
      },
    }),
    [steps, slideHand, handRotate, opacity, opacity1],
  );

  const stackStyle = useAnimatedStyle(() => ({ transform: [{ translateY: slideY.value }] }));
  const handStyle = useAnimatedStyle(() => ({
    // At rest the hand is out of sight; it shows once it moves.
    opacity: handAway.value ? 0 : 1,
    left: handX.value,
    transform: [{ rotate: `${handTurn.value}rad` }],
  }));
  const handleStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${handleTurn.value}rad` }] }));
  const snapStyle = useAnimatedStyle(() => ({ opacity: snapOpacity.value }));
  const emailStyle = useAnimatedStyle(() => ({ opacity: emailOpacity.value }));
  return (
    <View
      ref={box}
      testID="mail"
      style={[styles.frame, { height: h(264) }]}
      pointerEvents="none"
      onLayout={(e) => {
        // A later layout moves the two marks through half, while ??= keeps the hand's first end
        // point. For a width of 400 the snap mark's left edge is at 55 and the e-mail mark's right
        // edge at 195, again with h(n) as n.
        const middle = e.nativeEvent.layout.width / 2;
        handEnd.current ??= middle - h(150);
        setHalf(middle);
      }}
    >
      <Animated.View style={[StyleSheet.absoluteFill, stackStyle]}>
        <Animated.View style={[styles.at, { top: h(110), transformOrigin: 'right bottom' }, handStyle]}>
          <AppImage
            testID={handShown ? 'mail-hand-snapped' : 'mail-hand'}
            name={handShown ? 'snap_2' : 'snap_1'}
            height={h(149)}
            fit="cover"
          />
        </Animated.View>
        <View style={[styles.centre, { top: h(80) }]}>
          <AppImage name="mail" height={h(184)} fit="cover" />
        </View>
        <Animated.View
          style={[styles.at, { left: h(87), top: h(56), transformOrigin: 'left bottom' }, handleStyle]}
        >
          <AppImage name="handle" height={h(48)} fit="cover" />
        </Animated.View>
        <Animated.View style={[styles.at, { left: half - h(145), top: h(100) }, snapStyle]}>
          <AppImage
            testID="mail-snap-mark"
            name="snap_3"
            height={h(60)}
            tint={colors.textColor}
            fit="cover"
          />
        </Animated.View>
        <Animated.View style={[styles.at, { right: half + h(5), top: h(105) }, emailStyle]}>
          <AppImage testID="mail-email-mark" name="email" height={h(43)} fit="cover" />
        </Animated.View>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  at: { position: 'absolute' },
  centre: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
