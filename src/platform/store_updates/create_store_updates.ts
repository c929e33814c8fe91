import { InMemoryStoreUpdates, type StoreUpdates } from './store_updates';

// The store's in-app updates exist on Android only; elsewhere the check answers that there is none.
export function createStoreUpdates(): StoreUpdates {
  return new InMemoryStoreUpdates();
}
