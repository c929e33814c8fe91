/** Kinds of push messages the app shows. */
export enum PushType {
  chat = 'ad_chat_message',
}

export function getPushType(text: string | null | undefined): PushType | undefined {
  if (text == null) return undefined;
  return Object.values(PushType).find((type) => type === text);
}
