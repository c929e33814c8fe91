import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

export interface ModalFocusOptions {
  /** The uppermost open dialog: it owns the keyboard. */
  isTop: boolean;
  closing: boolean;
  /** Called on Escape while the dialog is on top; absent: Escape does nothing. */
  onEscape?: () => void;
}

const TAB_STOPS =
  'input:not([disabled]), textarea:not([disabled]), button:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TAB_STOPS)).filter(
    (el) => el.tabIndex >= 0 && !el.closest('[inert]') && el.getClientRects().length > 0,
  );
}

/** What had the focus when a dialog was asked for, so it can have it back. */
export function focusedElement(): unknown {
  return typeof document === 'undefined' ? undefined : document.activeElement;
}

/**
 * Moves the keyboard focus into the dialog when it opens, keeps Tab and Shift+Tab inside it while it is
 * on top, answers Escape, and gives the focus back to `trigger` when the dialog closes.
 */
export function useModalFocus(
  ref: RefObject<View | null>,
  trigger: unknown,
  { isTop, closing, onEscape }: ModalFocusOptions,
): void {
  const escape = useRef(onEscape);
  escape.current = onEscape;

  useEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (!root || !isTop || closing) return;
    if (!root.contains(document.activeElement)) {
      const first = tabStops(root)[0];
      if (first) first.focus();
      else {
        root.tabIndex = -1;
        root.focus();
      }
    }
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        if (escape.current) {
          e.preventDefault();
          escape.current();
        }
        return;
      }
      if (e.key !== 'Tab') return;
      const stops = tabStops(root);
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (!first || !last) {
        e.preventDefault();
        return;
      }
      const active = document.activeElement;
      const outside = !root.contains(active);
      if (e.shiftKey && (active === first || outside)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (active === last || outside)) {
        e.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [ref, isTop, closing]);

  useEffect(() => {
    if (!closing) return;
    const root = ref.current as unknown as HTMLElement | null;
    const active = document.activeElement;
    // Only when the focus is still ours to give: inside this dialog, or dropped on the page.
    if (active && active !== document.body && root && !root.contains(active)) return;
    // After this commit has lifted the inert from the page behind.
    const timer = setTimeout(() => {
      if (trigger instanceof HTMLElement && trigger.isConnected) trigger.focus();
    }, 0);
    return () => clearTimeout(timer);
  }, [ref, trigger, closing]);
}
