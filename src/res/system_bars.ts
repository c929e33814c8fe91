/*
 * Defines two frozen bar styles and applies either one through the platform's system UI; they
 * differ only in the two status bar brightness values, while the navigation bar looks the same in
 * both.
 */
import { systemUi, type SystemBarStyle } from '@/platform/system_ui';

import { argb } from './color';

const NAVIGATION_BAR = argb(0xff100018);
/**
 * Zero alpha keeps the eight-digit form, `#00000000`; the opaque value above shortens to
 * `#100018`.
 */
const TRANSPARENT = argb(0x00000000);

export const darkBarStyle: SystemBarStyle = Object.freeze({
  navigationBarColor: NAVIGATION_BAR,
  navigationBarDividerColor: NAVIGATION_BAR,
  navigationBarIconBrightness: 'light',
  statusBarColor: TRANSPARENT,
  statusBarBrightness: 'light',
  statusBarIconBrightness: 'light',
});

export const lightBarStyle: SystemBarStyle = Object.freeze({
  navigationBarColor: NAVIGATION_BAR,
  navigationBarDividerColor: NAVIGATION_BAR,
  navigationBarIconBrightness: 'light',
  statusBarColor: TRANSPARENT,
  statusBarBrightness: 'dark',
  statusBarIconBrightness: 'dark',
});

export function darkStatusAndNavigationBar(): void {
  systemUi().applyBarStyle(darkBarStyle);
}

export function lightStatusAndNavigationBar(): void {
  systemUi().applyBarStyle(lightBarStyle);
}
