import type { CookieJar } from 'tough-cookie';

import { AnalyticsEventId, AnalyticsManager } from '@/analytics';
import { inject, type Token } from '@/di/injector';
import { currentLocaleName } from '@/generated/l10n';
import { envValue } from '@/platform/build_settings/build_settings';
import { serverHosts } from '@/platform/build_settings/server_hosts';
import { documents, type Documents } from '@/platform/documents';
import { packageInfo, type PackageVersion } from '@/platform/package_info';
import { secureRandomBytes } from '@/platform/secure_random';
import { isForcedBuildDebug } from '@/reports/build_debug';
import { SessionHolder } from '@/storage/session_holder';
import { SharedPreferencesSettings } from '@/storage/shared_preferences_settings';

import type { Interceptor, RequestSender } from '../interceptor/interceptor';
import { browserOwnsCookies } from './mobile/browser_policy';
import { openCookieJar } from './mobile/cookie_jar';

/** Origins (scheme, host, port) of the three services in production. */
export interface ApiHosts {
  readonly productApi: string;
  readonly mobileApi: string;
  readonly otherService: string;
}

/** What happens when the server opens a new session. */
export interface NewSessionEffects {
  /** The analytics event "registration". */
  trackRegistration(): void;
  /** Binds the push token to the new session; not awaited. */
  associatePushToken(): void;
}

/** Everything the clients and their interceptors read from the rest of the app. */
export interface NetworkEnvironment {
  readonly preferences: Pick<SharedPreferencesSettings, 'getDeviceId' | 'getDeveloperSettingWWW'>;
  readonly session: Pick<SessionHolder, 'getString' | 'set'>;
  readonly documents: Documents;
  /** A value of the ".env" build settings. */
  readonly env: (key: string) => string | undefined;
  readonly hosts: ApiHosts;
  /** The build debug switch: only then is the developer host number honoured. */
  readonly isDebugBuild: () => boolean;
  readonly packageVersion: () => Promise<PackageVersion>;
  /** The language the text catalogue made current ("en", "de_DE"…). */
  readonly localeName: () => string;
  readonly newSession: NewSessionEffects;
  /** A cryptographic random source. */
  readonly randomBytes: (count: number) => Uint8Array;
  readonly openCookieJar: (documents: Documents) => Promise<CookieJar>;
  /** True in a browser, where script may not set "cookie" or "User-Agent". */
  readonly browserOwnsCookies: boolean;
  /** The sixth link of the chain, the connectivity retry, made for one client; none until it is wired. */
  readonly connectivityRetry?: (client: RequestSender) => Interceptor | undefined;
}

/** A registered service, or a fresh one before the registry holds it (tests, early start). */
function registered<T>(token: Token<T>, make: () => T): T {
  return inject.isRegistered(token) ? inject.get(token) : make();
}

/**
 * Hook for the push manager: it binds the current push token to a new session. Installed by the
 * registry set-up once the push manager exists; until then a new session binds nothing.
 */
let associatePushToken: () => void = () => undefined;

export function setPushTokenAssociation(associate: () => void): void {
  associatePushToken = associate;
}

let connectivityRetry: NetworkEnvironment['connectivityRetry'];

/** Installs the maker of the connectivity retry link; clients built afterwards get it. */
export function setConnectivityRetry(make: NetworkEnvironment['connectivityRetry']): void {
  connectivityRetry = make;
}

/** The app's own environment; `overrides` replace single parts (tests). */
export function defaultNetworkEnvironment(overrides: Partial<NetworkEnvironment> = {}): NetworkEnvironment {
  return {
    preferences:
      overrides.preferences ?? registered(SharedPreferencesSettings, () => new SharedPreferencesSettings()),
    session: overrides.session ?? registered(SessionHolder, () => new SessionHolder()),
    documents: overrides.documents ?? documents(),
    env: overrides.env ?? envValue,
    hosts: overrides.hosts ?? serverHosts(),
    isDebugBuild: overrides.isDebugBuild ?? isForcedBuildDebug,
    packageVersion: overrides.packageVersion ?? (() => packageInfo().read()),
    localeName: overrides.localeName ?? currentLocaleName,
    newSession: overrides.newSession ?? {
      trackRegistration() {
        if (inject.isRegistered(AnalyticsManager))
          inject.get(AnalyticsManager).trackEvent(AnalyticsEventId.registration);
      },
      associatePushToken: () => associatePushToken(),
    },
    randomBytes: overrides.randomBytes ?? secureRandomBytes,
    openCookieJar: overrides.openCookieJar ?? openCookieJar,
    browserOwnsCookies: overrides.browserOwnsCookies ?? browserOwnsCookies,
    connectivityRetry: overrides.connectivityRetry ?? connectivityRetry,
  };
}
