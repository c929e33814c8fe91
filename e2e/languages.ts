// The nine languages the app ships, each with a browser language that selects it, and the texts a key
// shows in each: the browser tests check the screens against the catalogues, never against copies.
import assert from 'node:assert/strict';

import { messages as de } from '../src/generated/intl/messages_de';
import type { MessageLookup } from '../src/generated/intl/message_lookup';
import { englishEntries, messages as en } from '../src/generated/intl/messages_en';
import { messages as es } from '../src/generated/intl/messages_es';
import { messages as fr } from '../src/generated/intl/messages_fr';
import { messages as itCatalogue } from '../src/generated/intl/messages_it';
import { messages as pt } from '../src/generated/intl/messages_pt';
import { messages as ru } from '../src/generated/intl/messages_ru';
import { messages as tr } from '../src/generated/intl/messages_tr';
import { messages as vi } from '../src/generated/intl/messages_vi';

export type MessageKey = keyof typeof englishEntries;

/** The browser's language (standing for the device's) and the catalogue it selects. */
export const LANGUAGES: [browserLocale: string, catalogue: MessageLookup][] = [
  ['en-US', en],
  ['de-AT', de],
  ['es-ES', es],
  ['fr-FR', fr],
  ['it-IT', itCatalogue],
  ['pt-BR', pt],
  ['ru-RU', ru],
  ['tr-TR', tr],
  ['vi-VN', vi],
];

/** The text a key shows in a language: its catalogue's, else the English one. */
export function textIn(catalogue: MessageLookup, key: MessageKey): string {
  const message = catalogue.messages.get(key) as (() => string) | undefined;
  const english = englishEntries[key];
  assert.equal(typeof english, 'string', `${key} is a plain text`);
  return message ? message() : (english as string);
}

/** Every English text, to tell a translated one from a fallback. */
export const ENGLISH_TEXTS: ReadonlySet<unknown> = new Set<unknown>(Object.values(englishEntries));
