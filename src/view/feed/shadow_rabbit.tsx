/*
 * Stacks picture layers over a light circle and keeps some of them rocking. One shared angle runs
 * on a repeating timer from mount to unmount; a layer with a `turn` is wrapped so that its
 * rotation follows that angle, and the others stay still. The angle is an animated shared value,
 * so the motion goes on without rendering the component again.
 */
import { useEffect } from 'react';
import { View, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { h } from '@/res/size_config';
import { AppImage } from '@/view/widgets/app_image';
import type { ImageName } from '../../../assets/images';

export const WAG_MS = 1200;
export const WAG_START_DELAY_MS = 300;
/**
 * 6 degrees, written in radians.
 */
const MAX_ANGLE = Math.PI / 30;

/**
 * Sizes and offsets are design units that go through `h()` when drawn. A layer is pinned by `top`
 * or by `bottom`.
 */
interface Layer {
  name: ImageName;
  height: number;
  left: number;
  top?: number;
  bottom?: number;
  /** +1 or −1: turns with the angle or against it. */
  turn?: 1 | -1;
}

/**
 * Array order is paint order: a later layer covers an earlier one. The name is also the React key,
 * so it must stay unique.
 */
const LAYERS: readonly Layer[] = [
  { name: 'rabbit_1', height: 216, left: 120, bottom: 30 },
  { name: 'rabbit_ear_1', height: 52, left: 132, top: 45, turn: 1 },
  { name: 'rabbit_ear_2', height: 58, left: 153, top: 15, turn: -1 },
  { name: 'hand_1', height: 125, left: 50, top: 160 },
  { name: 'finger_1', height: 49, left: 95, top: 115, turn: 1 },
  { name: 'finger_2', height: 68, left: 116, top: 95, turn: -1 },
  { name: 'hand_2', height: 177, left: 70, top: 125 },
];

function Wagging({
  angle,
  turn,
  children,
}: {
  angle: SharedValue<number>;
  turn: 1 | -1;
  children: React.ReactNode;
}) {
  // The pivot is the picture's lower right corner. At full swing a layer with turn 1 stands at +6
  // degrees and one with −1 at −6.
  const style = useAnimatedStyle(() => ({
    transformOrigin: 'right bottom',
    transform: [{ rotate: `${turn * angle.value}rad` }],
  }));
  return <Animated.View style={style}>{children}</Animated.View>;
}

/** The rabbit in the spotlight of the empty and not-available feed, wagging its ears and fingers. */
export function ShadowRabbit() {
  const angle = useSharedValue(0);
  useEffect(() => {
    // −1 repeats without end and `true` plays every second run backwards, so the angle goes 0 to 6
    // degrees and back, 1200 ms each way. The delay is outside the repeat and is waited once.
    angle.value = withDelay(
      WAG_START_DELAY_MS,
      withRepeat(withTiming(MAX_ANGLE, { duration: WAG_MS, easing: Easing.out(Easing.ease) }), -1, true),
    );
    // The repeat has no end of its own, so unmounting has to stop it.
    return () => cancelAnimation(angle);
  }, [angle]);

  const circle = h(288);
  const boxHeight = h(300);
  return (
    <View testID="shadow-rabbit" style={{ width: h(350), height: boxHeight }} pointerEvents="none">
      <View style={{ position: 'absolute', left: h(30), top: (boxHeight - circle) / 2 }}>
        <AppImage name="light_circle" height={circle} />
      </View>
      {LAYERS.map((layer) => {
        // An offset the layer doesn't give is left out of the style, not set to 0, which would pin
        // that edge as well.
        const place: ViewStyle = {
          position: 'absolute',
          left: h(layer.left),
          ...(layer.top === undefined ? {} : { top: h(layer.top) }),
          ...(layer.bottom === undefined ? {} : { bottom: h(layer.bottom) }),
        };
        const picture = <AppImage name={layer.name} height={h(layer.height)} />;
        return (
          <View key={layer.name} style={place}>
            {layer.turn === undefined ? (
              picture
            ) : (
              <Wagging angle={angle} turn={layer.turn}>
                {picture}
              </Wagging>
            )}
          </View>
        );
      })}
    </View>
  );
}
