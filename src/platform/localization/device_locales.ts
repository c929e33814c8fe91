/** The device's preferred language, as the platform reports it. */
export interface DeviceLocale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
  readonly scriptCode?: string | null;
}

export interface DeviceLocales {
  /** The first preferred locale, or null when the device reports none. */
  current(): DeviceLocale | null;
  /** Calls `listener` whenever the device's language settings change; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** Tests and previews: a locale set by hand. */
export class MemoryDeviceLocales implements DeviceLocales {
  private readonly listeners = new Set<() => void>();

  constructor(private locale: DeviceLocale | null = { languageCode: 'en' }) {}

  current(): DeviceLocale | null {
    return this.locale;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A language change in the device settings. */
  change(locale: DeviceLocale | null): void {
    this.locale = locale;
    for (const listener of [...this.listeners]) listener();
  }
}
