import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface ModalFocusOptions {
  /** The uppermost open dialog: it owns the keyboard. */
  isTop: boolean;
  closing: boolean;
  /** Called on Escape while the dialog is on top; absent: Escape does nothing. */
  onEscape?: () => void;
}

/** What had the focus when a dialog was asked for, so it can have it back; nothing on the phone. */
export function focusedElement(): unknown {
  return undefined;
}

// On the phone the screen reader keeps to the dialog through its modal props; there is no keyboard focus
// to move.
export function useModalFocus(
  _ref: RefObject<View | null>,
  _trigger: unknown,
  _options: ModalFocusOptions,
): void {}
