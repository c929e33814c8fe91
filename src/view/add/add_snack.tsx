/*
 * Shows a timed offer at the foot of a screen and lets other code raise or remove it through a
 * ref. The host keeps the current action in state and the running timer in a ref; the messenger's
 * two methods change both together. A tap runs the action but does not close the snack, so an
 * action that should close it has to call `hide` itself.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useS } from '@/generated/l10n';
import { narrowLight, narrowLightFace } from '@/res/app_text_styles';
import { h, w } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { AppImage } from '@/view/widgets/app_image';
import { AppText } from '@/view/widgets/app_text';
import { StylizedButton } from '@/view/widgets/stylized_button';

export const SNACK_SHOWN_MS = 3000;

/** The screen's snack-bar messenger. */
export interface AddSnackMessenger {
  /**
   * Calling it while a snack is up replaces the action and starts the 3 seconds again.
   */
  show(action: () => void): void;
  hide(): void;
}

/** Shows the writer offer at the foot of the screen for 3 s; a tap on it or its button runs `action`. */
export function showAddSnack(action: () => void, messenger: RefObject<AddSnackMessenger | null>): void {
  // With no host mounted the ref is null and both calls do nothing.
  messenger.current?.hide();
  messenger.current?.show(action);
}

/** Where the screen's snack bar appears; one at a time. */
export const AddSnackHost = forwardRef<AddSnackMessenger>(function AddSnackHost(_props, ref) {
  const s = useS();
  const colors = useAppColors();
  // The action is wrapped in an object because React would call a bare function given to the
  // setter as a state updater.
  const [shown, setShown] = useState<{ action: () => void } | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The empty dependency list keeps one handle for the host's whole life. That works because the
  // methods touch only the timer ref and the state setter, which do not change between renders.
  useImperativeHandle(
    ref,
    () => ({
      show(action) {
        // Without this an older timer would remove the newer snack too early: shown at 0 ms and
        // again at 2000 ms, it would vanish at 3000 ms instead of 5000 ms.
        clearTimeout(timer.current);
        setShown({ action });
        timer.current = setTimeout(() => setShown(undefined), SNACK_SHOWN_MS);
      },
      hide() {
        clearTimeout(timer.current);
        setShown(undefined);
      },
    }),
    [],
  );
  // Stops the timer when the host goes away, so it cannot set state afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Has to stay below the hooks, which must run in the same order on every render.
  if (!shown) return null;
  return (
    <View style={styles.foot} pointerEvents="box-none">
      {/* A tap anywhere on it starts the writer; for the keyboard and screen readers its button alone does. */}
      <Pressable
        testID="modern-add-snack"
        accessible={false}
        tabIndex={-1}
        onPress={shown.action}
        style={styles.snack}
      >
        <AppImage name="add_snackbar_background" width={w(400)} height={h(120)} fit="stretch" />
        <View style={[StyleSheet.absoluteFill, styles.row]}>
          <AppImage name="add_hand" height={h(90)} />
          <View style={[styles.column, { marginLeft: w(10) }]}>
            <AppText
              numberOfLines={2}
              style={{
                ...narrowLightFace,
                fontSize: 17,
                color: colors.blockTextColor,
                textAlign: 'center',
              }}
            >
              {s.modern_add_snack}
            </AppText>
            <View style={{ height: h(6) }} />
            <StylizedButton
              testID="modern-add-snack-button"
              text={s.modern_add_button}
              height={30}
              color={colors.accentColor}
              textStyle={narrowLight(15, colors.onAccentColor)}
              onTap={shown.action}
            />
          </View>
        </View>
      </Pressable>
    </View>
  );
});

/**
 * Lies over the bottom of the parent; with `box-none` on that strip, touches beside the snack
 * reach what is behind it.
 */
const styles = StyleSheet.create({
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  snack: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', maxWidth: '60%' },
});
