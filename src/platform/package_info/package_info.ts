/** The installed app's version name and build number, as the store knows them. */
export interface PackageVersion {
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfo {
  read(): Promise<PackageVersion>;
}

/** Fixed values: tests, Node runs and the web preview. */
export class FixedPackageInfo implements PackageInfo {
  constructor(private readonly value: PackageVersion = { version: '1.0.0', buildNumber: '1' }) {}

  async read(): Promise<PackageVersion> {
    return this.value;
  }
}
