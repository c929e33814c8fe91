/** The origin the web build was served from: the preview's own server, trusted like the app itself. */
export function ownOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.origin;
}
