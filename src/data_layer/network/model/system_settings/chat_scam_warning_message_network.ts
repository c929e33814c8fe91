import {
  field,
  jsonText,
  schema,
  type Codec,
  type JsonObject,
  type RecordValues,
} from '../../core/json_schema';

const fields = schema('ChatScamWarningMessageNetwork', {
  shortText: field('shortText', jsonText),
  fullText: field('fullText', jsonText),
  expandButtonText: field('expandButtonText', jsonText),
});

export type ChatScamWarningMessageNetworkFields = RecordValues<typeof fields>;

/** The chat scam warning. */
export class ChatScamWarningMessageNetwork {
  static readonly codec: Codec<ChatScamWarningMessageNetwork> = fields.codec(
    (values) => new ChatScamWarningMessageNetwork(values as ChatScamWarningMessageNetworkFields),
  );

  shortText?: string;
  fullText?: string;
  expandButtonText?: string;

  constructor(init: ChatScamWarningMessageNetworkFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ChatScamWarningMessageNetwork {
    return new ChatScamWarningMessageNetwork(fields.read(json) as ChatScamWarningMessageNetworkFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
