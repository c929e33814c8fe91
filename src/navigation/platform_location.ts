// On the phones an incoming link goes to the deep-link handling, never straight to the router.

/** The location the platform starts the app with; none on the phones. */
export function platformLocation(): string | undefined {
  return undefined;
}

/** Whether the router follows the platform's address bar and history. */
export const FOLLOWS_PLATFORM_HISTORY = false;
