/*
 * Builds the frames a client sends to follow or leave live topics, and turns them into JSON. The
 * two static factories map a list of topics to one `ChannelParams` each and pair the result with
 * the matching method string. `toJson` then writes the frame through `actionFields`, whose list
 * codec writes the entries. Property and wire names differ for the sizes: `minSize` goes out as
 * "min_size".
 */
import {
  field,
  jsonInt,
  jsonList,
  jsonText,
  schema,
  type Codec,
  type JsonObject,
} from '../../core/json_schema';

export const CometMethod = {
  subscribe: 'comet_subscribe',
  unsubscribe: 'comet_unsubscribe',
} as const;

export type CometMethod = (typeof CometMethod)[keyof typeof CometMethod];

const channelFields = schema('ChannelParams', {
  channel: field('channel', jsonText),
  minSize: field('min_size', jsonInt),
  maxSize: field('max_size', jsonInt),
  cursor: field('cursor', jsonInt),
});

/** One topic entry of a sent frame; the sizes and cursor are null in an unsubscribe. */
export class ChannelParams {
  static readonly codec: Codec<ChannelParams> = channelFields.codec((values) => new ChannelParams(values));

  readonly channel: string | null;
  readonly minSize: number | null;
  readonly maxSize: number | null;
  readonly cursor: number | null;

  constructor(init: {
    channel?: string | null;
    minSize?: number | null;
    maxSize?: number | null;
    cursor?: number | null;
  }) {
    // `??` replaces only undefined and null, so a size or cursor of 0 is kept and goes out as 0.
    this.channel = init.channel ?? null;
    this.minSize = init.minSize ?? null;
    this.maxSize = init.maxSize ?? null;
    this.cursor = init.cursor ?? null;
  }

  /** Every key, nulls written out. */
  toJson(): JsonObject {
    return channelFields.write(this);
  }
}

const actionFields = schema('CometAction', {
  method: field('method', jsonText),
  params: field('params', jsonList(ChannelParams.codec)),
});

/** A frame the client sends: subscribe or unsubscribe a list of topics. */
export class CometAction {
  constructor(
    readonly method: CometMethod,
    readonly params: readonly ChannelParams[],
  ) {}

  static subscribe(
    topics: readonly string[],
    sizes: { minSize: number; maxSize: number; cursor: number },
  ): CometAction {
    // Every topic gets the same sizes and cursor: topics ['a', 'b'] with cursor 0 make two entries
    // that differ only in `channel`. An empty topic list gives an empty `params`.
    return new CometAction(
      CometMethod.subscribe,
      topics.map((channel) => new ChannelParams({ channel, ...sizes })),
    );
  }

  static unsubscribe(topics: readonly string[]): CometAction {
    return new CometAction(
      CometMethod.unsubscribe,
      topics.map((channel) => new ChannelParams({ channel })),
    );
  }

  toJson(): JsonObject {
    return actionFields.write({ method: this.method, params: [...this.params] });
  }

  toString(): string {
    return `CometAction${JSON.stringify(this.toJson())}`;
  }
}
