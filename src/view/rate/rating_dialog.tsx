/*
 * Asks for a rating of one to five stars and returns it as a promise. showRatingDialog opens
 * RatingDialog, which holds the chosen number in its state; RatingBar keeps no rating of its own
 * and reports each tap or drag through onRatingUpdate. The number leaves the dialog only through
 * the submit button, which closes the dialog with it.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { useS } from '@/generated/l10n';
import { narrowLightFace } from '@/res/app_text_styles';
import { dimens } from '@/res/dimens';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { showAnimatedDialog } from '@/util/context_extensions';
import { AppText } from '@/view/widgets/app_text';
import { hitArea, MIN_TARGET } from '@/view/widgets/hit_area';
import { noTap, StylizedBlock } from '@/view/widgets/stylized_block';
import { StylizedButton } from '@/view/widgets/stylized_button';
import { useDialogCloseOrNone } from '@/util/animated_dialog_host';

const STAR_SIZE = 38;
const STAR_SPACING = 8;

/** Five stars chosen by a tap or by dragging across them. */
export function RatingBar({
  rating,
  onRatingUpdate,
}: {
  rating: number;
  /**
   * Called for each move event of a drag, also when the star has not changed, so the handler
   * should be cheap and bear repeats.
   */
  onRatingUpdate: (r: number) => void;
}) {
  const colors = useAppColors();
  const s = useS();
  // Five stars and four gaps: 5 * 38 + 4 * 8 = 222.
  const width = 5 * STAR_SIZE + 4 * STAR_SPACING;
  // One step is a star and its gap, 46 wide, so a gap counts to the star on its left: x = 46 gives
  // 1, x = 47 gives 2, and 222 / 46 = 4.83 gives 5. The clamp turns 0 and negative values into 1
  // and anything past the end into 5.
  const starAt = (x: number) => Math.min(5, Math.max(1, Math.ceil(x / (STAR_SIZE + STAR_SPACING))));
  // Written on grant and read by later moves; no rendering depends on it, so a ref avoids extra
  // renders.
  const left = useRef(0);
  return (
    <View
      testID="rating-bar"
      role="radiogroup"
      aria-label={s.rating_title}
      style={[styles.row, { width }]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(e) => {
        left.current = e.nativeEvent.pageX - e.nativeEvent.locationX;
        onRatingUpdate(starAt(e.nativeEvent.locationX));
      }}
      onResponderMove={(e) => onRatingUpdate(starAt(e.nativeEvent.pageX - left.current))}
    >
      {[1, 2, 3, 4, 5].map((star) => (
        <Pressable
          key={star}
          testID={`rating-star-${star}`}
          role="radio"
          aria-checked={star <= rating}
          aria-label={`${star}`}
          onPress={() => onRatingUpdate(star)}
          // drawn 38 wide, touched 44 wide: the extra is taken back from the gaps
          style={[
            hitArea({ width: STAR_SIZE, height: STAR_SIZE }),
            { width: MIN_TARGET, marginRight: (star < 5 ? STAR_SPACING : 0) - (MIN_TARGET - STAR_SIZE) / 2 },
          ]}
        >
          <AppText style={{ fontSize: STAR_SIZE - 6, textAlign: 'center', color: colors.accentColor }}>
            {star <= rating ? '\u2605' : '\u2606'}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

/** The five-star dialog; it closes with the chosen stars. */
export function RatingDialog({ initialRating = 5 }: { initialRating?: number }) {
  const s = useS();
  const colors = useAppColors();
  // May be absent; the submit button then does nothing, because the call is optional.
  const close = useDialogCloseOrNone();
  // initialRating counts only for the first render; later changes of the prop do not move the
  // stars.
  const [rating, setRating] = useState(initialRating);
  const text: TextStyle = {
    ...narrowLightFace,
    fontSize: 20,
    textAlign: 'center',
    color: colors.blockTextColor,
  };
  return (
    <View role="dialog" aria-modal aria-label={s.rating_title}>
      <StylizedBlock
        testID="rating-dialog"
        width={dimens.stylizedBlockDialogWidth}
        color={colors.blockColor}
        onTap={noTap}
        child={
          <View style={styles.column}>
            <AppText role="heading" style={text}>
              {s.rating_title}
            </AppText>
            <View style={{ height: h(10) }} />
            <AppText style={text}>{s.rating_text}</AppText>
            <View style={{ height: h(20) }} />
            <RatingBar rating={rating} onRatingUpdate={setRating} />
            <View style={{ height: h(20) }} />
            <StylizedButton
              testID="rating-submit"
              text={s.rating_button}
              textStyle={{ ...text, color: colors.onAccentColor }}
              color={colors.accentColor}
              onTap={() => close?.(rating)}
            />
          </View>
        }
      />
    </View>
  );
}

/** Shows the dialog; the stars chosen, or undefined when it was closed beside it. */
export async function showRatingDialog(): Promise<number | undefined> {
  // The dialog opens with five stars, so pressing the button without touching them returns 5.
  const result = await showAnimatedDialog<number>(<RatingDialog initialRating={5} />);
  // Anything but a number, such as the result of a dialog closed without the button, becomes
  // undefined, so callers have a single value to test for.
  return typeof result === 'number' ? result : undefined;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
  column: { alignItems: 'center' },
});
