/** The app's own web origin; a phone app has none. */
export function ownOrigin(): string | undefined {
  return undefined;
}
