/*
 * Builds the full network stack for a test: a dev server on its own port, test stores, a crash
 * reporter and an Api whose three hosts all point at that server. The overrides are spread last,
 * so a key passed by the test replaces the harness value. Every call starts another server, which
 * runs until the caller invokes close.
 */
import { ControlClient } from '../../../../devserver/control_client';
import { startDevServer, type DevServer } from '../../../../devserver/server';

import { InMemoryDocuments } from '@/platform/documents';
// Named apart from the React hook naming rule: this is a plain test helper.
import { useTestCrashReporter as installTestCrashReporter } from '@/reports/testing';
import { makeStores } from '@/storage/test_stores';

import { Api } from '../api';
import { defaultNetworkEnvironment, type NetworkEnvironment } from '../clients/network_environment';

export const TEST_ENV: Readonly<Record<string, string>> = {
  API_APP_VERSION: '24',
  ANDROID_API_PLATFORM_ID: '2',
  API_BRAND_ID: '7',
};

/** A stand-in server on a free loopback port and a facade whose three clients talk to it. */
export async function startNetworkHarness(overrides: Partial<NetworkEnvironment> = {}) {
  // Has to be up first, because server.url feeds both the control client and the three hosts.
  const server: DevServer = await startDevServer({ port: 0 });
  const control = new ControlClient(server.url);
  const reporter = installTestCrashReporter();
  const stores = makeStores();
  const documents = new InMemoryDocuments();
  // The newSession callbacks below change this same object, so a test reads current counts from
  // the result. If newSession is overridden, both counts stay at 0.
  const newSessions = { registrations: 0, pushAssociations: 0 };
  const env = defaultNetworkEnvironment({
    preferences: stores.settings,
    session: stores.session,
    documents,
    // A key outside TEST_ENV gives undefined, not an empty string.
    env: (key) => TEST_ENV[key],
    hosts: { productApi: server.url, mobileApi: server.url, otherService: server.url },
    isDebugBuild: () => false,
    packageVersion: async () => ({ version: '2.4.1', buildNumber: '118' }),
    localeName: () => 'de',
    newSession: {
      trackRegistration: () => void (newSessions.registrations += 1),
      associatePushToken: () => void (newSessions.pushAssociations += 1),
    },
    connectivityRetry: undefined,
    ...overrides,
  });
  const api = await Api.create(env);
  return {
    server,
    control,
    reporter,
    stores,
    documents,
    env,
    api,
    newSessions,
    close: () => server.close(),
  };
}

export type NetworkHarness = Awaited<ReturnType<typeof startNetworkHarness>>;
