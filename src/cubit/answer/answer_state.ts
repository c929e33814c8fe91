/*
 * Holds what the answer screen shows together with a one-shot action telling it how to react. The
 * cubit never changes a state in place: it derives the next one with `copyWith`, which carries the
 * data over but lets the action lapse. A reaction therefore is not repeated by a later, unrelated
 * state.
 */
import { ScreenStatus } from '@/cubit/base';
import type { Announcement } from '@/model/announcement/announcement';

/** The one-shot reaction the answer screen performs for a state. */
export enum AnswerAction {
  init = 'init',
  idle = 'idle',
  load = 'load',
  answerSuccess = 'answerSuccess',
  answerError = 'answerError',
  answerErrorText = 'answerErrorText',
  answerErrorEmail = 'answerErrorEmail',
  answerErrorOwnAnnouncement = 'answerErrorOwnAnnouncement',
  openChat = 'openChat',
}

export interface AnswerStateFields {
  status: ScreenStatus;
  announcement: Announcement | undefined;
  action: AnswerAction;
  lastEmail: string;
  currentChatId: number | undefined;
  shouldRebuild: boolean;
}

export class AnswerState implements AnswerStateFields {
  readonly status: ScreenStatus;
  readonly announcement: Announcement | undefined;
  readonly action: AnswerAction;
  readonly lastEmail: string;
  readonly currentChatId: number | undefined;
  readonly shouldRebuild: boolean;

  /**
   * A bare `new AnswerState()` starts as loading with the load action, whereas `copyWith` falls
   * back to idle.
   */
  constructor(fields: Partial<AnswerStateFields> = {}) {
    this.status = fields.status ?? ScreenStatus.loading;
    this.announcement = fields.announcement;
    this.action = fields.action ?? AnswerAction.load;
    this.lastEmail = fields.lastEmail ?? '';
    this.currentChatId = fields.currentChatId;
    this.shouldRebuild = fields.shouldRebuild ?? true;
  }

  /** What is not given stays, except the action (back to idle) and `shouldRebuild` (back to true). */
  copyWith(fields: Partial<AnswerStateFields>): AnswerState {
    // Since `??` treats undefined as not given, a field cannot be cleared this way: a failed
    // reload passes no ad and the one already shown stays.
    return new AnswerState({
      status: fields.status ?? this.status,
      announcement: fields.announcement ?? this.announcement,
      action: fields.action ?? AnswerAction.idle,
      lastEmail: fields.lastEmail ?? this.lastEmail,
      currentChatId: fields.currentChatId ?? this.currentChatId,
      shouldRebuild: fields.shouldRebuild ?? true,
    });
  }
}
