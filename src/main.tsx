import { Component, type ErrorInfo, type ReactNode, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { App } from '@/app';
import type { GlobalErrorHooks } from '@/platform/crash_reporter/global_error_hooks';
import { ThemeKeys } from '@/res/app_theme';
import { SwitchThemeWidget } from '@/res/switch_theme_widget';
import { reportToolkitError } from '@/reports/toolkit_errors';
import { RestartWidget } from '@/view/widgets/restart_widget';

/** The steps of `_init`, in the order they run; each finishes before the next starts. */
export interface StartSteps {
  /** 1. Root logger open to every level, records printed as boxes. */
  setupLogging(): void | Promise<void>;
  /** 2. The UI binding: React Native has none to prepare, the step stays for its place in the order. */
  initUiBinding(): void | Promise<void>;
  /** 3. Firebase, unless an app exists already. */
  initFirebase(): Promise<void>;
  /** 4. The ".env" asset into the process-wide settings map. */
  loadDotEnv(): Promise<void>;
  /** 5. Render and uncaught errors to the crash reporter. */
  initErrorReportClient(): void | Promise<void>;
  /** 6. Every service into the registry. */
  setupInjection(): Promise<void>;
  /** 7. The registry's asynchronous singletons (database and API facade). */
  allReady(): Promise<void>;
  /** 8. The observer of state holders. */
  installBlocObserver(): void | Promise<void>;
}

export interface ThemeOptions {
  readonly isLight: boolean;
}

export interface RootProps {
  readonly initialThemeKey: ThemeKeys;
  readonly showLogButton: boolean;
}

export interface StartDeps {
  readonly steps: StartSteps;
  /** Where errors that escape everything else arrive; they are reported as fatal. */
  readonly globalErrors: GlobalErrorHooks;
  readonly reportError: (error: unknown, stack: string | undefined, fatal: boolean) => void;
  /** The preference "show_log_button". */
  readonly shouldShowLogButton: () => Promise<boolean>;
  /** Reads "light_theme" and styles the system bars to match. */
  readonly getThemeData: () => Promise<ThemeOptions>;
  /** The app's font faces; the first frame waits for them so no screen is drawn in a fallback face. */
  readonly loadFonts: () => Promise<void>;
  readonly runApp: (props: RootProps) => void;
}

export async function init(steps: StartSteps): Promise<void> {
  await steps.setupLogging();
  await steps.initUiBinding();
  await steps.initFirebase();
  await steps.loadDotEnv();
  await steps.initErrorReportClient();
  await steps.setupInjection();
  await steps.allReady();
  await steps.installBlocObserver();
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The guarded start: the start sequence, then the preferences of the first frame, then the tree. Errors
 * that escape (the start itself, unhandled rejections, and uncaught errors until the error report
 * client takes those over) are reported as fatal; a failed start shows no app frame.
 * Answers whether the app frame was started.
 */
export async function main(deps: StartDeps): Promise<boolean> {
  const fatal = (error: unknown) => deps.reportError(error, stackOf(error), true);
  deps.globalErrors.onUnhandledRejection(fatal);
  deps.globalErrors.onUncaughtError(fatal);
  try {
    // The fonts load beside the start sequence; a face that cannot load leaves the default face.
    const fonts = deps.loadFonts().catch(() => undefined);
    await init(deps.steps);
    const showLogButton = await deps.shouldShowLogButton();
    const theme = await deps.getThemeData();
    await fonts;
    deps.runApp({ initialThemeKey: theme.isLight ? ThemeKeys.light : ThemeKeys.dark, showLogButton });
    return true;
  } catch (error) {
    fatal(error);
    return false;
  }
}

// The root component is registered before the start runs; it shows nothing until runApp hands it the tree.
let rootProps: RootProps | undefined;
const rootListeners = new Set<() => void>();

export function runApp(props: RootProps): void {
  rootProps = props;
  for (const listener of rootListeners) listener();
}

function subscribeRoot(listener: () => void): () => void {
  rootListeners.add(listener);
  return () => {
    rootListeners.delete(listener);
  };
}

/** Render errors go to the crash reporter (non-fatal); the broken tree is replaced by an empty view. */
export class RootErrorBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportToolkitError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? <View testID="app-error" style={{ flex: 1 }} /> : this.props.children;
  }
}

export function RootTree({ initialThemeKey, showLogButton }: RootProps) {
  return (
    <RootErrorBoundary>
      <SafeAreaProvider>
        <SwitchThemeWidget initialThemeKey={initialThemeKey}>
          <RestartWidget>
            <App showLogButton={showLogButton} />
          </RestartWidget>
        </SwitchThemeWidget>
      </SafeAreaProvider>
    </RootErrorBoundary>
  );
}

/** The registered root component. */
export function Root() {
  const props = useSyncExternalStore(
    subscribeRoot,
    () => rootProps,
    () => rootProps,
  );
  return props ? <RootTree {...props} /> : null;
}
