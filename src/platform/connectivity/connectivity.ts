/** What kind of network the phone has; `none` is no network at all. */
export type ConnectivityState = 'none' | 'wifi' | 'cellular' | 'ethernet' | 'other' | 'unknown';

export type ConnectivityListener = (state: ConnectivityState) => void;

export interface Connectivity {
  current(): Promise<ConnectivityState>;
  /** Calls `listener` with the state soon after subscribing and on every change; answers the unsubscribe. */
  subscribe(listener: ConnectivityListener): () => void;
}

/** A network switched by hand, for tests and the widget pages. */
export class MemoryConnectivity implements Connectivity {
  private readonly listeners = new Set<ConnectivityListener>();

  constructor(private state: ConnectivityState = 'wifi') {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  async current(): Promise<ConnectivityState> {
    return this.state;
  }

  subscribe(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    const state = this.state;
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(state);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(state: ConnectivityState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
