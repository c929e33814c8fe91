import { type CrashReporter, InMemoryCrashReporter } from './crash_reporter';

export { type CrashRecord, type CrashReporter, InMemoryCrashReporter } from './crash_reporter';

// In memory until the start sequence installs the platform's own (see main.tsx); tests install their own.
let current: CrashReporter = new InMemoryCrashReporter();

export function crashReporter(): CrashReporter {
  return current;
}

export function setCrashReporter(value: CrashReporter): void {
  current = value;
}
