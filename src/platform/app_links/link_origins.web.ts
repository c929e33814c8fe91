/** The web build's links are its own page addresses, on the origin that serves it. */
export function linkOrigins(): readonly string[] {
  return [window.location.origin.toLowerCase()];
}
