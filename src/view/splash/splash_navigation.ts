/** Where the splash sends the user; bound to the routes by the page. */
export interface SplashNavigation {
  /** Replaces the stack with the first-run onboarding. */
  goOnboarding(): void;
  /** Replaces the stack with the home frame. */
  goHome(): void;
  /** The app-blocked notice with is-blocking true, over the splash page. */
  goBlockingNotice(): void;
  /** The app-blocked notice with is-blocking false, on top of the current stack. */
  pushNotice(): void;
}
