import { AnalyticsManager, type AnalyticsService } from '@/analytics';
import { inject } from '@/di/injector';
import { SessionHolder } from '@/storage/session_holder';

import { Api } from '../api';
import { type DataResult, Failure } from '../core/data_result';
import type { ErrorCode } from '../error/error_codes';
import type { NetworkEnvironment } from '../clients/network_environment';
import { startNetworkHarness, type NetworkHarness } from '../testing/network_harness';

/** The stand-in server and a registry holding the facade the controllers look up, plus an analytics recorder. */
export interface ControllerHarness extends NetworkHarness {
  readonly events: string[];
  /** Calls of one path as the server saw them, oldest first. */
  seen(path: string): ReturnType<NetworkHarness['control']['requests']>;
  /** Crash breadcrumbs (every log line) that contain `text`. */
  logLines(text: string): string[];
}

export async function startControllerHarness(
  overrides: Partial<NetworkEnvironment> = {},
): Promise<ControllerHarness> {
  inject.reset();
  const h = await startNetworkHarness(overrides);
  inject.registerSingleton(Api, h.api);
  inject.registerSingleton(SessionHolder, h.stores.session);
  const events: string[] = [];
  const recorder: AnalyticsService = { init: () => undefined, trackEvent: (name) => void events.push(name) };
  inject.registerSingleton(AnalyticsManager, new AnalyticsManager([recorder]));
  return {
    ...h,
    events,
    seen: (path) => h.control.requests({ path }),
    logLines: (text) => h.reporter.breadcrumbs.filter((line) => line.includes(text)),
    close: async () => {
      await h.close();
      inject.reset();
    },
  };
}

/** The result is a Failure carrying `code` (undefined: no code). */
export function expectFailure(result: DataResult<unknown>, code: ErrorCode | undefined): void {
  expect(result).toBeInstanceOf(Failure);
  expect((result as Failure<unknown>).errorCode).toBe(code);
}
