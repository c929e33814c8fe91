/*
 * Shows a list of hints one at a time inside a bubble image and reports taps on them. An interval
 * advances an index modulo the number of hints, and the rendered hint follows from that index. A
 * second effect tells the parent when the index has moved, which the add step uses to turn its
 * white hand. A tap passes the visible string up, and the widget itself stores no choice.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SizeConfig } from '@/res/size_config';
import { narrowLightFace } from '@/res/app_text_styles';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { AppImage } from '@/view/widgets/app_image';
import { AppText } from '@/view/widgets/app_text';
import { FadeInWidget } from '@/view/widgets/fade_in_widget';

export const HINT_INTERVAL_MS = 3000;

export interface HelpCarouselWidgetProps {
  hints: readonly string[];
  onHintTap: (hint: string) => void;
  onPageChanged: () => void;
}

/** Example answers, one at a time, moving on by themselves every 3 s; a tap takes the hint as the answer. */
export function HelpCarouselWidget({ hints, onHintTap, onPageChanged }: HelpCarouselWidgetProps) {
  const colors = useAppColors();
  const [index, setIndex] = useState(0);
  const count = hints.length;

  useEffect(() => {
    // With no hint or a single one there is nothing to rotate, so no timer is started.
    if (count < 2) return;
    // The functional update reads the latest index, so the timer needs restarting only when the
    // count changes. With 3 hints the index runs 0, 1, 2, 0.
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), HINT_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count]);
  useEffect(() => {
    // Index 0 is skipped, so mounting reports nothing, and neither does the wrap back to the first
    // hint.
    if (index > 0) onPageChanged();
    // a page change only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  // The modulo keeps the index in range if the list gets shorter: index 4 with 3 hints shows hint
  // 1. Max avoids a remainder by zero, so an empty list gives undefined and no bubble is drawn.
  const hint = hints[index % Math.max(1, count)];
  // The share sizes both the pressable and its image, so the touch area matches the bubble. A
  // screen 400 wide gives 360 or 300.
  const widthShare = SizeConfig.useMobileLayout ? 0.9 : 0.75;
  return (
    <View testID="help-carousel" style={[styles.area, { height: h(150) }]}>
      {hint === undefined ? null : (
        <FadeInWidget key={index}>
          <Pressable
            testID="help-hint"
            role="button"
            aria-label={hint}
            onPress={() => onHintTap(hint)}
            style={[styles.page, { width: SizeConfig.screenWidth * widthShare }]}
          >
            <AppImage
              name="help_bubble"
              height={h(140)}
              width={SizeConfig.screenWidth * widthShare}
              fit="stretch"
            />
            <View style={[StyleSheet.absoluteFill, styles.centre]}>
              <AppText
                numberOfLines={4}
                style={{
                  ...narrowLightFace,
                  fontSize: 16,
                  color: colors.blockTextColor,
                  textAlign: 'center',
                  paddingHorizontal: '12%',
                }}
              >
                {hint}
              </AppText>
            </View>
          </Pressable>
        </FadeInWidget>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  page: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
