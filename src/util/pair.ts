/** A plain holder of two values, either possibly absent. */
export class Pair<A, B> {
  constructor(
    readonly first?: A,
    readonly second?: B,
  ) {}

  toString(): string {
    return `Pair[${String(this.first ?? null)}, ${String(this.second ?? null)}]`;
  }
}
