import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { setDialogPresenter, type AnimatedDialogRequest, type CloseDialog } from './context_extensions';

interface OpenDialog {
  id: number;
  request: AnimatedDialogRequest;
  close: CloseDialog;
  closing: boolean;
}

const DialogCloseContext = createContext<CloseDialog | undefined>(undefined);

/** The close operation of the dialog the calling component is shown in. */
export function useCloseDialog(): CloseDialog {
  const close = useContext(DialogCloseContext);
  if (!close) throw new Error('useCloseDialog must be used inside a dialog shown by showAnimatedDialog');
  return close;
}

/** The close operation of the surrounding dialog, or `undefined` outside one. */
export function useDialogCloseOrNone(): CloseDialog | undefined {
  return useContext(DialogCloseContext);
}

// The entrance of `animatedDialogTransition`: opacity follows the route's value t linearly, the shift
// follows easeInOutBack(t). The shift runs as its own timing with that curve; on the way out it takes
// the curve mirrored, so it retraces easeInOutBack(t) as t falls.
const ENTER_DISTANCE = 300;
const SHIFT_IN = Easing.bezier(0.68, -0.55, 0.265, 1.55);
const SHIFT_OUT = Easing.bezier(0.735, -0.55, 0.32, 1.55);

function DialogRoute({ dialog, onGone }: { dialog: OpenDialog; onGone: (id: number) => void }) {
  const { request, close, closing, id } = dialog;
  const duration = request.transitionDurationMs;
  const t = useSharedValue(0);
  const shift = useSharedValue(0);

  useEffect(() => {
    if (!closing) {
      t.value = withTiming(1, { duration, easing: Easing.linear });
      shift.value = withTiming(1, { duration, easing: SHIFT_IN });
      return;
    }
    shift.value = withTiming(0, { duration, easing: SHIFT_OUT });
    t.value = withTiming(0, { duration, easing: Easing.linear }, (finished) => {
      if (finished) runOnJS(onGone)(id);
    });
  }, [closing, duration, id, onGone, shift, t]);

  const barrierStyle = useAnimatedStyle(() => ({ opacity: t.value }));
  const contentStyle = useAnimatedStyle(() => ({
    opacity: t.value,
    transform: [{ translateX: (shift.value - 1) * ENTER_DISTANCE }],
  }));

  return (
    // A dialog on its way out no longer takes touches.
    <View style={StyleSheet.absoluteFill} pointerEvents={closing ? 'none' : 'box-none'}>
      <Animated.View style={[StyleSheet.absoluteFill, barrierStyle]}>
        <Pressable
          testID="dialog-barrier"
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          style={[StyleSheet.absoluteFill, { backgroundColor: request.barrierColor }]}
          onPress={() => {
            if (request.barrierDismissible) close(undefined);
          }}
        />
      </Animated.View>
      <Animated.View style={[styles.centre, contentStyle]} pointerEvents="box-none">
        <DialogCloseContext.Provider value={close}>
          {typeof request.content === 'function' ? request.content(close) : request.content}
        </DialogCloseContext.Provider>
      </Animated.View>
    </View>
  );
}

/**
 * Renders the dialogs of `showAnimatedDialog` above `children`, newest on top, with the barrier fading
 * and the content sliding in from the left. The caller's future completes as soon as the dialog is
 * closed; the dialog then plays its way out.
 */
export function AnimatedDialogHost({ children }: { children?: ReactNode }) {
  const [dialogs, setDialogs] = useState<OpenDialog[]>([]);
  const nextId = useRef(0);
  const [onGone] = useState(() => (id: number) => setDialogs((open) => open.filter((d) => d.id !== id)));

  useEffect(() => {
    setDialogPresenter(
      (request) =>
        new Promise((resolve) => {
          const id = nextId.current++;
          let closed = false;
          const close: CloseDialog = (value) => {
            if (closed) return;
            closed = true;
            setDialogs((open) => open.map((d) => (d.id === id ? { ...d, closing: true } : d)));
            resolve(value);
          };
          setDialogs((open) => [...open, { id, request, close, closing: false }]);
        }),
    );
    return () => setDialogPresenter(undefined);
  }, []);

  return (
    <View style={styles.fill}>
      {children}
      {dialogs.map((dialog) => (
        <DialogRoute key={dialog.id} dialog={dialog} onGone={onGone} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
