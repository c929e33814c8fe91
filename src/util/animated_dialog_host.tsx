import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { setDialogPresenter, type AnimatedDialogRequest, type CloseDialog } from './context_extensions';

interface OpenDialog {
  id: number;
  request: AnimatedDialogRequest;
  close: CloseDialog;
}

const DialogCloseContext = createContext<CloseDialog | undefined>(undefined);

/** The close operation of the dialog the calling component is shown in. */
export function useCloseDialog(): CloseDialog {
  const close = useContext(DialogCloseContext);
  if (!close) throw new Error('useCloseDialog must be used inside a dialog shown by showAnimatedDialog');
  return close;
}

/**
 * Renders the dialogs of `showAnimatedDialog` above `children`, newest on top. The entrance motion
 * (`animatedDialogTransition`) is applied by the dialog elements.
 */
export function AnimatedDialogHost({ children }: { children?: ReactNode }) {
  const [dialogs, setDialogs] = useState<OpenDialog[]>([]);
  const nextId = useRef(0);

  useEffect(() => {
    setDialogPresenter(
      (request) =>
        new Promise((resolve) => {
          const id = nextId.current++;
          let closed = false;
          const close: CloseDialog = (value) => {
            if (closed) return;
            closed = true;
            setDialogs((open) => open.filter((d) => d.id !== id));
            resolve(value);
          };
          setDialogs((open) => [...open, { id, request, close }]);
        }),
    );
    return () => setDialogPresenter(undefined);
  }, []);

  return (
    <View style={styles.fill}>
      {children}
      {dialogs.map(({ id, request, close }) => (
        <View key={id} style={StyleSheet.absoluteFill}>
          <Pressable
            testID="dialog-barrier"
            accessibilityRole="button"
            accessibilityLabel="Dismiss"
            style={[StyleSheet.absoluteFill, { backgroundColor: request.barrierColor }]}
            onPress={() => {
              if (request.barrierDismissible) close(undefined);
            }}
          />
          <View style={styles.centre} pointerEvents="box-none">
            <DialogCloseContext.Provider value={close}>
              {typeof request.content === 'function' ? request.content(close) : request.content}
            </DialogCloseContext.Provider>
          </View>
        </View>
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
