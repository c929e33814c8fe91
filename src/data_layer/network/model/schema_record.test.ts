/*
 * Checks the classes made with `schemaRecord`, using two empty subclasses over one schema to show
 * that each keeps its own identity. The cases go from direct reading to the codec, nesting in
 * lists and writing. `ComplaintCauseResponse` with its `CauseNetwork` items stands beside the
 * probes as a pair the app declares itself.
 */
import { field, jsonList, jsonText, schema } from '../core/json_schema';
import { CauseNetwork } from './announcement/cause_network';
import { ComplaintCauseResponse } from './announcement/complaint_cause_response';
import { schemaRecord } from './schema_record';

const fields = schema('Probe', { name: field('name', jsonText) });
class ProbeNetwork extends schemaRecord(fields) {}
/**
 * Shares `fields` with `ProbeNetwork` but calls `schemaRecord` again, so it has its own base class
 * and its own codec map.
 */
class OtherProbeNetwork extends schemaRecord(fields) {}

describe('schemaRecord', () => {
  it('builds the class fromJson is called on', () => {
    const read = ProbeNetwork.fromJson({ name: 'a' });
    expect(read).toBeInstanceOf(ProbeNetwork);
    expect(read.name).toBe('a');
    expect(OtherProbeNetwork.fromJson({})).toBeInstanceOf(OtherProbeNetwork);
  });

  it('gives each class its own codec, the same one on every use', () => {
    // `codec` is a getter, so `toBe` shows that the second access returns the stored codec and
    // does not build another.
    expect(ProbeNetwork.codec).toBe(ProbeNetwork.codec);
    expect(ProbeNetwork.codec.read({}, 'at')).toBeInstanceOf(ProbeNetwork);
    expect(OtherProbeNetwork.codec.read({}, 'at')).toBeInstanceOf(OtherProbeNetwork);
  });

  it('builds nested records of their own class inside a list', () => {
    const list = schema('List', { items: field('items', jsonList(ProbeNetwork.codec)) });
    // `items` is optional in the schema, hence the fallback to an empty list before destructuring.
    const [item] = list.read({ items: [{ name: 'b' }] }).items ?? [];
    expect(item).toBeInstanceOf(ProbeNetwork);
    const causes = new ComplaintCauseResponse().fromJson({ causes: [{ causeId: 'spam' }] }).causes;
    expect(causes?.[0]).toBeInstanceOf(CauseNetwork);
  });

  it('writes every key, absent ones as null', () => {
    expect(new ProbeNetwork().toJson()).toEqual({ name: null });
    expect(ProbeNetwork.codec.write(new ProbeNetwork({ name: 'c' }))).toEqual({ name: 'c' });
    expect(() => ProbeNetwork.fromJson({ name: 1 })).toThrow('Probe.name: expected string, got number');
  });
});
