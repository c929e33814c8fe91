/** The browser tests' way to push a page over another; only the web build has one. */
export function installTestPushHook(): void {}
