import {
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  type Crashlytics,
} from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './crash_reporter';

// The attribute the crash reporter's backend reads to show a JS error as a fatal crash.
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

export class NativeCrashReporter implements CrashReporter {
  private instance: Crashlytics | undefined;

  private get crashlytics(): Crashlytics {
    this.instance ??= getCrashlytics();
    return this.instance;
  }

  async log(message: string): Promise<void> {
    log(this.crashlytics, message);
  }

  async recordError(error: Error, stack: string | undefined, fatal: boolean): Promise<void> {
    const reported = stack !== undefined && error.stack !== stack ? withStack(error, stack) : error;
    if (fatal) {
      // Rounded up and one second ahead: the backend matches the next event after this time.
      await setAttribute(this.crashlytics, FATAL_FLAG, String(Math.ceil(Date.now() / 1000) + 1));
    }
    recordError(this.crashlytics, reported);
  }
}

function withStack(error: Error, stack: string): Error {
  const copy = new Error(error.message);
  copy.name = error.name;
  copy.stack = stack;
  return copy;
}
