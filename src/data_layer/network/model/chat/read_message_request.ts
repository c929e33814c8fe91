/*
 * Carries one message id into a JSON body through a schema.
 */
import { field, jsonInt, schema, type JsonObject, type RecordValues } from '../../core/json_schema';
import { ApiRequest } from '../api_request';

const fields = schema('ReadMessageRequest', {
  messageId: field('messageId', jsonInt),
});

/**
 * Makes `messageId` compulsory; a page without messages is reported with -1, which is written as
 * it stands.
 */
export type ReadMessageRequestFields = RecordValues<typeof fields> & { messageId: number };

/** Body of POST "/achat/{chatId}/read". */
export class ReadMessageRequest extends ApiRequest {
  messageId!: number;

  constructor(init: ReadMessageRequestFields) {
    super();
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
