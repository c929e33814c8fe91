/*
 * Holds the shared source of version information, created on first request unless one was set.
 */
import { createDefaultPackageInfo } from './default_package_info';
import type { PackageInfo } from './package_info';

export { FixedPackageInfo, type PackageInfo, type PackageVersion } from './package_info';

let current: PackageInfo | undefined;

export function packageInfo(): PackageInfo {
  current ??= createDefaultPackageInfo();
  return current;
}

/**
 * Affects later `packageInfo()` calls; a source already handed out stays in use.
 */
export function setPackageInfo(value: PackageInfo): void {
  current = value;
}
