/** The platform's app links: the link that launched the app and every later one. */
export interface AppLinks {
  /** The launching link, or null when the app was opened without one. */
  getInitialLink(): Promise<string | null>;
  /** Calls `onLink` with every later link; answers the unsubscribe. */
  listen(onLink: (link: string) => void, onError: (error: unknown) => void): () => void;
}

/** Links handed over by hand: tests. */
export class InMemoryAppLinks implements AppLinks {
  initialLink: string | null = null;
  initialError: unknown;
  initialAsks = 0;
  private readonly listeners = new Set<{ onLink: (link: string) => void; onError: (e: unknown) => void }>();

  async getInitialLink(): Promise<string | null> {
    this.initialAsks += 1;
    if (this.initialError !== undefined) throw this.initialError;
    return this.initialLink;
  }

  listen(onLink: (link: string) => void, onError: (error: unknown) => void): () => void {
    const entry = { onLink, onError };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  open(link: string): void {
    for (const entry of [...this.listeners]) entry.onLink(link);
  }

  fail(error: unknown): void {
    for (const entry of [...this.listeners]) entry.onError(error);
  }
}
