import { field, schema, type Codec, type JsonObject, type RecordValues } from '../../core/json_schema';
import { ApiResponse } from '../api_response';
import { ChatScamWarningMessageNetwork } from './chat_scam_warning_message_network';

const fields = schema('SystemMessageResponse', {
  chatScamWarningMessage: field('chatScamWarningMessage', ChatScamWarningMessageNetwork.codec),
});

export type SystemMessageResponseFields = RecordValues<typeof fields>;

/** Answer of GET "/system-messages". */
export class SystemMessageResponse extends ApiResponse<SystemMessageResponse> {
  static readonly codec: Codec<SystemMessageResponse> = fields.codec(
    (values) => new SystemMessageResponse(values as SystemMessageResponseFields),
  );

  chatScamWarningMessage?: ChatScamWarningMessageNetwork;

  constructor(init: SystemMessageResponseFields = {}) {
    super();
    Object.assign(this, init);
  }

  fromJson(json: unknown): SystemMessageResponse {
    return new SystemMessageResponse(fields.read(json) as SystemMessageResponseFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
