/*
 * Checks that the numbering and links of the object store model agree with one another, without
 * opening a database. One model definition is built while the suite is declared, and both tests
 * only read it. The first covers ids, uids and the last-id markers; the second covers id
 * properties, relations, bindings and backlinks.
 */
import { getObjectBoxModel } from './objectbox.g';

describe('the object store model', () => {
  const { model, bindings } = getObjectBoxModel();
  const properties = model.entities.flatMap((e) => e.properties);

  it('numbers entities, properties and indexes from 1 without gaps, with distinct 64-bit uids', () => {
    expect(model.entities.map((e) => e.id.id)).toEqual(Array.from({ length: 13 }, (_, i) => i + 1));
    for (const e of model.entities) {
      expect(e.properties.map((p) => p.id.id)).toEqual(e.properties.map((_, i) => i + 1));
      expect(e.lastPropertyId).toEqual(e.properties[e.properties.length - 1].id);
    }
    const indexes = properties.flatMap((p) => (p.indexId ? [p.indexId] : []));
    expect(indexes.map((i) => i.id).sort((a, b) => a - b)).toEqual(Array.from({ length: 13 }, (_, i) => i + 1));
    // The three kinds of uid go into one set, so an index may not reuse the uid of a property or
    // an entity either.
    const uids = [...model.entities.map((e) => e.id.uid), ...properties.map((p) => p.id.uid), ...indexes.map((i) => i.uid)];
    expect(new Set(uids).size).toBe(uids.length);
    for (const uid of uids) expect(BigInt(uid) > 0n && BigInt(uid) < 2n ** 64n).toBe(true);
    expect(model.lastEntityId).toEqual(model.entities[12].id);
    expect(model.lastIndexId).toEqual(indexes.find((i) => i.id === 13));
  });

  it('gives every entity one id property and its relations flags 520 with a target', () => {
    for (const e of model.entities) {
      // Bit 1 marks the id property, so flags 129 and plain 1 both count.
      expect(e.properties.filter((p) => p.flags & 1)).toHaveLength(1);
      for (const p of e.properties.filter((q) => q.type === 11)) {
        expect([p.flags, p.name.endsWith('Id'), model.entities.some((t) => t.name === p.relationTarget)]).toEqual([520, true, true]);
      }
    }
    expect([...bindings.values()].map((b) => b.model.name)).toEqual(model.entities.map((e) => e.name));
    expect(model.entities.reduce((n, e) => n + e.backlinks.length, 0)).toBe(9);
  });
});
