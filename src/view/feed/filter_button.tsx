/*
 * Shows the filter picture stacked on its shadow as one pressable with a localized label. Press in
 * and press out drive a shared scale style on the wrapper, so picture and shadow shrink together,
 * and the tap itself goes to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useS } from '@/generated/l10n';
import { h } from '@/res/size_config';
import { AppImage } from '@/view/widgets/app_image';
import { usePressScale } from '@/view/widgets/press_scale';

/** The way to the search settings: the filter picture over its shadow, shrinking a little while pressed. */
export function FilterButton({ onTap }: { onTap: () => void }) {
  const s = useS();
  const press = usePressScale();
  return (
    <Pressable
      testID="filter-button"
      role="button"
      aria-label={s.accessibility_filter}
      onPressIn={press.onPressIn}
      onPressOut={press.onPressOut}
      onPress={onTap}
    >
      <Animated.View style={press.style}>
        <AppImage name="filter_shadow" height={h(40)} />
        <View style={styles.top} pointerEvents="none">
          <AppImage name="filter" height={h(34)} />
        </View>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The shadow, 40 units high, gives the button its size; the 34-unit picture is centred across it
 * at the top, leaving the shadow's lower edge uncovered.
 */
const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
