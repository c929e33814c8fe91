export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface FirebaseCore {
  /** Whether a Firebase app already exists (on phones the native configuration makes the default one). */
  hasApp(): boolean;
  initialize(options: FirebaseOptions): Promise<void>;
}

/** Tests, the web preview and Node runs. */
export class InMemoryFirebaseCore implements FirebaseCore {
  readonly initialized: FirebaseOptions[] = [];

  constructor(private exists = false) {}

  hasApp(): boolean {
    return this.exists;
  }

  async initialize(options: FirebaseOptions): Promise<void> {
    this.initialized.push(options);
    this.exists = true;
  }
}
