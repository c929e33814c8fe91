/*
 * Supplies the Play-backed updates on Android, a new instance per call.
 */
import { PlayStoreUpdates } from './play_store_updates';
import type { StoreUpdates } from './store_updates';

export function createStoreUpdates(): StoreUpdates {
  return new PlayStoreUpdates();
}
