/** What the app reads of the device itself. */
export interface DeviceInfo {
  /** The operating system's release ("14" on Android 14); empty when the platform does not say. */
  osRelease(): Promise<string>;
}

/** A fixed release: tests, Node runs and the web preview. */
export class FixedDeviceInfo implements DeviceInfo {
  constructor(private readonly release: string = '') {}

  async osRelease(): Promise<string> {
    return this.release;
  }
}
