/*
 * Gives documents held in memory; each call returns a separate store.
 */
import { type Documents, InMemoryDocuments } from './documents';

export function createDefaultDocuments(): Documents {
  return new InMemoryDocuments();
}
