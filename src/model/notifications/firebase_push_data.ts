/** The data map of a push message: texts under fixed keys, every one optional. */
export class FirebasePushData {
  /**
   * The parameters share one type, so two swapped arguments would still compile; their order must
   * match the call in `fromMap`.
   */
  constructor(
    readonly silent: string | null = null,
    readonly groupId: string | null = null,
    readonly type: string | null = null,
    readonly message: string | null = null,
    readonly navigateToScreen: string | null = null,
  ) {}

  static fromMap(data: Readonly<Record<string, unknown>>): FirebasePushData {
    // A value of another type is not converted: the number 5 under `type` gives null, not "5".
    const text = (key: string): string | null => {
      const value = data[key];
      return typeof value === 'string' ? value : null;
    };
    return new FirebasePushData(
      text('silent'),
      text('groupId'),
      text('type'),
      text('message'),
      text('navigate_to_screen'),
    );
  }

  /**
   * Uses the same keys as `fromMap`, so its result reads back into an equal record.
   */
  toJson(): Record<string, string | null> {
    return {
      silent: this.silent,
      groupId: this.groupId,
      type: this.type,
      message: this.message,
      navigate_to_screen: this.navigateToScreen,
    };
  }
}
