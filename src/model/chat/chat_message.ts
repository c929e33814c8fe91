import { ChatMessageType } from '@/model/chat/chat_message_type';
import type { ChatScamWarningMessage } from '@/model/system_settings/chat_scam_warning_message';

export interface ChatMessageFields {
  id?: number;
  text?: string;
  my?: boolean;
  postedAt?: number;
  type?: ChatMessageType;
  data?: ChatScamWarningMessage;
}

/** One item of a conversation. */
export class ChatMessage {
  readonly id?: number;
  readonly text?: string;
  /** Only true means the user's own. */
  readonly my?: boolean;
  /** Seconds since the epoch. */
  readonly postedAt?: number;
  readonly type: ChatMessageType;
  /** The warning of a `systemScam` item; none for messages. */
  readonly data?: ChatScamWarningMessage;

  constructor(init: ChatMessageFields = {}) {
    this.id = init.id;
    this.text = init.text;
    this.my = init.my;
    this.postedAt = init.postedAt;
    this.type = init.type ?? ChatMessageType.message;
    this.data = init.data;
  }
}
