/*
 * Models the frames received for live events as three nested records. `CometResponse.fromJson`
 * reads the outer object through `responseFields`; the list codec there builds each
 * `CometResponseParams`, whose "content" codec in turn builds the `CometResponseContent`. The
 * constructors turn absent values into null, so readers test for null, and `toJson` goes back
 * through the same schemas.
 */
import {
  field,
  jsonInt,
  jsonList,
  jsonText,
  schema,
  type Codec,
  type JsonObject,
  type RecordValues,
} from '../../core/json_schema';

const contentFields = schema('CometResponseContent', {
  senderId: field('senderId', jsonInt),
  chatId: field('chatId', jsonInt),
  messageId: field('messageId', jsonInt),
});

/** The payload of one live event; any id may be missing. */
export class CometResponseContent {
  static readonly codec: Codec<CometResponseContent> = contentFields.codec(
    (values) => new CometResponseContent(values),
  );

  readonly senderId: number | null;
  readonly chatId: number | null;
  readonly messageId: number | null;

  constructor(init: { senderId?: number | null; chatId?: number | null; messageId?: number | null } = {}) {
    this.senderId = init.senderId ?? null;
    this.chatId = init.chatId ?? null;
    this.messageId = init.messageId ?? null;
  }

  toJson(): JsonObject {
    return contentFields.write(this);
  }
}

const paramsFields = schema('CometResponseParams', {
  channel: field('channel', jsonText),
  action: field('action', jsonText),
  cursor: field('cursor', jsonInt),
  content: field('content', CometResponseContent.codec),
});

type ParamsValues = RecordValues<typeof paramsFields>;

/** One event item of a received frame. */
export class CometResponseParams {
  static readonly codec: Codec<CometResponseParams> = paramsFields.codec(
    (values) => new CometResponseParams(values),
  );

  readonly channel: string | null;
  readonly action: string | null;
  readonly cursor: number | null;
  readonly content: CometResponseContent | null;

  /**
   * The mapped type follows `paramsFields`, so a field added to that schema is accepted here at
   * once, but it is lost unless it is also declared and assigned in this class.
   */
  constructor(init: { [K in keyof ParamsValues]?: ParamsValues[K] | null } = {}) {
    this.channel = init.channel ?? null;
    this.action = init.action ?? null;
    this.cursor = init.cursor ?? null;
    this.content = init.content ?? null;
  }

  toJson(): JsonObject {
    return paramsFields.write(this);
  }
}

const responseFields = schema('CometResponse', {
  method: field('method', jsonText),
  params: field('params', jsonList(CometResponseParams.codec)),
});

/** A frame the server sends. */
export class CometResponse {
  readonly method: string | null;
  readonly params: readonly CometResponseParams[] | null;

  constructor(init: { method?: string | null; params?: readonly CometResponseParams[] | null } = {}) {
    this.method = init.method ?? null;
    // A missing list stays distinct from an empty one: {} gives null, { params: [] } gives [].
    this.params = init.params ?? null;
  }

  /** Throws `DecodeError` when the frame breaks the field rules; then none of its items counts. */
  static fromJson(json: unknown): CometResponse {
    return new CometResponse(responseFields.read(json));
  }

  toJson(): JsonObject {
    // The null check must come before the spread, because spreading null into an array throws.
    return responseFields.write({ method: this.method, params: this.params ? [...this.params] : null });
  }
}
