import { buildFlags } from '@/platform/build_settings/build_flags';

/**
 * The build-time debug switch: console records, the in-memory log, the log button and the developer
 * settings all depend on it alone. False as shipped.
 */
export function isForcedBuildDebug(): boolean {
  return buildFlags.forcedBuildDebug;
}

/** Tests only: turns the switch on or off and answers a function that restores it. */
export function overrideForcedBuildDebug(value: boolean): () => void {
  const before = buildFlags.forcedBuildDebug;
  buildFlags.forcedBuildDebug = value;
  return () => {
    buildFlags.forcedBuildDebug = before;
  };
}
