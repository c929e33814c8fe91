export interface AttributionOptions {
  readonly devKey: string;
  readonly isDebug: boolean;
  /** Keeps the advertising identifier out of what the service collects. */
  readonly disableAdvertisingIdentifier: boolean;
}

export type DeepLinkResult =
  | { readonly status: 'found'; readonly link: string; readonly deepLinkValue: string | undefined }
  | { readonly status: 'notFound' }
  | { readonly status: 'error'; readonly error: string }
  | { readonly status: 'parseError' };

export interface AttributionCallbacks {
  onInstallConversionData(data: unknown): void;
  onAppOpenAttribution(data: unknown): void;
  onDeepLink(result: DeepLinkResult): void;
  onStartError(error: unknown): void;
}

/** The attribution service: started once, it reports back through the callbacks. */
export interface AttributionClient {
  start(options: AttributionOptions, callbacks: AttributionCallbacks): void;
}

/** Keeps what it was started with; tests fire the callbacks by hand. */
export class MemoryAttributionClient implements AttributionClient {
  options: AttributionOptions | undefined;
  callbacks: AttributionCallbacks | undefined;

  start(options: AttributionOptions, callbacks: AttributionCallbacks): void {
    this.options = options;
    this.callbacks = callbacks;
  }
}
