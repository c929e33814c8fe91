import {
  field,
  jsonText,
  schema,
  type Codec,
  type JsonObject,
  type RecordValues,
} from '../../core/json_schema';

const fields = schema('AppProblemInfoNetwork', {
  title: field('title', jsonText),
  text: field('text', jsonText),
});

export type AppProblemInfoNetworkFields = RecordValues<typeof fields>;

/** The texts of a problem notice. */
export class AppProblemInfoNetwork {
  static readonly codec: Codec<AppProblemInfoNetwork> = fields.codec(
    (values) => new AppProblemInfoNetwork(values as AppProblemInfoNetworkFields),
  );

  title?: string;
  text?: string;

  constructor(init: AppProblemInfoNetworkFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AppProblemInfoNetwork {
    return new AppProblemInfoNetwork(fields.read(json) as AppProblemInfoNetworkFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
