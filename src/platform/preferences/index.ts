/*
 * Joins the typed preference layer to AsyncStorage and shares the result as one lazily made store.
 */
import { AsyncStorageKeyValueStore } from './async_storage_key_value_store';
import { PreferenceStore } from './preference_store';

export type { KeyValueStore } from './key_value_store';
export { MemoryKeyValueStore } from './memory_key_value_store';
export { PreferenceStore, PreferenceTypeError, type PreferenceValue } from './preference_store';

let shared: PreferenceStore | undefined;

/** The app's one preference store, over the platform's preference file. */
export function preferenceStore(): PreferenceStore {
  // Values pass through the JSON encoding of `PreferenceStore` on their way to storage, so
  // AsyncStorage itself sees nothing but strings.
  shared ??= new PreferenceStore(new AsyncStorageKeyValueStore());
  return shared;
}
