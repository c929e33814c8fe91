/*
 * Pins the complete output of the two look-up modules, one table row per status code or block
 * reason. Texts are compared with the real English strings, so a changed translation fails here as
 * well as a changed mapping. Illustrations are recognised by their element type and never
 * rendered, so no animation runs.
 */
import { S } from '@/generated/l10n';
import { ErrorInfo } from '@/model/errors/error_info';

import { Collar } from './collar';
import { Eye } from './eye';
import { Mail } from './mail';
import { Pedestal } from './pedestal';
import { canEdit, getIllustration, getStatusAsset, getStatusText, getStatusTitle } from './status_ui_factory';
import { Trash } from './trash';
import { getText, getTitle, getWidget } from './user_block_ui_factory';

const s = S.load({ languageCode: 'en' });
/**
 * Compares component references, not names. Whatever is none of the five illustrations counts as
 * 'empty', which is how the plain View of a published ad shows up.
 */
const kind = (element: { type: unknown }) =>
  element.type === Mail
    ? 'Mail'
    : element.type === Eye
      ? 'Eye'
      : element.type === Pedestal
        ? 'Pedestal'
        : element.type === Trash
          ? 'Trash'
          : element.type === Collar
            ? 'Collar'
            : 'empty';

describe('status_ui_factory', () => {
  // In order: code, title, text, illustration, editable, icon path. The path is undefined where
  // the status has no icon.
  type Row = [number, string, string, string, boolean, string | undefined];
  // The expected row without its code, so that it can be spread after 4, the removed ad itself,
  // and after 7 and -1, which must fall back to it.
  const REMOVED: [string, string, string, boolean, string] = [
    'Personal ad has been removed.',
    'As it happens, this personal ad has slipped into obscurity. But you can create a new one at any time!',
    'Trash',
    false,
    'assets/images/delete_status.png',
  ];
  // Codes 0 to 6 each have a look of their own. The trailing spaces in some titles belong to the
  // strings and must stay, because toBe compares exactly.
  it.each<Row>([
    [
      0,
      'Check your email ',
      'A confirmation email has been sent to your email address. Please follow the link in the confirmation email.',
      'Mail',
      false,
      'assets/images/mail_status.png',
    ],
    [
      1,
      'The personal ad is being moderated ',
      'Your personal ad is being moderated. Please wait.',
      'Eye',
      false,
      'assets/images/moderation_status.png',
    ],
    [2, '', '', 'empty', false, undefined],
    [
      3,
      'The personal ad has been rejected',
      'Unfortunately, your personal ad has been rejected by our moderation.',
      'Pedestal',
      true,
      'assets/images/reject_status.png',
    ],
    [4, ...REMOVED],
    [
      5,
      'The personal ad has been blocked.',
      'The personal ad has been blocked.',
      'Collar',
      false,
      'assets/images/blocked_status.png',
    ],
    [6, 'Error', 'Oops. No answer is found.', 'Trash', false, 'assets/images/delete_status.png'],
    [7, ...REMOVED],
    [-1, ...REMOVED],
  ])('status %i', (code, title, text, illustration, editable, asset) => {
    expect(getStatusTitle(s, code)).toBe(title);
    expect(getStatusText(s, code)).toBe(text);
    // The function returns an element, which kind reduces to a name that the table can hold.
    expect(kind(getIllustration(code))).toBe(illustration);
    expect(canEdit(code)).toBe(editable);
    expect(getStatusAsset(code)).toBe(asset);
  });
});

describe('user_block_ui_factory', () => {
  // Shared by the two account-removal reasons, which differ from the others in title and picture
  // too.
  const retry = 'Oops! Something has gone wrong... Try again later.';
  // Covers each reason in the module's table; a reason added there needs a row here.
  it.each([
    [
      ErrorInfo.blockedIp,
      'Warning',
      'Your activity seemed suspicious, we temporarily blocked you. Please try later.',
      'Collar',
    ],
    [ErrorInfo.userBanned, 'Warning', 'You have been blocked due to the reports of other users.', 'Collar'],
    [ErrorInfo.userAccountWasDeactivated, 'Error', retry, 'empty'],
    [ErrorInfo.userAccountInProcessOfPermanentRemoval, 'Error', retry, 'empty'],
    [
      ErrorInfo.blockedTracker,
      'Warning',
      'You are blocked for one day for one of the following reasons:\n\n-suspicions of spam\n-complaints from other users ',
      'Collar',
    ],
  ])('%s', (info, title, text, widget) => {
    expect(getTitle(s, info)).toBe(title);
    expect(getText(s, info)).toBe(text);
    expect(kind(getWidget(info))).toBe(widget);
  });
});
