/** Which of the two information notices to show. */
export enum InformationNoticeType {
  /** The other side has left the chat. */
  fromMessages = 'fromMessages',
  /** The answer went to an older app: the talk goes on by e-mail. */
  fromAnswer = 'fromAnswer',
}
