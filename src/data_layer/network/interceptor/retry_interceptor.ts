import { S } from '@/generated/l10n';
import type { Connectivity } from '@/platform/connectivity';
import { BaseLogger } from '@/reports/base_logger';

import type { DialogHandle, ResolverUi } from '../error/resolve/error_resolve';
import { rebuildMultipart } from './error_interceptor';
import {
  HttpClientError,
  next,
  rejectWith,
  resolveWith,
  type HookResult,
  type Interceptor,
  type RequestSender,
} from './interceptor';

/** How long a request waits for the network before it fails, so no screen waits for ever. */
export const OFFLINE_WAIT_LIMIT_MS = 60_000;

/**
 * A request that fails with no network at all waits for one and is then sent again, its caller none the
 * wiser. One dialog tells the user, however many requests wait.
 */
export class RetryOnConnectionChangeInterceptor implements Interceptor {
  private readonly log = new BaseLogger('RetryOnConnectionChangeInterceptor');
  private dialog: DialogHandle | undefined;
  // Set from the moment a dialog is asked for until it closes.
  private dialogShown = false;
  private waiting = 0;

  constructor(
    private readonly client: RequestSender,
    private readonly connectivity: Connectivity,
    private readonly ui: ResolverUi,
    private readonly waitLimitMs = OFFLINE_WAIT_LIMIT_MS,
  ) {}

  async onError(error: HttpClientError): Promise<HookResult<HttpClientError>> {
    if (!(await this.shouldRetry())) return next(error);
    if (!this.dialogShown) this.showDialog();
    const options = error.requestOptions;
    this.log.info(`Internet connection lost. Wait for connect... Request: ${options.path}`);
    this.waiting += 1;
    let online: boolean;
    try {
      online = await this.networkReturns();
    } finally {
      this.waiting -= 1;
    }
    if (!online) {
      this.log.warning(`No connection within ${this.waitLimitMs} ms. Request: ${options.path}`);
      if (this.waiting === 0) this.closeDialog();
      return rejectWith(new HttpClientError('other', options, undefined, 'No internet connection', error));
    }
    this.log.info('Internet connection resolved. Retry last request.');
    try {
      const response = await this.client.request(rebuildMultipart(options));
      this.closeDialog();
      return resolveWith(response);
    } catch (failure) {
      this.closeDialog();
      return next(
        failure instanceof HttpClientError
          ? failure
          : new HttpClientError('other', options, undefined, String(failure), failure),
      );
    }
  }

  private async shouldRetry(): Promise<boolean> {
    try {
      return (await this.connectivity.current()) === 'none';
    } catch {
      return false;
    }
  }

  private showDialog(): void {
    this.dialogShown = true;
    const s = S.current;
    const dialog = this.ui.showDialog({
      title: s.warning,
      text: s.no_connection_text,
      button: s.accept,
      dismissible: false,
    });
    if (!dialog) return;
    this.dialog = dialog;
    void dialog.closed.then(() => {
      // Closed by its button or by us: the next request that fails offline may show one again.
      if (this.dialog !== dialog) return;
      this.dialog = undefined;
      this.dialogShown = false;
    });
  }

  /** Closes this interceptor's own dialog, once; whatever else is on screen stays. */
  private closeDialog(): void {
    const dialog = this.dialog;
    this.dialog = undefined;
    this.dialogShown = false;
    dialog?.close();
  }

  /** True at the first state other than none, false when the wait limit passes first. */
  private networkReturns(): Promise<boolean> {
    return new Promise((settle) => {
      const subscription: { done: boolean; off?: () => void } = { done: false };
      const finish = (online: boolean) => {
        if (subscription.done) return;
        subscription.done = true;
        clearTimeout(timer);
        subscription.off?.();
        settle(online);
      };
      const timer = setTimeout(() => finish(false), this.waitLimitMs);
      const off = this.connectivity.subscribe((state) => {
        if (state !== 'none') finish(true);
      });
      // A listener told at once has finished before the unsubscribe was known.
      if (subscription.done) off();
      else subscription.off = off;
    });
  }
}
