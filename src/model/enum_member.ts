/**
 * Base of the closed value sets. Members are singletons compared by identity;
 * `index` is the declaration position, and the text form is "Type.member",
 * which is what logs and analytics values show.
 */
export abstract class EnumMember {
  protected abstract readonly typeName: string;

  protected constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}
