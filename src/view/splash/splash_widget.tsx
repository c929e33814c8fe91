/*
 * Plays the logo animation and reports its end. Four controllers drive it: scale, fadeIn1 and
 * fadeOut run one after the other through status listeners, while fadeIn2 runs beside scale. The
 * styles read the controllers' shared values, so the frames need no React render. The theme
 * decides just which lettering is drawn.
 */
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { useOptionalCubitInstance } from '@/cubit/base';
import { ThemeCubit } from '@/cubit/theme/theme_cubit';
import { ThemeKeys } from '@/res/app_theme';
import { h } from '@/res/size_config';
import { useAppTheme } from '@/res/switch_theme_widget';
import { AppImage } from '@/view/widgets/app_image';
import { useUiThreadController } from '@/view/widgets/ui_thread_controller';
import { cubic } from '@/view/widgets/worklet_curves';

export const SCALE_MS = 2000;
export const FADE_IN_1_MS = 1000;
export const FADE_IN_2_MS = 2000;
export const FADE_OUT_MS = 500;
/** From the first frame to the end callback. */
export const SPLASH_ANIMATION_MS = SCALE_MS + FADE_IN_1_MS + FADE_OUT_MS;

const SCALE_FROM = 150;

/** The theme holder's choice once it has read it; the frame's start-up theme until then. */
function useIsLight(theme: ThemeCubit | undefined): boolean {
  const frameIsLight = useAppTheme().key === ThemeKeys.light;
  // Kept stable per holder, since useSyncExternalStore subscribes anew whenever it gets another
  // function. Without a holder the unsubscribe does nothing.
  const subscribe = useCallback(
    (onChange: () => void) => theme?.subscribe(onChange) ?? (() => undefined),
    [theme],
  );
  const read = () => theme?.state.isLight;
  // The fallback applies to undefined or null only, so a stored choice of dark (false) wins over a
  // light frame.
  return useSyncExternalStore(subscribe, read, read) ?? frameIsLight;
}

export interface SplashWidgetProps {
  /** Called once, when the animation has run to its end. */
  onAnimationEnd: () => void;
}

/**
 * The logo: the lettering shrinks from 150 times its size while everything fades in (2 s), the
 * picture fades in above it (1 s), then all fades out (0.5 s).
 */
export function SplashWidget({ onAnimationEnd }: SplashWidgetProps) {
  const scale = useUiThreadController(SCALE_MS);
  const fadeIn1 = useUiThreadController(FADE_IN_1_MS);
  const fadeIn2 = useUiThreadController(FADE_IN_2_MS);
  const fadeOut = useUiThreadController(FADE_OUT_MS);
  const theme = useOptionalCubitInstance(ThemeCubit);
  const isLight = useIsLight(theme);
  // The latest callback is kept in a ref, so a parent that passes a new function on each render
  // does not make the effect below start the animation again.
  const onEnd = useRef(onAnimationEnd);
  onEnd.current = onAnimationEnd;

  useEffect(() => {
    // The listeners go on before anything starts, so a controller that finishes at once still
    // triggers the next one.
    const removers = [
      scale.addStatusListener((status) => status === 'completed' && fadeIn1.forward()),
      fadeIn1.addStatusListener((status) => status === 'completed' && fadeOut.forward()),
      fadeOut.addStatusListener((status) => status === 'completed' && onEnd.current()),
    ];
    scale.forward();
    fadeIn2.forward();
    // The answer is not used here; a change of the holder's state reaches the lettering through
    // useIsLight.
    void theme?.isThemeLight();
    return () => {
      // After unmounting, a controller that completes can no longer start the next one or call
      // onAnimationEnd.
      for (const remove of removers) remove();
    };
  }, [scale, fadeIn1, fadeIn2, fadeOut, theme]);

  const s = scale.value;
  const a1 = fadeIn1.value;
  const a2 = fadeIn2.value;
  const out = fadeOut.value;
  const outer = useAnimatedStyle(() => ({ opacity: a2.value }));
  // the fade-out runs from 1 to 0 as its controller runs forward
  const fading = useAnimatedStyle(() => ({ opacity: 1 - out.value }));
  // Goes from 150 down to 1: where the curve gives 0 the scale is 150, at 0.5 it is 150 - 74.5 =
  // 75.5, and at 1 it is 1.
  const scaled = useAnimatedStyle(() => ({
    transform: [{ scale: SCALE_FROM + (1 - SCALE_FROM) * cubic(0.4, 0.0, 0.2, 1.0, s.value) }],
  }));
  const picture = useAnimatedStyle(() => ({ opacity: a1.value }));

  // Each fade has its own layer, so the opacities multiply. The picture has a third one and
  // appears after the lettering has reached its size.
  return (
    <Animated.View testID="splash-animation" style={[styles.fill, outer]}>
      <Animated.View style={[styles.fill, fading]}>
        <Animated.View style={[styles.fill, scaled]}>
          <View style={styles.column}>
            <Animated.View style={picture}>
              <AppImage name="splash_img" height={h(60)} fit="cover" />
            </Animated.View>
            <AppImage
              testID={isLight ? 'splash-text-light' : 'splash-text'}
              name={isLight ? 'splash_text_light' : 'splash_text'}
              height={h(112)}
              fit="cover"
            />
          </View>
        </Animated.View>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
