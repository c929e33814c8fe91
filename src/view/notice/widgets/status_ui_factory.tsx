/*
 * Maps an ad's numeric status code to what the app shows for it: title, text, illustration, small
 * icon, and whether the ad can be edited. The exported functions all go through one lookup in one
 * table, so they agree on the status and on the fallback for unknown codes.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { S } from '@/generated/l10n';
import { getStatus, Status } from '@/model/announcement/status';
import type { ImageName } from '../../../../assets/images/manifest';

import { Collar } from './collar';
import { Eye } from './eye';
import { Mail } from './mail';
import { Pedestal } from './pedestal';
import { Trash } from './trash';

/**
 * Title and text are functions of the localized strings, so the table can be built once at module
 * load and still follow the language passed in at each call.
 */
interface StatusLook {
  title: (s: S) => string;
  text: (s: S) => string;
  /**
   * A function, so that each call makes a fresh element instead of sharing one from the table.
   */
  illustration: () => ReactElement;
  canEdit: boolean;
  /**
   * Left out where the status has no icon.
   */
  asset?: ImageName;
}

/**
 * Needs an entry for every Status, because the lookup casts away a missing one. A removed reply
 * shares its picture and icon with a removed ad and differs in its words.
 */
const LOOKS: ReadonlyMap<Status, StatusLook> = new Map<Status, StatusLook>([
  [
    Status.waitEmail,
    {
      title: (s) => s.status_email_moderation_title,
      text: (s) => s.status_email_moderation_text,
      illustration: () => <Mail />,
      canEdit: false,
      asset: 'mail_status',
    },
  ],
  [
    Status.waitModerator,
    {
      title: (s) => s.status_moderation_title,
      text: (s) => s.status_moderation_text,
      illustration: () => <Eye />,
      canEdit: false,
      asset: 'moderation_status',
    },
  ],
  [Status.published, { title: () => '', text: () => '', illustration: () => <View />, canEdit: false }],
  [
    Status.rejected,
    {
      title: (s) => s.status_rejected_title,
      text: (s) => s.status_rejected_text,
      illustration: () => <Pedestal />,
      canEdit: true,
      asset: 'reject_status',
    },
  ],
  [
    Status.deletedAnnouncement,
    {
      title: (s) => s.status_delete_title,
      text: (s) => s.status_delete_text,
      illustration: () => <Trash />,
      canEdit: false,
      asset: 'delete_status',
    },
  ],
  [
    Status.blocked,
    {
      title: (s) => s.status_blocked_title,
      text: (s) => s.status_blocked_text,
      illustration: () => <Collar />,
      canEdit: false,
      asset: 'blocked_status',
    },
  ],
  [
    Status.deletedReply,
    {
      title: (s) => s.status_delete_reply_title,
      text: (s) => s.status_delete_reply_text,
      illustration: () => <Trash />,
      canEdit: false,
      asset: 'delete_status',
    },
  ],
]);

// A code that names no status counts as a removed ad.
function lookOf(code: number): StatusLook {
  // The fallback covers codes that getStatus can't name, such as -1. It doesn't cover a Status
  // without an entry: that would give undefined here and throw when a caller reads a property.
  return LOOKS.get(getStatus(code) ?? Status.deletedAnnouncement) as StatusLook;
}

export function getStatusTitle(s: S, code: number): string {
  return lookOf(code).title(s);
}

export function getStatusText(s: S, code: number): string {
  return lookOf(code).text(s);
}

export function getIllustration(code: number): ReactElement {
  return lookOf(code).illustration();
}

/**
 * True for a rejected ad only; an unknown code takes the removed ad's false.
 */
export function canEdit(code: number): boolean {
  return lookOf(code).canEdit;
}

/** The small status icon of an own ad ("assets/images/…png"), or none for a published one. */
export function getStatusAsset(code: number): string | undefined {
  // Code 3, a rejected ad, has the asset reject_status and gives
  // "assets/images/reject_status.png".
  const asset = lookOf(code).asset;
  return asset === undefined ? undefined : `assets/images/${asset}.png`;
}
