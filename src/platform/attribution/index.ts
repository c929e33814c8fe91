export {
  MemoryAttributionClient,
  type AttributionCallbacks,
  type AttributionClient,
  type AttributionOptions,
  type DeepLinkResult,
} from './attribution';
export { createAttributionClient } from './create_attribution_client';
