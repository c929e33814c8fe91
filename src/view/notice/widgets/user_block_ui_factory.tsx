/*
 * Supplies the title, text and picture for the reasons a user can be shut out, all read from one
 * table keyed by the error.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { S } from '@/generated/l10n';
import { ErrorInfo } from '@/model/errors/error_info';

import { Collar } from './collar';

interface BlockLook {
  title: (s: S) => string;
  text: (s: S) => string;
  /**
   * True shows the collar illustration, false an empty view.
   */
  collar: boolean;
}

/**
 * Blocks and bans are titled as warnings and get the collar; the two account-removal states are
 * titled as errors and do without it.
 */
const LOOKS: ReadonlyMap<ErrorInfo, BlockLook> = new Map<ErrorInfo, BlockLook>([
  [ErrorInfo.blockedIp, { title: (s) => s.warning, text: (s) => s.block_reason_text, collar: true }],
  [ErrorInfo.userBanned, { title: (s) => s.warning, text: (s) => s.banned_text, collar: true }],
  [
    ErrorInfo.userAccountWasDeactivated,
    { title: (s) => s.error, text: (s) => s.error_text_with_retry, collar: false },
  ],
  [
    ErrorInfo.userAccountInProcessOfPermanentRemoval,
    { title: (s) => s.error, text: (s) => s.error_text_with_retry, collar: false },
  ],
  [ErrorInfo.blockedTracker, { title: (s) => s.warning, text: (s) => s.tracker_block, collar: true }],
]);

/**
 * There is no fallback here: the argument must be a key of the table, since the cast hides a
 * missing entry and the callers read from the result at once.
 */
function lookOf(info: ErrorInfo): BlockLook {
  return LOOKS.get(info) as BlockLook;
}

export function getTitle(s: S, info: ErrorInfo): string {
  return lookOf(info).title(s);
}

export function getText(s: S, info: ErrorInfo): string {
  return lookOf(info).text(s);
}

export function getWidget(info: ErrorInfo): ReactElement {
  return lookOf(info).collar ? <Collar /> : <View />;
}
