import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Dimensions, Keyboard, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { NAVBAR_ITEMS, pageIndexOf, type NavbarItem } from '@/cubit/navigation/navigation_state';
import { useInert } from '@/view/widgets/inert';
import { OnScreen } from '@/view/widgets/on_screen';

import { HOME_TABS } from './home_tabs';
import { restingPageProps } from './resting_page';

const PAGE_MS = 400;
// the slide starts on the next frame or two
const SLIDE_MARGIN_MS = 100;
const STANDARD_EASING = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/**
 * The three tab pages side by side, moved by the menu only (no swiping). Every page stays mounted,
 * so a tab keeps its state and scroll position while another is shown.
 */
export function HomePager({ selected }: { selected: NavbarItem }) {
  // The pager spans the window: starting from its width, the pages' first layout already has their real
  // size (what they size themselves by then, such as the particle scenes, keeps it).
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const position = useSharedValue(pageIndexOf(selected));
  // The page slid away stays in sight until the slide ends. One state for both: a later render could
  // otherwise see the new page shown without the one leaving.
  const [slide, setSlide] = useState<{ shown: NavbarItem; leaving?: NavbarItem }>({ shown: selected });
  if (slide.shown !== selected) setSlide({ shown: selected, leaving: slide.shown });
  const leaving = slide.shown === selected ? slide.leaving : slide.shown;

  useEffect(() => {
    position.value = withTiming(pageIndexOf(selected), { duration: PAGE_MS, easing: STANDARD_EASING });
    Keyboard.dismiss();
    const slid = setTimeout(() => setSlide({ shown: selected }), PAGE_MS + SLIDE_MARGIN_MS);
    return () => clearTimeout(slid);
  }, [position, selected]);

  // made once: a change of tab or of what is in sight does not build the pages again
  const pages = useMemo(
    () =>
      NAVBAR_ITEMS.map((item) => {
        const Tab = HOME_TABS[item];
        return Tab ? <Tab /> : null;
      }),
    [],
  );

  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: -position.value * width }] }));
  return (
    <View style={styles.fill} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      <Animated.View style={[styles.row, { width: width * NAVBAR_ITEMS.length }, rowStyle]}>
        {NAVBAR_ITEMS.map((item, index) => (
          <HomePage
            key={item}
            item={item}
            shown={item === selected}
            inSight={item === selected || item === leaving}
            width={width}
          >
            {pages[index]}
          </HomePage>
        ))}
      </Animated.View>
    </View>
  );
}

function HomePage({
  item,
  shown,
  inSight,
  width,
  children,
}: {
  item: NavbarItem;
  shown: boolean;
  /** Shown, or sliding away. */
  inSight: boolean;
  width: number;
  children: ReactNode;
}) {
  const inert = useInert(!shown);
  return (
    <View
      ref={inert}
      testID={`home-page-${item}`}
      style={{ width, height: '100%' }}
      // Pages off screen are out of reach of touch, of the keyboard and of screen readers.
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      {...restingPageProps(!inSight)}
    >
      <OnScreen shown={inSight}>{children}</OnScreen>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
});
