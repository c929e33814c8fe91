import { type Documents, InMemoryDocuments } from './documents';

export { type Documents, DocumentsUnavailableError, InMemoryDocuments } from './documents';

// In memory until the start sequence installs the platform's own (see main.tsx); tests install their own.
let current: Documents = new InMemoryDocuments();

export function documents(): Documents {
  return current;
}

export function setDocuments(value: Documents): void {
  current = value;
}
