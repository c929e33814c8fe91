import {
  field,
  jsonBool,
  schema,
  type Codec,
  type JsonObject,
  type RecordValues,
} from '../../core/json_schema';

const fields = schema('AppProblemNetwork', {
  enable: field('enable', jsonBool),
  blocking: field('blocking', jsonBool),
});

export type AppProblemNetworkFields = RecordValues<typeof fields>;

/** Whether a problem notice is shown and whether it blocks the app. */
export class AppProblemNetwork {
  static readonly codec: Codec<AppProblemNetwork> = fields.codec(
    (values) => new AppProblemNetwork(values as AppProblemNetworkFields),
  );

  enable?: boolean;
  blocking?: boolean;

  constructor(init: AppProblemNetworkFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AppProblemNetwork {
    return new AppProblemNetwork(fields.read(json) as AppProblemNetworkFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
