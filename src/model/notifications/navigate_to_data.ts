/** The target of a tapped notification: {"path": text, "id": the chat id}. */
export class NavigateToData {
  constructor(
    readonly path: string | null = null,
    readonly id: number | null = null,
  ) {}

  /** Reads a decoded JSON value; anything but an object gives null. A field of the wrong type counts as absent. */
  static fromJson(json: unknown): NavigateToData | null {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const map = json as Record<string, unknown>;
    const path = typeof map.path === 'string' ? map.path : null;
    const id = typeof map.id === 'number' && Number.isSafeInteger(map.id) ? map.id : null;
    return new NavigateToData(path, id);
  }

  /** Reads a notification's payload text; absent, empty or not a JSON object gives null. */
  static fromPayload(payload: string | null | undefined): NavigateToData | null {
    if (!payload) return null;
    try {
      return NavigateToData.fromJson(JSON.parse(payload));
    } catch {
      return null;
    }
  }

  toJson(): { path: string | null; id: number | null } {
    return { path: this.path, id: this.id };
  }
}
