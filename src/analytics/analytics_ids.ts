/** The app's analytics events; each value is the event name sent. */
export enum AnalyticsEventId {
  registration = 'registration',
  authorize = 'authorize',
  onboarding = 'onboarding',
  feedInit = 'feed_init',
  menuFeed = 'menu_feed',
  menuChat = 'menu_chat',
  menuProfile = 'menu_profile',
  answerSuccess = 'answer_success',
  answerCancel = 'answer_cancel',
  createFromMyFeed = 'create_from_my_feed',
  myAnnouncementOpen = 'my_announcement_open',
  editMyAnnouncement = 'edit_my_announcement',
  deleteMyAnnouncement = 'delete_my_announcement',
  addAnnouncementSuccess = 'add_announcement_success',
  errorNoticeOpen = 'error_notice_open',
  profileFilterSelected = 'profile_filter_selected',
  addFilterSelected = 'add_filter_selected',
  rateApp = 'rate_app',
  rateAppCanceled = 'rate_app_canceled',
  chatMessageSend = 'chat_message_send',
  chatIgnore = 'chat_ignore',
  chatMutualReply = 'chat_mutual_reply',
}

/** Failures of a few user actions; each value is the member name. */
export enum AnalyticsErrorId {
  addAnnouncementError = 'addAnnouncementError',
  answerError = 'answerError',
  chatMessageSendError = 'chatMessageSendError',
}

/** The logical name of an error event: "AnalyticsErrorId." followed by the member name. */
export function analyticsErrorName(id: AnalyticsErrorId): string {
  return `AnalyticsErrorId.${id}`;
}
