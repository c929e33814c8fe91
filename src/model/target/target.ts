export interface TargetJson {
  value: number | null;
  name: string | null;
}

/** One dating goal. */
export class Target {
  /** The goal's code, sent as "datingGoal". */
  readonly value?: number;
  readonly name?: string;

  constructor(init: { value?: number; name?: string } = {}) {
    this.value = init.value;
    this.name = init.name;
  }

  /** Throws when a key holds a value of another type. */
  static fromJson(json: Readonly<Record<string, unknown>>): Target {
    const value = json['value'] ?? undefined;
    const name = json['name'] ?? undefined;
    if (value !== undefined && !(typeof value === 'number' && Number.isInteger(value))) {
      throw new TypeError(`Target "value" is not an integer: ${String(value)}`);
    }
    if (name !== undefined && typeof name !== 'string') {
      throw new TypeError(`Target "name" is not a text: ${String(name)}`);
    }
    return new Target({ value, name });
  }

  toJson(): TargetJson {
    return { value: this.value ?? null, name: this.name ?? null };
  }
}
