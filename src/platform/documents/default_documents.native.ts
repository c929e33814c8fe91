/*
 * Gives native builds documents stored in the device's file system.
 */
import type { Documents } from './documents';
import { NativeDocuments } from './native_documents';

export function createDefaultDocuments(): Documents {
  return new NativeDocuments();
}
