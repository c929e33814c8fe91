// The registry of the nine catalogues. Every catalogue is part of the bundle, so loading is immediate.
import { type MessageLookup, registerCatalogue, resolveLocaleName } from './message_lookup';
import { messages as messages_de } from './messages_de';
import { messages as messages_en } from './messages_en';
import { messages as messages_es } from './messages_es';
import { messages as messages_fr } from './messages_fr';
import { messages as messages_it } from './messages_it';
import { messages as messages_pt } from './messages_pt';
import { messages as messages_ru } from './messages_ru';
import { messages as messages_tr } from './messages_tr';
import { messages as messages_vi } from './messages_vi';

type LibraryLoader = () => void;

/**
 * All nine catalogues are imported statically, so there is nothing to fetch when one is asked for.
 */
const loadNothing: LibraryLoader = () => undefined;

/**
 * The keys decide which languages `initializeMessages` accepts. Each one needs a matching case in
 * `_findExact`: a code listed only here would be accepted, but no catalogue would be registered
 * for it and lookups would answer in English.
 */
export const _deferredLibraries: Readonly<Record<string, LibraryLoader>> = {
  de: loadNothing,
  en: loadNothing,
  es: loadNothing,
  fr: loadNothing,
  it: loadNothing,
  pt: loadNothing,
  ru: loadNothing,
  tr: loadNothing,
  vi: loadNothing,
};

const LIBRARY_CODES: ReadonlySet<string> = new Set(Object.keys(_deferredLibraries));

/** The catalogue whose code equals `localeName` exactly ("EN" and "en_US" give none). */
export function _findExact(localeName: string): MessageLookup | null {
  switch (localeName) {
    case 'de':
      return messages_de;
    case 'en':
      return messages_en;
    case 'es':
      return messages_es;
    case 'fr':
      return messages_fr;
    case 'it':
      return messages_it;
    case 'pt':
      return messages_pt;
    case 'ru':
      return messages_ru;
    case 'tr':
      return messages_tr;
    case 'vi':
      return messages_vi;
    default:
      return null;
  }
}

/**
 * Serves as the `has` test for `resolveLocaleName`, which may try up to three candidate names.
 */
export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== null;
  } catch {
    return false;
  }
}

/**
 * Tolerates regional names: "pt_BR" has no exact catalogue, so it resolves to "pt" and that
 * catalogue is returned.
 */
export function _findGeneratedMessagesFor(localeName: string): MessageLookup | null {
  const actual = resolveLocaleName(localeName, _messagesExistFor);
  return actual === null ? null : _findExact(actual);
}

/** Registers the catalogue of `localeName`; false when none of the nine languages matches it. */
export function initializeMessages(localeName: string): boolean {
  // "de-at" is tried as it stands, then as "de_AT", then as "de", which is in the set.
  const availableLocale = resolveLocaleName(localeName, (name) => LIBRARY_CODES.has(name));
  if (availableLocale === null) return false;
  _deferredLibraries[availableLocale]?.();
  // The resolved code is passed on, not the requested name, so "de_DE" and "de_AT" share the
  // single entry "de". Later lookups get from the regional name to that entry by its language
  // part. A repeated call changes nothing and still returns true.
  registerCatalogue(availableLocale, _findGeneratedMessagesFor);
  return true;
}
