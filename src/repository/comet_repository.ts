import type { CometResponseParams } from '@/data_layer/network/model/comet/comet_response';
import type { Subscription } from '@/util/async_broadcast';

// The live-event records, for the layers that may not reach into the network code.
export { CometResponseContent, CometResponseParams } from '@/data_layer/network/model/comet/comet_response';

export enum CometStatus {
  connected = 'connected',
  disconnected = 'disconnected',
}

/** A broadcast stream as its listeners see it. */
export interface Listenable<T> {
  listen(listener: (value: T) => void): Subscription;
}

export interface CometSubscribeParams {
  minSize: number;
  maxSize: number;
  cursor: number;
}

/** The live-event socket client. */
export interface CometRepository {
  /** Connects to `host` (the stored address when empty), retrying until a connection opens. */
  start(host: string): Promise<void>;
  onPause(): void;
  onResume(): void;
  close(): void;
  subscribe(topics: readonly string[], params: CometSubscribeParams): void;
  unsubscribe(topics: readonly string[]): void;
  readonly statusStream: Listenable<CometStatus>;
  readonly eventStream: Listenable<CometResponseParams>;
}
