/*
 * Lets code outside React open a bottom sheet that offers an update. The link is a module-level
 * slot: the mounted host puts its state setter there, and show calls whatever the slot holds. A
 * request in the host's state mounts the sheet, which slides in, and either a tap on the barrier
 * or an accepted update starts the slide out. The request is dropped only when that slide has
 * finished, so the sheet stays mounted while it leaves.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useS } from '@/generated/l10n';
import { DIALOG_BARRIER_COLOR } from '@/util/context_extensions';
import { narrowLightFace } from '@/res/app_text_styles';
import { h, w } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { AppImage } from '@/view/widgets/app_image';
import { AppText } from '@/view/widgets/app_text';
import { StylizedButton } from '@/view/widgets/stylized_button';

const SHEET_MS = 250;

type Presenter = (onUpdate: () => void) => void;
/**
 * A single slot, not a list: a host mounted later takes it over. Requests made while it is empty
 * are not kept for a later host.
 */
let presenter: Presenter | undefined;

/** The update prompt: a bottom sheet asking to install the build the store offers. */
export const AppUpdateWidget = {
  /** Opens the sheet; with no sheet host mounted (no screen up yet) nothing is shown. */
  show(onUpdate: () => void): void {
    presenter?.(onUpdate);
  },
};

/** Where the update sheet is drawn, over the app's navigator. */
export function AppUpdateSheetHost() {
  const [request, setRequest] = useState<{ onUpdate: () => void } | null>(null);
  useEffect(() => {
    // Each request is wrapped in a new object, so asking twice with the same callback still
    // updates the state.
    presenter = (onUpdate) => setRequest({ onUpdate });
    return () => {
      presenter = undefined;
    };
  }, []);
  if (!request) return null;
  return <UpdateSheet onUpdate={request.onUpdate} onGone={() => setRequest(null)} />;
}

/**
 * Mounted means visible or still leaving; the closing flag tells the two apart and is never set
 * back, so each new showing needs a fresh mount.
 */
function UpdateSheet({ onUpdate, onGone }: { onUpdate: () => void; onGone: () => void }) {
  const colors = useAppColors();
  const shown = useSharedValue(0);
  const [closing, setClosing] = useState(false);
  useEffect(() => {
    // Runs on mount towards 1 and again towards 0 once closing is set. A close during the opening
    // starts from the position reached, not from fully open.
    shown.value = withTiming(
      closing ? 0 : 1,
      { duration: SHEET_MS, easing: Easing.out(Easing.cubic) },
      (done) => {
        // The callback runs on the UI thread, so the React state change has to go through runOnJS.
        // done is false for an animation that was cut short, and closing is false for the opening
        // run, so neither removes the sheet.
        if (done && closing) runOnJS(onGone)();
      },
    );
  }, [closing, onGone, shown]);
  const barrier = useAnimatedStyle(() => ({ opacity: shown.value }));
  // The one shared value drives both parts: at 0 the sheet is h(300) below its place, at 0.5 half
  // of that, at 1 in place, while the barrier fades with the same number.
  const sheet = useAnimatedStyle(() => ({ transform: [{ translateY: (1 - shown.value) * h(300) }] }));
  const close = () => setClosing(true);
  // While the sheet leaves, it takes no touches, so a second tap within those 250 ms cannot start
  // the update again.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={closing ? 'none' : 'box-none'}>
      <Animated.View style={[StyleSheet.absoluteFill, barrier]}>
        <Pressable
          testID="update-sheet-barrier"
          style={[StyleSheet.absoluteFill, { backgroundColor: DIALOG_BARRIER_COLOR }]}
          onPress={close}
          accessible={false}
        />
      </Animated.View>
      <Animated.View
        testID="update-sheet"
        style={[
          styles.sheet,
          {
            borderTopLeftRadius: h(10),
            borderTopRightRadius: h(10),
            backgroundColor: colors.backgroundColor,
          },
          sheet,
        ]}
      >
        <AppUpdateView
          onUpdate={() => {
            // Called before the closing starts, so if the callback throws, the sheet stays open.
            onUpdate();
            close();
          }}
        />
      </Animated.View>
    </View>
  );
}

/** The sheet's content: the whole of it starts the update, as its button does. */
export function AppUpdateView({ onUpdate }: { onUpdate: () => void }) {
  const s = useS();
  const colors = useAppColors();
  return (
    <Pressable testID="update-content" accessible={false} onPress={onUpdate} style={{ marginBottom: h(10) }}>
      <View style={styles.centre}>
        <AppImage name="add_snackbar_background" height={w(148)} fit="contain" />
        <View style={[StyleSheet.absoluteFill, styles.row, { top: h(10), paddingHorizontal: w(10) }]}>
          <View style={styles.column}>
            <AppText
              numberOfLines={2}
              style={{
                ...narrowLightFace,
                fontSize: 20,
                lineHeight: 20,
                color: colors.blockTextColor,
                textAlign: 'center',
              }}
            >
              {s.upadet_text}
            </AppText>
            <View style={{ height: w(15) }} />
            <StylizedButton
              testID="update-button"
              text={s.upadet_action}
              color={colors.accentColor}
              textStyle={{
                ...narrowLightFace,
                fontSize: 17,
                color: colors.onAccentColor,
              }}
              height={w(30)}
              onTap={onUpdate}
            />
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The hidden overflow clips the content to the sheet's rounded top corners.
 */
const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  column: { alignItems: 'center' },
});
