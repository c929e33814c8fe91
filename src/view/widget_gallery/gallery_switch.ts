import type { ComponentType } from 'react';
import { Platform } from 'react-native';

/** The web paths that show the test pages in a build made with the gallery switch on. */
export const WIDGET_GALLERY_PATH = '/widget-gallery';
export const MOTION_GALLERY_PATH = '/motion-gallery';
export const ONBOARDING_GALLERY_PATH = '/onboarding-gallery';
export const HOME_GALLERY_PATH = '/home-gallery';
export const NOTICE_GALLERY_PATH = '/notice-gallery';

/**
 * The test-only page of the address (the shared view elements, or the motion elements and the captcha
 * page), or null. Only a web build exported with EXPO_PUBLIC_WIDGET_GALLERY=1 has them: without the
 * switch the bundler folds the branch away, and the pages' modules with it. (The bundler's transform
 * cache does not key on the switch, so a gallery build is made with a cache of its own; see
 * e2e/gallery_build.ts.)
 */
export function widgetGalleryRoot(): ComponentType | null {
  if (process.env.EXPO_PUBLIC_WIDGET_GALLERY === '1') {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
    const path = window.location.pathname;
    if (path === WIDGET_GALLERY_PATH) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return (require('./widget_gallery_page') as typeof import('./widget_gallery_page')).WidgetGalleryRoot;
    }
    if (path === MOTION_GALLERY_PATH) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return (require('./motion_gallery') as typeof import('./motion_gallery')).MotionGalleryRoot;
    }
    if (path === ONBOARDING_GALLERY_PATH) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return (require('../onboarding/onboarding_gallery') as typeof import('../onboarding/onboarding_gallery'))
        .OnboardingGalleryRoot;
    }
    if (path === HOME_GALLERY_PATH) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return (require('../home/home_gallery') as typeof import('../home/home_gallery')).HomeGalleryRoot;
    }
    if (path === NOTICE_GALLERY_PATH) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return (require('../notice/notice_gallery') as typeof import('../notice/notice_gallery'))
        .NoticeGalleryRoot;
    }
  }
  return null;
}
