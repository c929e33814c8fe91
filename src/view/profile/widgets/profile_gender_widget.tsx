/*
 * Draws the gender picture and moves it by three values: a shake from ShakeOnEnterWidget, a breath
 * and a wave. The shake widget's runAdditionalAnimation callback starts the breathing, and from
 * then on the status listeners of the two controllers hand control to each other: three breaths,
 * one wave, a short pause, then breathing again. GenderPicture only reads the values and turns
 * them into transforms.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { useCubitInstance } from '@/cubit/base';
import { NavigationCubit } from '@/cubit/navigation/navigation_cubit';
import { NavbarItem } from '@/cubit/navigation/navigation_state';
import { MyGender } from '@/model/dictionary/my_gender';
import { h } from '@/res/size_config';
import { AppImage } from '@/view/widgets/app_image';
import { useAnimationController, useControllerShared, useMounted } from '@/view/widgets/motion_hooks';
import { ShakeOnEnterWidget, type ShakeOnEnterHandle } from '@/view/widgets/shake_on_enter_widget';
import { SineCurve } from '@/view/widgets/sine_curve';

const BREATH_MS = 2000;
const WAVE_MS = 500;
const PAUSE_MS = 100;
const BREATHS_PER_WAVE = 3;
/**
 * Held at module level, so the mapping function passed on each render uses the same curve object.
 */
const wave = new SineCurve(1);

/** The figure of the user's own gender with a hand that breathes three times, then waves. */
export function ProfileGenderWidget({ gender }: { gender: MyGender }) {
  const breath = useAnimationController({ durationMs: BREATH_MS });
  const waveController = useAnimationController({ durationMs: WAVE_MS });
  const breathValue = useControllerShared(breath);
  const waveValue = useControllerShared(waveController, (t) => wave.transform(t));
  const mounted = useMounted();
  const shake = useRef<ShakeOnEnterHandle>(null);
  const navigation = useCubitInstance(NavigationCubit);

  // The ref is refilled on each render, so the wave listener and the shake callback reach the
  // current function without the effect having to depend on it.
  const startBreathing = useRef(() => {});
  startBreathing.current = () => {
    setTimeout(() => {
      // The timeout is not cleared on unmount; this check keeps it from starting a controller of a
      // widget that is gone.
      if (mounted.current) breath.forward();
    }, PAUSE_MS);
  };

  useEffect(() => {
    let breaths = 0;
    const offBreath = breath.addStatusListener((status) => {
      if (status === 'completed') breath.reverse();
      if (status === 'dismissed') {
        // A breath counts when its return leg ends, so a wave comes after three forward and three
        // reverse runs. The counter goes back to 0 before the wave starts, which gives the next
        // round three breaths too.
        breaths += 1;
        if (breaths >= BREATHS_PER_WAVE) {
          breaths = 0;
          breath.reset();
          waveController.forward();
        } else breath.forward();
      }
    });
    const offWave = waveController.addStatusListener((status) => {
      if (status !== 'completed') return;
      // The wave goes back to its start before the pause, so the hand rests while the next breath
      // is awaited.
      waveController.reset();
      startBreathing.current();
    });
    return () => {
      offBreath();
      offWave();
    };
  }, [breath, waveController]);

  // Each visit of the profile tab lets the picture shake again.
  useEffect(
    () =>
      navigation.subscribe((state) => {
        // The test looks at the selected tab and not at a change of tab, so any state delivered
        // while the profile tab is selected rearms the shake.
        if (state.navbarItem === NavbarItem.profile) shake.current?.rearm();
      }),
    [navigation],
  );

  return (
    <ShakeOnEnterWidget
      ref={shake}
      runAdditionalAnimation={() => startBreathing.current()}
      renderChild={({ shakeAnimation }) => (
        <GenderPicture gender={gender} shake={shakeAnimation} breath={breathValue} wave={waveValue} />
      )}
    />
  );
}

function GenderPicture({
  gender,
  shake,
  breath,
  wave: waveValue,
}: {
  /**
   * Compared only with male: any other value gets the woman picture and the female test id.
   */
  gender: MyGender;
  shake: { value: number };
  breath: { value: number };
  wave: { value: number };
}) {
  const height = h(150);
  const figure = useAnimatedStyle(() => ({ transform: [{ translateX: 3 * shake.value }] }));
  // The hand travels 4 units per unit of shake against 3 for the figure, so it shifts slightly
  // against the body. Shake and wave add up in the rotation: both at 1 give 0.04 rad, a little
  // over 2 degrees.
  const hand = useAnimatedStyle(() => ({
    transform: [
      { translateX: 4 * shake.value },
      { translateY: 2.5 * breath.value },
      { rotate: `${0.02 * shake.value + 0.02 * waveValue.value}rad` },
    ],
  }));
  return (
    <View
      style={styles.stack}
      testID={gender === MyGender.male ? 'profile-gender-male' : 'profile-gender-female'}
    >
      <Animated.View style={figure}>
        <AppImage
          name={gender === MyGender.male ? 'gender_man' : 'gender_woman'}
          height={height}
          fit="cover"
        />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, styles.centre, hand]}>
        <AppImage name="hand" height={height} fit="cover" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignSelf: 'center' },
  centre: { alignItems: 'center' },
});
