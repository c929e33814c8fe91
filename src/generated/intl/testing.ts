import type { UnusedKey } from './message_lookup';

/** The English rows that no screen shows, in catalogue order; written out so tests pin them on their own. */
export const UNUSED_KEYS: readonly UnusedKey[] = [
  'accept_button',
  'chat_info_button',
  'chat_info_text',
  'chat_info_title',
  'chat_push_title',
  'complaint_email_text',
  'delete_description',
  'delete_title',
  'feedback_text_1',
  'feedback_text_2',
  'feedback_title',
  'font_setting',
  'rejected_delete_title',
  'reply_dialog_text',
  'settings_security',
  'why',
];
