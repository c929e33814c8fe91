import { useEffect, useRef, useState } from 'react';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import { AnimationController, type AnimationControllerOptions } from './animation_controller';

/** One controller for the life of the calling component, disposed when it unmounts. */
export function useAnimationController(options: AnimationControllerOptions): AnimationController {
  const ref = useRef<AnimationController | undefined>(undefined);
  ref.current ??= new AnimationController(options);
  const controller = ref.current;
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/**
 * The controller's value (through `map`) as a shared value, so views follow it frame by frame
 * without a React render.
 */
export function useControllerShared(
  controller: AnimationController,
  map: (value: number) => number = (v) => v,
): SharedValue<number> {
  const shared = useSharedValue(map(controller.value));
  const mapRef = useRef(map);
  mapRef.current = map;
  useEffect(() => {
    const sync = () => {
      shared.value = mapRef.current(controller.value);
    };
    sync();
    return controller.addListener(sync);
  }, [controller, shared]);
  return shared;
}

/** Re-renders the caller on every change of the controller's value; for the few places that need a render. */
export function useControllerValue(controller: AnimationController): number {
  const [value, setValue] = useState(controller.value);
  useEffect(() => {
    setValue(controller.value);
    return controller.addListener(() => setValue(controller.value));
  }, [controller]);
  return value;
}

/** A ref that says whether the component is still mounted. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
