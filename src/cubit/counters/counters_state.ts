/** The number of chats with unread messages, for the chat item of the bottom menu. */
export class CountersState {
  constructor(readonly count: number = 0) {}

  copyWith(count?: number): CountersState {
    return new CountersState(count ?? this.count);
  }
}
