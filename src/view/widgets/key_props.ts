/** Keyboard handling that only the web build has; the phone's switches are toggled by their screen reader. */
export function spaceKeyProps(_onSpace: () => void): object {
  return {};
}
