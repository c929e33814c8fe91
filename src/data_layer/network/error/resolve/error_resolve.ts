import type { TypedRoute } from '@/navigation/routes';

import type { ErrorResolve as Resolver } from '../error_strategy';

/** What one dialog shows; the button always just closes it. */
export interface DialogSpec {
  readonly title: string;
  readonly text: string;
  readonly button: string;
  /** Whether a tap outside closes it too. */
  readonly dismissible: boolean;
}

/** One dialog on screen. */
export interface DialogHandle {
  /** Completes once the dialog is closed, however that happened. */
  readonly closed: Promise<void>;
  /** Closes this dialog only, whatever lies above it; a second call does nothing. */
  close(): void;
}

/** A page pushed through `ResolverUi.push`, open until that push answers. */
export interface PushedPage {
  readonly route: TypedRoute;
  /** The answer of its push: settles once the page is closed. */
  readonly closed: Promise<unknown>;
}

/**
 * The resolvers' only way to the screen: the root navigator and the dialogs shown over it. The app's
 * own goes through the router; tests record what is asked of it.
 */
export interface ResolverUi {
  /** Whether the root navigator is mounted, so there is somewhere to show things. */
  hasContext(): boolean;
  /** Undefined when there is no root navigator. */
  showDialog(spec: DialogSpec): DialogHandle | undefined;
  /** Pushes a page on the root navigator; answers the value it is popped with. */
  push<T>(route: TypedRoute): Promise<T | undefined>;
  /** The latest page pushed here that is still open, or undefined. */
  topPushedPage(): PushedPage | undefined;
  canPop(): boolean;
  /** Pops the topmost page of the root navigator. */
  pop(): void;
}

/** Settles one error code with the user; the answer tells whether the failed request is sent again. */
export abstract class ErrorResolve implements Resolver {
  abstract resolve(): Promise<boolean>;
}
