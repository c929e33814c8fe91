/*
 * Carries the chat warning's texts; with none given it holds an empty warning, so
 * `chatScamWarningMessage` is never undefined.
 */
import { ChatScamWarningMessage } from '@/model/system_settings/chat_scam_warning_message';

export class SystemMessage {
  readonly chatScamWarningMessage: ChatScamWarningMessage;

  constructor(init: { chatScamWarningMessage?: ChatScamWarningMessage } = {}) {
    this.chatScamWarningMessage = init.chatScamWarningMessage ?? new ChatScamWarningMessage();
  }
}
