/*
 * Holds the one store-updates instance the app shares, built on the first read unless a
 * replacement was set before it.
 */
import { createStoreUpdates } from './create_store_updates';
import type { StoreUpdates } from './store_updates';

export { InMemoryStoreUpdates, NO_UPDATE, type StoreUpdateInfo, type StoreUpdates } from './store_updates';

let current: StoreUpdates | undefined;

export function storeUpdates(): StoreUpdates {
  current ??= createStoreUpdates();
  return current;
}

export function setStoreUpdates(value: StoreUpdates): void {
  current = value;
}
