/*
 * Puts together everything the app's start needs: platform adapters, the start steps, error
 * reporting, the theme and the font loader. createStartDeps installs the crash reporter, documents
 * and SQLite driver at once, whereas the steps are functions that do nothing until the caller runs
 * them. The steps meet in the global registry: setupInjection fills it, allReady waits for its
 * asynchronous services, and the theme and log-button functions read from it.
 */
import { installErrorSettlement } from '@/data_layer/network/error/resolve/install_error_settlement';
import { DefaultFirebaseOptions } from '@/firebase_options';
import { inject } from '@/di/injector';
import { setupInjection } from '@/di/setup_injection';
import type { StartDeps, ThemeOptions } from '@/main';
import { runApp } from '@/main';
import { RouterResolverUi } from '@/navigation/resolver_ui';
import { loadDotEnv } from '@/platform/build_settings/build_settings';
import { connectivity } from '@/platform/connectivity';
import { createDefaultEnvSource } from '@/platform/build_settings/default_env_source';
import { setCrashReporter } from '@/platform/crash_reporter';
import { createDefaultCrashReporter } from '@/platform/crash_reporter/default_crash_reporter';
import { createGlobalErrorHooks } from '@/platform/crash_reporter/create_global_error_hooks';
import { setDocuments } from '@/platform/documents';
import { loadAppFonts } from '@/platform/fonts';
import { createDefaultDocuments } from '@/platform/documents/default_documents';
import type { FirebaseCore } from '@/platform/firebase/firebase_core';
import { createDefaultFirebaseCore } from '@/platform/firebase/default_firebase_core';
import { setSqliteDriver } from '@/platform/sqlite';
import { createDefaultSqliteDriver } from '@/platform/sqlite/default_sqlite_driver';
import { darkStatusAndNavigationBar, lightStatusAndNavigationBar } from '@/res/system_bars';
import { CustomBlocObserver, setBlocObserver } from '@/reports/custom_bloc_observer';
import { initErrorReportClient } from '@/reports/init_error_report_client';
import { reportError } from '@/reports/report_error';
import { setupLogging } from '@/reports/setup_logging';
import { SharedPreferencesSettings } from '@/storage/shared_preferences_settings';

let firebaseInit: Promise<void> | undefined;

/** The one Firebase initialisation of the process, started at its first use. */
function initFirebase(firebase: FirebaseCore): Promise<void> {
  // Stores the promise, not its outcome, so callers that overlap share one initialisation. A
  // failure is kept too: later calls get the same rejection.
  firebaseInit ??= firebase.initialize(DefaultFirebaseOptions.currentPlatform);
  return firebaseInit;
}

export async function getThemeData(): Promise<ThemeOptions> {
  // Needs setupInjection to have run, but not allReady, because the preferences are a plain
  // singleton.
  const isLight = await inject.get(SharedPreferencesSettings).isLightTheme();
  // Besides returning the choice, the function switches the system bars to match it.
  if (isLight) {
    lightStatusAndNavigationBar();
  } else {
    darkStatusAndNavigationBar();
  }
  return { isLight };
}

/** The app's real start: the platform's own crash reporter, files, database driver and Firebase. */
export function createStartDeps(): StartDeps {
  setCrashReporter(createDefaultCrashReporter());
  setDocuments(createDefaultDocuments());
  setSqliteDriver(createDefaultSqliteDriver());
  const firebase = createDefaultFirebaseCore();
  const globalErrors = createGlobalErrorHooks();
  return {
    steps: {
      setupLogging: () => setupLogging(),
      initUiBinding: () => undefined,
      initFirebase: async () => {
        // Checked when the step runs, so an app that exists by then is left alone.
        if (!firebase.hasApp()) await initFirebase(firebase);
      },
      loadDotEnv: () => loadDotEnv(createDefaultEnvSource()),
      initErrorReportClient: () => initErrorReportClient(globalErrors),
      setupInjection: () => {
        // before the facade builds its clients, which take the connectivity retry
        installErrorSettlement(new RouterResolverUi(), connectivity());
        // Resolves once the rows are registered; waiting for Dao and Api is left to the allReady
        // step.
        return setupInjection();
      },
      // The list of pending services is read at the call. Run before setupInjection, it would find
      // none and resolve at once.
      allReady: () => inject.allReady(),
      installBlocObserver: () => setBlocObserver(new CustomBlocObserver()),
    },
    globalErrors,
    reportError,
    shouldShowLogButton: () => inject.get(SharedPreferencesSettings).shouldShowLogButton(),
    getThemeData,
    loadFonts: loadAppFonts,
    runApp,
  };
}
