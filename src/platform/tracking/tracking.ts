/** The answer of the tracking-consent request; the names are those the analytics event carries. */
export enum TrackingStatus {
  notDetermined = 'notDetermined',
  restricted = 'restricted',
  denied = 'denied',
  authorized = 'authorized',
  notSupported = 'notSupported',
}

export interface Tracking {
  /** Whether the platform shows a consent prompt at all (iOS); elsewhere the request answers at once. */
  readonly hasConsentPrompt: boolean;
  /** Asks the user once where the platform has a consent prompt. Never rejects. */
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}

/** Answers a fixed status and counts the requests (tests, and the web build where no prompt exists). */
export class MemoryTracking implements Tracking {
  requests = 0;

  constructor(
    public status: TrackingStatus = TrackingStatus.notDetermined,
    readonly hasConsentPrompt = false,
  ) {}

  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    this.requests += 1;
    return this.status;
  }
}
