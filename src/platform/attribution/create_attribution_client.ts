import { MemoryAttributionClient, type AttributionClient } from './attribution';

// The attribution service has no web build; the preview keeps a recorder.
export function createAttributionClient(): AttributionClient {
  return new MemoryAttributionClient();
}
