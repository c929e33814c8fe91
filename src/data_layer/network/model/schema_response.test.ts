/*
 * Checks the classes made with `schemaResponse`: which class gets built, how codecs are kept, what
 * is written and how bad input fails. Here `fromJson` is an instance method, unlike the static one
 * of `schemaRecord`, so each read starts from an empty instance that only serves to pick the
 * class. The result is a new object.
 */
import { field, jsonInt, schema } from '../core/json_schema';
import { AnnouncementsResponse } from './announcement/announcements_response';
import { ApiResponse } from './api_response';
import { InstallationResponse } from './installation/installation_response';
import { schemaResponse } from './schema_response';

const fields = schema('Probe', { n: field('n', jsonInt) });
class ProbeResponse extends schemaResponse(fields) {}
class OtherProbeResponse extends schemaResponse(fields) {}

describe('schemaResponse', () => {
  it('builds the class fromJson is called on', () => {
    const read = new ProbeResponse().fromJson({ n: 3 });
    expect(read).toBeInstanceOf(ProbeResponse);
    expect(read).toBeInstanceOf(ApiResponse);
    expect(read.n).toBe(3);
    expect(new AnnouncementsResponse().fromJson({ d: [] })).toBeInstanceOf(AnnouncementsResponse);
  });

  it('gives each class its own codec, the same one on every use', () => {
    expect(ProbeResponse.codec).toBe(ProbeResponse.codec);
    expect(ProbeResponse.codec.read({ n: 1 }, 'at')).toBeInstanceOf(ProbeResponse);
    expect(OtherProbeResponse.codec.read({ n: 1 }, 'at')).toBeInstanceOf(OtherProbeResponse);
    // The field is optional, so an empty object still yields a record, only without its
    // `installation`.
    expect(InstallationResponse.codec.read({}, 'at')).toBeInstanceOf(InstallationResponse);
  });

  it('writes every key, absent ones as null, and keeps absent values off the record', () => {
    expect(new ProbeResponse().toJson()).toEqual({ n: null });
    expect(ProbeResponse.codec.write(new ProbeResponse({ n: 2 }))).toEqual({ n: 2 });
    // `Object.keys` would also list a key set to undefined, so the empty result shows that absent
    // keys are not set at all.
    expect(Object.keys(new ProbeResponse().fromJson({}))).toEqual([]);
  });

  it('fails on a value of the wrong type', () => {
    // Text is not converted: '1' fails even though it spells an integer.
    expect(() => new ProbeResponse().fromJson({ n: '1' })).toThrow('Probe.n: expected integer, got string');
  });
});
