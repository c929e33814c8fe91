import type { ReactNode } from 'react';

import { easeInOutBack } from './cubic_curve';

export type CloseDialog = (value?: unknown) => void;

export interface AnimatedDialogRequest {
  content: ReactNode | ((close: CloseDialog) => ReactNode);
  barrierDismissible: boolean;
  barrierColor: string;
  transitionDurationMs: number;
}

/** Shows one dialog request and resolves with the value it is closed with. */
export type DialogPresenter = (request: AnimatedDialogRequest) => Promise<unknown>;

// 0x80000000: the platform's default modal barrier.
export const DIALOG_BARRIER_COLOR = 'rgba(0, 0, 0, 0.5)';
export const DIALOG_TRANSITION_MS = 200;
const ENTER_DISTANCE = 300;

let presenter: DialogPresenter | undefined;

/** Hears of every dialog shown and closed (the router reports them like pages without a name). */
export interface DialogRouteObserver {
  didShow(): void;
  didClose(): void;
}

let dialogObserver: DialogRouteObserver | undefined;

export function setDialogRouteObserver(next: DialogRouteObserver | undefined): void {
  dialogObserver = next;
}

/** Installed by the dialog host while it is mounted; `undefined` removes it. */
export function setDialogPresenter(next: DialogPresenter | undefined): void {
  presenter = next;
}

/**
 * Shows `content` as a modal dialog over the whole screen. With no host mounted (no screen up yet)
 * nothing is shown and the result is `undefined`.
 */
export function showAnimatedDialog<T = unknown>(
  content: AnimatedDialogRequest['content'],
  options: { barrierDismissible?: boolean } = {},
): Promise<T | undefined> {
  if (!presenter) return Promise.resolve(undefined);
  const observer = dialogObserver;
  observer?.didShow();
  return presenter({
    content,
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: DIALOG_BARRIER_COLOR,
    transitionDurationMs: DIALOG_TRANSITION_MS,
  }).finally(() => observer?.didClose()) as Promise<T | undefined>;
}

/** Position and opacity of dialog content at animation value `v` (0 to 1): it enters from the left. */
export function animatedDialogTransition(v: number): { translateX: number; opacity: number } {
  return { translateX: (easeInOutBack(v) - 1) * ENTER_DISTANCE, opacity: v };
}
