/*
 * Lets tests run the error resolvers without a real screen. startResolverHarness starts the
 * controller harness, registers the resolvers on a RecordingUi and hands back both, so that a test
 * makes ordinary API calls and then reads what was shown, pushed or popped. A recorded dialog or
 * page stays open, and its closed promise pending, until the test closes it, which is how a
 * resolver is held in mid-wait. The harness must be closed after use, because the resolvers are
 * registered outside it.
 */
import { inject } from '@/di/injector';
import type { TypedRoute } from '@/navigation/routes';
import { AuthRepository } from '@/repository/auth_repository';

import { ApiErrorLocker } from '../../core/api_error_locker';
import { AuthController } from '../../controllers/auth_controller';
import { startControllerHarness, type ControllerHarness } from '../../controllers/controller_test_harness';
import type { NetworkEnvironment } from '../../clients/network_environment';
import type { DialogHandle, DialogSpec, PushedPage, ResolverUi } from './error_resolve';
import { registerErrorResolves } from './register_error_resolves';

export class RecordedDialog implements DialogHandle {
  closedBy: 'user' | 'program' | undefined;
  readonly closed: Promise<void>;
  private done!: () => void;

  constructor(readonly spec: DialogSpec) {
    // The executor runs at once, so done is set before the constructor returns and close or tap
    // may follow directly.
    this.closed = new Promise((resolve) => (this.done = resolve));
  }

  get isOpen(): boolean {
    return this.closedBy === undefined;
  }

  close(): void {
    this.finish('program');
  }

  /** The user's tap on the button (or outside, when it may be dismissed). */
  tap(): void {
    this.finish('user');
  }

  private finish(by: 'user' | 'program'): void {
    // The first closing wins: a tap after the program has closed the dialog leaves closedBy at
    // 'program'.
    if (this.closedBy) return;
    this.closedBy = by;
    this.done();
  }
}

export interface RecordedPage {
  readonly route: TypedRoute;
  readonly closed: boolean;
  /** The page pops itself with `value`. */
  close(value?: unknown): void;
}

/** A root navigator that only records: what was shown, pushed and popped, in order. */
export class RecordingUi implements ResolverUi {
  mounted = true;
  /** Whether the root navigator has a page under the top one. */
  poppable = true;
  readonly dialogs: RecordedDialog[] = [];
  readonly pages: RecordedPage[] = [];
  readonly events: string[] = [];
  pops = 0;
  /** When set, a pushed page closes itself at once with what this answers. */
  answer: ((route: TypedRoute) => unknown) | undefined;

  hasContext(): boolean {
    return this.mounted;
  }

  showDialog(spec: DialogSpec): RecordedDialog | undefined {
    if (!this.mounted) return undefined;
    const dialog = new RecordedDialog(spec);
    this.dialogs.push(dialog);
    this.events.push(`dialog ${spec.title}`);
    // Recorded in a promise callback, so the event is not there yet when close or tap returns.
    void dialog.closed.then(() => this.events.push(`dialog closed ${spec.title}`));
    return dialog;
  }

  /**
   * Pages still open, oldest first. Unlike pages, which keeps closed ones too, this list shrinks.
   */
  private readonly open: PushedPage[] = [];

  topPushedPage(): PushedPage | undefined {
    return this.open.at(-1);
  }

  push<T>(route: TypedRoute): Promise<T | undefined> {
    this.events.push(`push ${route.routeName}`);
    const closed = this.record<T>(route);
    const pushed = { route, closed };
    this.open.push(pushed);
    // Attached before the caller gets the promise, so the page has left the list by the time a
    // resolver awaiting it goes on. It is found by identity, since a page under the top one may
    // close first.
    void closed.then(() => {
      const at = this.open.indexOf(pushed);
      if (at >= 0) this.open.splice(at, 1);
    });
    return closed;
  }

  private record<T>(route: TypedRoute): Promise<T | undefined> {
    return new Promise((resolve) => {
      const page = {
        route,
        closed: false,
        close: (value?: unknown) => {
          if (page.closed) return;
          page.closed = true;
          this.events.push(`closed ${route.routeName}`);
          resolve(value as T | undefined);
        },
      };
      this.pages.push(page);
      const answer = this.answer;
      // The page closes in a later callback, never inside push itself. An answer that is a promise
      // keeps the page open until it settles.
      if (answer) void Promise.resolve(answer(route)).then((value) => page.close(value));
    });
  }

  canPop(): boolean {
    return this.mounted && this.poppable;
  }

  /**
   * Only counted: no recorded page is closed by it.
   */
  pop(): void {
    this.pops += 1;
    this.events.push('pop');
  }
}

export interface ResolverHarness extends ControllerHarness {
  readonly ui: RecordingUi;
}

/** The stand-in server, the facade and its controllers in the registry, every resolver on a recording UI. */
export async function startResolverHarness(
  overrides: Partial<NetworkEnvironment> = {},
  ui = new RecordingUi(),
): Promise<ResolverHarness> {
  const h = await startControllerHarness(overrides);
  const undo = registerErrorResolves(ui, { pageOrigin: () => h.server.url, localeName: h.env.localeName });
  inject.registerSingleton(AuthController, new AuthController());
  inject.registerSingleton(AuthRepository, new AuthRepository());
  return {
    ...h,
    ui,
    // Replaces the close spread in from h, which still runs, as the last step.
    close: async () => {
      undo();
      ApiErrorLocker.resetForTests();
      await h.close();
    },
  };
}

/**
 * Checks once before looking at the clock, so a condition that already holds costs no wait.
 */
export async function until(check: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}
