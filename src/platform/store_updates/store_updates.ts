/** What the store answers about the build it offers. */
export interface StoreUpdateInfo {
  readonly updateAvailable: boolean;
  readonly immediateAllowed: boolean;
  readonly flexibleAllowed: boolean;
  /** The offered build number (version code), when the store gives one. */
  readonly versionCode: number | null;
}

/** The store's in-app updates. */
export interface StoreUpdates {
  getUpdateInfo(): Promise<StoreUpdateInfo>;
  /** Runs the flexible flow; settles when the flow has ended, whatever its result. */
  startFlexibleUpdate(): Promise<void>;
  /** Installs a downloaded flexible update. */
  completeFlexibleUpdate(): Promise<void>;
  performImmediateUpdate(): Promise<void>;
}

export const NO_UPDATE: StoreUpdateInfo = {
  updateAvailable: false,
  immediateAllowed: false,
  flexibleAllowed: false,
  versionCode: null,
};

/** A scriptable store: tests, the web preview and iOS (where the store has no in-app update). */
export class InMemoryStoreUpdates implements StoreUpdates {
  info: StoreUpdateInfo | Error = NO_UPDATE;
  readonly calls: string[] = [];
  failOn = new Set<'flexible' | 'complete' | 'immediate'>();

  async getUpdateInfo(): Promise<StoreUpdateInfo> {
    this.calls.push('check');
    if (this.info instanceof Error) throw this.info;
    return this.info;
  }

  async startFlexibleUpdate(): Promise<void> {
    this.calls.push('flexible');
    if (this.failOn.has('flexible')) throw new Error('flexible flow failed');
  }

  async completeFlexibleUpdate(): Promise<void> {
    this.calls.push('complete');
    if (this.failOn.has('complete')) throw new Error('install failed');
  }

  async performImmediateUpdate(): Promise<void> {
    this.calls.push('immediate');
    if (this.failOn.has('immediate')) throw new Error('immediate update failed');
  }
}
