import { useSyncExternalStore } from 'react';

import type { DeviceLocale, DeviceLocales } from './device_locales';
import { createDeviceLocales } from './expo_device_locales';

export { MemoryDeviceLocales, type DeviceLocale, type DeviceLocales } from './device_locales';

let current: DeviceLocales | undefined;

export function deviceLocales(): DeviceLocales {
  current ??= createDeviceLocales();
  return current;
}

/** Replaces the device-locale facility (tests). */
export function setDeviceLocales(next: DeviceLocales): void {
  current = next;
}

/** The device locale, re-rendering when the user changes the device language. */
export function useDeviceLocale(): DeviceLocale | null {
  const locales = deviceLocales();
  return useSyncExternalStore(
    (listener) => locales.subscribe(listener),
    () => locales.current(),
    () => locales.current(),
  );
}
