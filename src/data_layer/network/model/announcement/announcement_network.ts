import { field, jsonBool, jsonInt, jsonText, schema, type RecordValues } from '../../core/json_schema';
import { schemaResponse } from '../schema_response';
import { LocationNetwork } from '../location/location_network';

const fields = schema('AnnouncementNetwork', {
  id: field('id', jsonInt),
  age: field('age', jsonInt),
  gender: field('gender', jsonText),
  whoAmI: field('whoAmI', jsonInt),
  whoAmIName: field('whoAmIName', jsonText),
  lookingFor: field('lookingFor', jsonInt),
  lookingForName: field('lookingForName', jsonText),
  datingGoal: field('datingGoal', jsonInt),
  datingGoalName: field('datingGoalName', jsonText),
  location: field('location', LocationNetwork.codec),
  text: field('text', jsonText),
  status: field('status', jsonInt),
  vip: field('vip', jsonBool),
  created: field('created', jsonInt),
  categoryId: field('categoryId', jsonInt),
  isChatEnabled: field('isChatEnabled', jsonBool),
  rejectReason: field('rejectReason', jsonText),
  rejectReasonCode: field('rejectReasonCode', jsonText),
});

export type AnnouncementNetworkFields = RecordValues<typeof fields>;

/** One ad as the server sends it: the answer of GET "/announcement/{id}" and the element of every ad list. `created` is in seconds since the epoch. */
export class AnnouncementNetwork extends schemaResponse(fields) {}
