import { EnumMember } from '@/model/enum_member';

/** A message of the chat, or the scam warning the conversation screen puts into the list. */
export class ChatMessageType extends EnumMember {
  protected readonly typeName = 'ChatMessageType';

  static readonly message = new ChatMessageType('message', 0);
  static readonly systemScam = new ChatMessageType('systemScam', 1);

  static readonly values: readonly ChatMessageType[] = [ChatMessageType.message, ChatMessageType.systemScam];

  private constructor(name: string, index: number) {
    super(name, index);
  }
}
