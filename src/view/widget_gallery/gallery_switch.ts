import type { ComponentType } from 'react';
import { Platform } from 'react-native';

/** The web path that shows the gallery in a build made with the gallery switch on. */
export const WIDGET_GALLERY_PATH = '/widget-gallery';

/**
 * The test-only page of the shared view elements, or null. Only a web build exported with
 * EXPO_PUBLIC_WIDGET_GALLERY=1 has it: without the switch the bundler folds the branch away, and the
 * page's module with it. (The bundler's transform cache does not key on the switch, so a gallery build
 * is made with a cache of its own; see e2e/widgets.test.ts.)
 */
export function widgetGalleryRoot(): ComponentType | null {
  if (process.env.EXPO_PUBLIC_WIDGET_GALLERY === '1') {
    const onGalleryPath =
      Platform.OS === 'web' &&
      typeof window !== 'undefined' &&
      window.location.pathname === WIDGET_GALLERY_PATH;
    if (!onGalleryPath) return null;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./widget_gallery_page') as typeof import('./widget_gallery_page')).WidgetGalleryRoot;
  }
  return null;
}
