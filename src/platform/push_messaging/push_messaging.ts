export type PushPermissionStatus = 'authorized' | 'provisional' | 'ephemeral' | 'denied' | 'notDetermined';

/** A received push message: only its data map is read. */
export interface PushMessage {
  readonly data?: Readonly<Record<string, string | object>>;
}

/** The messaging service: permission, the device's token, messages in the foreground and in the background. */
export interface PushMessaging {
  requestPermission(): Promise<PushPermissionStatus>;
  getToken(): Promise<string>;
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The handler the service runs for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

/** A scriptable messaging service: tests and the web preview (which has no push). */
export class InMemoryPushMessaging implements PushMessaging {
  permission: PushPermissionStatus | Error = 'authorized';
  token: string | Error = 'in-memory-push-token';
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  private readonly listeners = new Set<(message: PushMessage) => void>();

  async requestPermission(): Promise<PushPermissionStatus> {
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }

  async getToken(): Promise<string> {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  get foregroundListenerCount(): number {
    return this.listeners.size;
  }

  /** A message arriving while the app is in the foreground. */
  receiveInForeground(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }

  /** A message arriving while the app is in the background. */
  async receiveInBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }
}
