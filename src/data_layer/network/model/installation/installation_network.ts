import {
  field,
  jsonInt,
  jsonText,
  schema,
  type Codec,
  type JsonObject,
  type RecordValues,
} from '../../core/json_schema';

const fields = schema('InstallationNetwork', {
  id: field('id', jsonText),
  installationId: field('installationId', jsonInt),
});

export type InstallationNetworkFields = RecordValues<typeof fields>;

/** An installation: `id` is what later calls send as "installationId". */
export class InstallationNetwork {
  static readonly codec: Codec<InstallationNetwork> = fields.codec(
    (values) => new InstallationNetwork(values as InstallationNetworkFields),
  );

  id?: string;
  installationId?: number;

  constructor(init: InstallationNetworkFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): InstallationNetwork {
    return new InstallationNetwork(fields.read(json) as InstallationNetworkFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
