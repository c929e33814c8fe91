import { useEffect, useReducer, useRef } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';

import { limitGraphemes } from './grapheme_limit';
import { type TextEditingController, useControllerText } from './text_editing_controller';

/** Wires a raw input to a controller under a limit of user-perceived characters. */
export function useLimitedText(controller: TextEditingController, max: number | undefined) {
  const text = useControllerText(controller);
  const collapsed = useRef(true);
  // A refused or cut edit leaves the controller's text as it was: re-render so the input shows it again.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  return {
    value: text,
    onChangeText: (next: string) => {
      const accepted =
        max === undefined
          ? next
          : limitGraphemes({
              oldText: controller.text,
              newText: next,
              max,
              oldSelectionCollapsed: collapsed.current,
            });
      controller.text = accepted;
      if (accepted !== next) refresh();
    },
    onSelectionChange: (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      const { start, end } = e.nativeEvent.selection;
      collapsed.current = start === end;
    },
  };
}

/**
 * Disposes a controller handed over to a view when the view goes away. The disposal waits a tick, so a
 * view that is unmounted and mounted straight again (development double effects) keeps it.
 */
export function useDisposeWithView(controller: TextEditingController): void {
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (pending.current !== undefined) clearTimeout(pending.current);
    pending.current = undefined;
    return () => {
      pending.current = setTimeout(() => controller.dispose(), 0);
    };
  }, [controller]);
}
