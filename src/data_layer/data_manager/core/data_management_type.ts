/** How a stock combines its stored and its fetched copy. */
export class DataManagementType {
  /** The stored copy first, then the server copy, merged and written. */
  static readonly cacheWithNetwork = new DataManagementType('cacheWithNetwork', 0);
  /** Only the server copy, emitted once it has been written. */
  static readonly networkWithBackgroundCache = new DataManagementType('networkWithBackgroundCache', 1);

  static readonly values: readonly DataManagementType[] = [
    DataManagementType.cacheWithNetwork,
    DataManagementType.networkWithBackgroundCache,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `DataManagementType.${this.name}`;
  }
}
