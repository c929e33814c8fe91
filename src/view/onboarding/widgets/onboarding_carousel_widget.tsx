import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { h } from '@/res/size_config';
import type { AnimationController } from '@/view/widgets/animation_controller';
import { AppImage, imageNameOf } from '@/view/widgets/app_image';
import { useAnimationController, useControllerShared, useMounted } from '@/view/widgets/motion_hooks';
import { ShakeOnEnterWidget } from '@/view/widgets/shake_on_enter_widget';
import { fastOutSlowIn } from '@/view/widgets/worklet_curves';

export const SLIDE_MS = 800;
/** The picture changes this long after a slide starts: the slide time over 2.5, truncated. */
export const SWAP_MS = Math.trunc(SLIDE_MS / 2.5);

export interface OnboardingCarouselHandle {
  /** True from the start of a slide until it has ended. */
  readonly isAnimating: boolean;
  /** Slides out to the right, swaps to picture `index`, slides back in from the left. */
  animate(index: number): void;
}

export interface OnboardingCarouselWidgetProps {
  /** The picture shown first; a position in `images`. */
  index: number;
  images: readonly string[];
  overlayImages?: readonly string[];
  testID?: string;
}

/** Out to +W in the first half, in from −W in the second, on one fast-out-slow-in run. */
export function slideOffset(t: number, width: number): number {
  const c = fastOutSlowIn(t);
  return c <= 0.5 ? width * (c / 0.5) : -width + width * ((c - 0.5) / 0.5);
}

function Picture({ path }: { path: string }) {
  const name = imageNameOf(path);
  if (name === undefined) return null;
  return <AppImage testID={`carousel-image-${name}`} name={name} height={h(342)} fit="cover" />;
}

function CarouselDrawing({
  picture,
  overlay,
  shake,
  slide,
  testID,
}: {
  picture?: string;
  overlay?: string;
  shake: SharedValue<number>;
  slide: SharedValue<number>;
  testID?: string;
}) {
  const slid = useAnimatedStyle(() => ({ transform: [{ translateX: slide.value }] }));
  const box = useAnimatedStyle(() => ({ transform: [{ translateX: 1.5 * shake.value }] }));
  const pic = useAnimatedStyle(() => ({ transform: [{ translateX: 3 * shake.value }] }));
  const over = useAnimatedStyle(() => ({
    transform: [{ translateX: 4 * shake.value }, { rotate: `${0.01 * shake.value}rad` }],
  }));
  return (
    // The pictures hang 114 below the box; laid out with them, the whole group is centred, so the
    // figures stay clear of the page marks under it.
    <Animated.View testID={testID} style={[styles.centre, { paddingBottom: h(50 + 342 - 278) }, slid]}>
      <Animated.View style={box}>
        <AppImage name="black_box" height={h(278)} fit="cover" />
      </Animated.View>
      {picture === undefined ? null : (
        <Animated.View style={[styles.layer, { top: h(50) }, pic]}>
          <Picture path={picture} />
        </Animated.View>
      )}
      {overlay === undefined ? null : (
        <Animated.View style={[styles.layer, { top: h(50), transformOrigin: 'right bottom' }, over]}>
          <Picture path={overlay} />
        </Animated.View>
      )}
    </Animated.View>
  );
}

/** The sliding picture of the gender pages: a change of choice slides it out and back in, then it shakes once. */
export const OnboardingCarouselWidget = forwardRef<OnboardingCarouselHandle, OnboardingCarouselWidgetProps>(
  function OnboardingCarouselWidget({ index, images, overlayImages, testID }, ref) {
    const [shown, setShown] = useState(index);
    const animating = useRef(false);
    const [, setAnimatingView] = useState(false);
    const [width] = useState(() => Dimensions.get('window').width);
    const slideController = useAnimationController({ durationMs: SLIDE_MS });
    const slide = useControllerShared(slideController, (t) => slideOffset(t, width));
    const shakeController = useRef<AnimationController | undefined>(undefined);
    const mounted = useMounted();
    const swapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

    useEffect(() => {
      const off = slideController.addStatusListener((status) => {
        if (status !== 'completed') return;
        slideController.reset();
        shakeController.current?.forward();
        animating.current = false;
        setAnimatingView(false);
      });
      return () => {
        off();
        clearTimeout(swapTimer.current);
      };
    }, [slideController]);

    useImperativeHandle(
      ref,
      () => ({
        get isAnimating() {
          return animating.current;
        },
        animate(next: number) {
          animating.current = true;
          setAnimatingView(true);
          slideController.forward();
          swapTimer.current = setTimeout(() => {
            if (mounted.current) setShown(next);
          }, SWAP_MS);
        },
      }),
      [slideController, mounted],
    );

    return (
      <ShakeOnEnterWidget
        renderChild={({ shakeAnimation, shakeController: shaker }) => {
          shakeController.current = shaker;
          return (
            <CarouselDrawing
              testID={testID}
              picture={images[shown]}
              overlay={overlayImages?.[shown]}
              shake={shakeAnimation}
              slide={slide}
            />
          );
        }}
      />
    );
  },
);

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  layer: { position: 'absolute', alignSelf: 'center' },
});
