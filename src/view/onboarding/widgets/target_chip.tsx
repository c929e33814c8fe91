/*
 * Draws one selectable capsule for a goal and reports a press on it. The chip keeps no selection
 * state: isSelected comes from the caller and sets both the fill colour and the checked state. Two
 * end images, two thin strips and the text body share one colour and one height, so they read as a
 * single shape.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Target } from '@/model/target/target';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { AppImage } from '@/view/widgets/app_image';
import { AppText } from '@/view/widgets/app_text';
import { hitArea } from '@/view/widgets/hit_area';
import { SpaceFixerVerticalLine } from '@/view/widgets/space_fixer_vertical_line';

import { optionColor, optionTextStyle } from '../onboarding_ui_factory';

/**
 * Must stay within the 50 high row that TargetsPicker lays chips in; 40 leaves 10 to spare.
 */
const CHIP_HEIGHT = 40;

export interface TargetChipProps {
  isSelected: boolean;
  target: Target;
  /**
   * Receives the same object that came in as target, which matters because TargetsPicker finds the
   * chosen chip by identity.
   */
  onTap: (target: Target) => void;
}

/** One dating goal as a capsule; colour 12 while chosen. */
export function TargetChip({ isSelected, target, onTap }: TargetChipProps) {
  const colors = useAppColors();
  const color = optionColor(colors, isSelected);
  return (
    <Pressable
      testID={`target-chip-${target.value ?? 'none'}`}
      role="radio"
      aria-checked={isSelected}
      accessibilityLabel={target.name ?? ''}
      onPress={() => onTap(target)}
      style={hitArea({ height: CHIP_HEIGHT })}
    >
      <View style={styles.row}>
        <AppImage name="button_left" height={CHIP_HEIGHT} tint={color} fit="stretch" />
        <SpaceFixerVerticalLine color={color} width={3} height={CHIP_HEIGHT} />
        <View style={[styles.body, { backgroundColor: color, paddingHorizontal: h(2) }]}>
          <AppText style={[optionTextStyle(colors), styles.text]}>{target.name ?? ''}</AppText>
        </View>
        <SpaceFixerVerticalLine color={color} width={3} height={CHIP_HEIGHT} />
        <AppImage name="button_right" height={CHIP_HEIGHT} tint={color} fit="stretch" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: CHIP_HEIGHT, alignSelf: 'flex-start' },
  body: { height: CHIP_HEIGHT, justifyContent: 'center' },
  text: { textAlign: 'center' },
});
