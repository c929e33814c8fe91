import { REDACTED } from '@/reports/redact';
import { trimLeftChar } from '@/util/misc_extensions';

import { originOf, type DeepLinkUri } from './deep_link_uri';

/** The supported links, in the order they are tried. */
export enum DeepLink {
  moderation = 'moderation',
  delete = 'delete',
  reply = 'reply',
  chat = 'chat',
}

const PATH_TEXTS: ReadonlyArray<readonly [DeepLink, string]> = [
  [DeepLink.moderation, '/list/moderation'],
  [DeepLink.delete, '/list/delete'],
  [DeepLink.reply, '/pnv/reply/'],
  [DeepLink.chat, '/pnv/chat/'],
];

export function deepLinkPath(link: DeepLink): string {
  return PATH_TEXTS.find(([member]) => member === link)![1];
}

/** The first member whose path text occurs anywhere in `path`. */
export function getDeepLink(path: string): DeepLink | undefined {
  return PATH_TEXTS.find(([, text]) => path.includes(text))?.[0];
}

/** The path's segments after its leading slashes. */
export function pathSegments(uri: DeepLinkUri): string[] {
  return trimLeftChar(uri.path, '/').split('/');
}

/** Only links of the app's own hosts are taken (a link from anywhere else could open any screen). */
export function isAllowedLinkOrigin(uri: DeepLinkUri, allowedOrigins: readonly string[]): boolean {
  return allowedOrigins.includes(originOf(uri));
}

/** A decimal id above 0, else undefined. */
export function positiveId(text: string | undefined): number | undefined {
  if (text === undefined || !/^[1-9][0-9]{0,15}$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A token as the server makes them: letters, digits and "-_.~" only. */
export function isPlainToken(text: string | undefined): text is string {
  return text !== undefined && /^[A-Za-z0-9._~-]{1,512}$/.test(text);
}

/** The link for a log line: its "token" value and a reply link's hash blanked out. */
export function linkForLog(uri: DeepLinkUri): string {
  let text = uri.text.replace(/([?&#]token=)[^&#]*/gi, `$1${REDACTED}`);
  if (getDeepLink(uri.path) === DeepLink.reply) {
    const hash = pathSegments(uri)[4];
    if (hash) text = text.split(`/${hash}`).join(`/${REDACTED}`);
  }
  return text;
}
