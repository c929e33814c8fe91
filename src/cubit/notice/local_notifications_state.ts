/** The kinds of in-app notice. */
export enum PushNoticeType {
  chat = 'chat',
}

const ROUTES_EXCEPTION: Readonly<Record<PushNoticeType, readonly string[]>> = {
  // The conversation shows its new messages itself.
  [PushNoticeType.chat]: ['messages'],
};

/** The names of the routes during which no in-app notice of this kind is shown. */
export function routesException(type: PushNoticeType): readonly string[] {
  return ROUTES_EXCEPTION[type];
}

export class LocalNotificationsState {
  constructor(
    readonly chatId?: number,
    readonly type?: PushNoticeType,
  ) {}

  static readonly initial = new LocalNotificationsState();

  copyWith(chatId?: number): LocalNotificationsState {
    return new LocalNotificationsState(chatId ?? this.chatId, PushNoticeType.chat);
  }
}
