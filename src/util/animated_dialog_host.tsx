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
import { InertView } from './inert_view';
import { focusedElement, useModalFocus } from './modal_focus';

interface OpenDialog {
  id: number;
  request: AnimatedDialogRequest;
  close: CloseDialog;
  closing: boolean;
  /** Had the focus when the dialog was asked for; it gets it back when the dialog closes. */
  trigger: unknown;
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

interface DialogRouteProps {
  dialog: OpenDialog;
  isTop: boolean;
  onGone: (id: number) => void;
}

function DialogRoute({ dialog, isTop, onGone }: DialogRouteProps) {
  const { request, close, closing, id, trigger } = dialog;
  const duration = request.transitionDurationMs;
  const t = useSharedValue(0);
  const shift = useSharedValue(0);
  const root = useRef<View>(null);
  const dismiss = request.barrierDismissible ? () => close(undefined) : undefined;
  useModalFocus(root, trigger, { isTop, closing, onEscape: dismiss });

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
    // A dialog on its way out no longer takes touches; one under another is not reached at all.
    <View
      ref={root}
      style={StyleSheet.absoluteFill}
      pointerEvents={closing ? 'none' : 'box-none'}
      // iOS: the screen reader keeps to this dialog and its escape gesture closes a dismissible one.
      accessibilityViewIsModal={isTop && !closing}
      onAccessibilityEscape={dismiss}
    >
      <InertView inert={closing || !isTop} style={StyleSheet.absoluteFill}>
        <Animated.View style={[StyleSheet.absoluteFill, barrierStyle]}>
          {/* The barrier is for the finger only: the keyboard has Escape, the screen reader its own gesture. */}
          <Pressable
            testID="dialog-barrier"
            accessible={false}
            focusable={false}
            tabIndex={-1}
            aria-hidden
            style={[StyleSheet.absoluteFill, { backgroundColor: request.barrierColor }]}
            onPress={dismiss}
          />
        </Animated.View>
        <Animated.View style={[styles.centre, contentStyle]} pointerEvents="box-none">
          <DialogCloseContext.Provider value={close}>
            {typeof request.content === 'function' ? request.content(close) : request.content}
          </DialogCloseContext.Provider>
        </Animated.View>
      </InertView>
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
          const trigger = focusedElement();
          setDialogs((open) => [...open, { id, request, close, closing: false, trigger }]);
        }),
    );
    return () => setDialogPresenter(undefined);
  }, []);

  const shown = dialogs.filter((d) => !d.closing);
  const top = shown[shown.length - 1];
  return (
    <View style={styles.fill}>
      <InertView inert={top !== undefined} style={styles.fill}>
        {children}
      </InertView>
      {dialogs.map((dialog) => (
        <DialogRoute key={dialog.id} dialog={dialog} isTop={dialog === top} onGone={onGone} />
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
