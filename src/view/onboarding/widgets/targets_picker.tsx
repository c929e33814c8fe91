import { ScrollView, StyleSheet, View } from 'react-native';

import type { Target } from '@/model/target/target';
import { h, w } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { AppImage } from '@/view/widgets/app_image';

import { TargetChip } from './target_chip';

const ROW_HEIGHT = 50;

export interface TargetsPickerProps {
  targets: readonly Target[];
  selected?: Target;
  onTap: (target: Target) => void;
}

/**
 * Which goal sits in cell c (1 ≤ c ≤ n) of a row: odd cells of the upper row and even cells of the
 * lower row hold goal c − 1, so goals 0, 2, 4… form the upper row and 1, 3, 5… the lower.
 */
export function chipIndexInCell(row: 0 | 1, cell: number, count: number): number | undefined {
  if (cell < 1 || cell > count) return undefined;
  const holds = row === 0 ? cell % 2 === 1 : cell % 2 === 0;
  return holds ? cell - 1 : undefined;
}

function ChipRow({ row, targets, selected, onTap }: TargetsPickerProps & { row: 0 | 1 }) {
  const n = targets.length;
  const cells = Array.from({ length: n + 2 }, (_, c) => c);
  const gap = row === 0 ? w(5) : h(5);
  return (
    <View testID={`targets-row-${row}`} style={[styles.row, { height: ROW_HEIGHT }]}>
      {cells.map((c) => {
        if (c === 0 || c === n + 1) return <View key={c} style={{ width: h(30) }} />;
        const i = chipIndexInCell(row, c, n);
        const target = i === undefined ? undefined : targets[i];
        if (target === undefined) return <View key={c} style={{ width: 0 }} />;
        return (
          <View key={c} style={{ paddingHorizontal: gap, justifyContent: 'center' }}>
            {/* chosen is the very object, not an equal one */}
            <TargetChip isSelected={target === selected} target={target} onTap={onTap} />
          </View>
        );
      })}
    </View>
  );
}

/** The goals as two interleaved rows of chips that scroll sideways together, fading out at the edges. */
export function TargetsPicker(props: TargetsPickerProps) {
  const colors = useAppColors();
  return (
    <View role="radiogroup" testID="targets-picker" style={styles.picker}>
      <ScrollView
        horizontal
        bounces
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <View>
          <ChipRow row={0} {...props} />
          <ChipRow row={1} {...props} />
        </View>
      </ScrollView>
      <View pointerEvents="none" style={styles.shadows}>
        <AppImage name="left_shadow" height={100} tint={colors.backgroundColor} fit="cover" />
        <AppImage name="right_shadow" height={100} tint={colors.backgroundColor} fit="cover" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as the page, never as its chips: a centring parent would let it run past both edges.
  picker: { alignSelf: 'stretch' },
  content: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  shadows: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
