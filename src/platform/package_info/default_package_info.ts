/*
 * Supplies fixed version values, using the defaults of `FixedPackageInfo`.
 */
import { FixedPackageInfo, type PackageInfo } from './package_info';

export function createDefaultPackageInfo(): PackageInfo {
  return new FixedPackageInfo();
}
