/*
 * Draws a menu icon whose size follows an animation controller and, for a non-zero count, a badge
 * in its corner. The selected flag both picks the picture and drives the controller. The
 * controller's progress goes through an elastic curve into a shared value, which the animated
 * style reads.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { dimens } from '@/res/dimens';
import { AppTextStyles } from '@/res/app_text_styles';
import { h } from '@/res/size_config';
import { AppImage, imageNameOf } from '@/view/widgets/app_image';
import { AppText } from '@/view/widgets/app_text';
import { useAnimationController, useControllerShared } from '@/view/widgets/motion_hooks';

import { elasticOut } from './home_curves';
import { badgeTint } from './home_ui_factory';

const SCALE_MS = 700;
const SELECTED_SCALE = 1.2;

export interface MenuItemProps {
  selected: boolean;
  icon: string;
  selectedIcon: string;
  /** The number on the badge; 0 shows none. */
  count: number;
}

/** One icon of the bottom menu: grows with a spring when selected, carries the unread badge. */
export function MenuItem({ selected, icon, selectedIcon, count }: MenuItemProps) {
  const controller = useAnimationController({ durationMs: SCALE_MS });
  // The size is 1 + 0.2 × the curve: a curve value of 0 gives 1, a value of 1 gives 1.2, and an
  // overshoot to 1.1 gives 1.22 for a moment.
  const scale = useControllerShared(controller, (t) => 1 + (SELECTED_SCALE - 1) * elasticOut(t));
  // With no dependency list this runs after every render, a changed count included, so both calls
  // have to bear being repeated.
  useEffect(() => {
    // Losing the selection resets instead of reversing, so the icon does not spring on its way
    // back.
    if (selected) controller.forward();
    else controller.reset();
  });
  const scaled = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  // Without a name for the icon the picture is left out, but the badge can still be drawn.
  const name = imageNameOf(selected ? selectedIcon : icon);
  const badge = imageNameOf('assets/images/counter_badge.png');
  const iconSize = dimens.menuIconSize;
  const badgeSize = dimens.menuBadgeSize;
  return (
    <Animated.View style={[styles.centre, scaled]}>
      {name ? <AppImage name={name} height={iconSize} fit="contain" /> : null}
      {count !== 0 && badge ? (
        <View
          testID="menu-badge"
          style={[styles.badge, { right: h(2), bottom: h(2), height: badgeSize }]}
          pointerEvents="none"
        >
          <AppImage name={badge} height={badgeSize} tint={badgeTint()} fit="contain" />
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            <AppText style={AppTextStyles.bageText} numberOfLines={1}>
              {String(count)}
            </AppText>
          </View>
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute' },
});
