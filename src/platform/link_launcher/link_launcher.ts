/** Opens an address in the system's link handler (the browser for web pages). */
export interface LinkLauncher {
  /** False when nothing could open it. */
  launch(url: string): Promise<boolean>;
}

/** Remembers what it was asked to open: tests. */
export class InMemoryLinkLauncher implements LinkLauncher {
  readonly launched: string[] = [];

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return true;
  }
}
