import { ScreenStatus } from '@/cubit/base';
import type { ChatMessage } from '@/model/chat/chat_message';
import { ChatStatus } from '@/model/chat/chat_paging';

/** How a page of messages is anchored; the position picks the request's "mode". */
export class MessagesLoadType {
  static readonly fromBeginning = new MessagesLoadType('fromBeginning', 0);
  static readonly startingWithId = new MessagesLoadType('startingWithId', 1);
  static readonly endingBeforeId = new MessagesLoadType('endingBeforeId', 2);

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}
}

/** One-shot reactions of the conversation screen. */
export enum MessagesAction {
  idle = 'idle',
  closeChat = 'closeChat',
  inputError = 'inputError',
  showAbandonedInfo = 'showAbandonedInfo',
  inputSuccess = 'inputSuccess',
  /** The server did not take the message: it stays in the input and can be sent again. */
  inputSendError = 'inputSendError',
}

export interface ChatMessagesStateFields {
  /** Newest first; after the first page the last item is the one scam warning. */
  messages: readonly ChatMessage[];
  currentStatusMessages: ChatStatus;
  status: ScreenStatus;
  action: MessagesAction;
  shouldRebuild: boolean;
  /** A message is on its way to the server. */
  posting: boolean;
  /** The text the last `inputSuccess` or `inputSendError` is about. */
  postedText: string;
}

export class ChatMessagesState implements ChatMessagesStateFields {
  readonly messages: readonly ChatMessage[];
  readonly currentStatusMessages: ChatStatus;
  readonly status: ScreenStatus;
  readonly action: MessagesAction;
  readonly shouldRebuild: boolean;
  readonly posting: boolean;
  readonly postedText: string;

  constructor(fields: Partial<ChatMessagesStateFields> = {}) {
    this.messages = fields.messages ?? [];
    this.currentStatusMessages = fields.currentStatusMessages ?? ChatStatus.idle;
    this.status = fields.status ?? ScreenStatus.loading;
    this.action = fields.action ?? MessagesAction.idle;
    this.shouldRebuild = fields.shouldRebuild ?? true;
    this.posting = fields.posting ?? false;
    this.postedText = fields.postedText ?? '';
  }

  /** Every copy clears the previous action unless it names one, and rebuilds unless told not to. */
  copyWith(
    fields: Partial<Omit<ChatMessagesStateFields, 'action' | 'shouldRebuild'>> & {
      action?: MessagesAction;
      shouldRebuild?: boolean;
    } = {},
  ): ChatMessagesState {
    return new ChatMessagesState({
      messages: fields.messages ?? this.messages,
      currentStatusMessages: fields.currentStatusMessages ?? this.currentStatusMessages,
      status: fields.status ?? this.status,
      action: fields.action ?? MessagesAction.idle,
      shouldRebuild: fields.shouldRebuild ?? true,
      posting: fields.posting ?? this.posting,
      postedText: fields.postedText ?? this.postedText,
    });
  }
}
