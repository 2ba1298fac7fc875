/*
 * Tests the table mechanism on its own with two small records, `Outer` holding `Inner`, instead of
 * a real answer. One `Outer` covers nesting, lists and the special rules, and the tests follow it
 * through reading, freezing, writing and failing.
 */
import { DecodingException } from '@/core/error/DecodingException.ts';
import { field, readFields, recordOf } from './fieldTable.ts';

const innerFields = { n: field.int('N') };
class Inner extends recordOf(innerFields) {
  static fromJson(this: void, json: unknown, path = 'Inner'): Inner {
    return new Inner(readFields(innerFields, json, path));
  }
}

// The names in another order than the keys' alphabet, and each kind of rule once.
const outerFields = {
  zeta: field.text('Z'),
  inner: field.object('In', Inner.fromJson),
  items: field.list('Items', Inner.fromJson),
  hidden: field.readOnly(field.int('Hidden')),
  never: field.alwaysNull('Never'),
  alpha: field.anyAsText('A'),
};
class Outer extends recordOf(outerFields) {
  static fromJson(this: void, json: unknown): Outer {
    return new Outer(readFields(outerFields, json, 'Outer'));
  }
}

describe('a record made from its field table', () => {
  // Each row is a title, the JSON read and the JSON expected back. In the first, 7 becomes '7',
  // "Never" loses its 'x', and "Hidden" and "Extra" disappear. In the second, "Items" is left out
  // while "In" is null, as a missing list and a missing object are written differently.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'every field set',
      { A: 7, Hidden: 3, Never: 'x', Items: [{ N: 2 }], In: { N: 1 }, Z: 'z', Extra: 1 },
      { Z: 'z', In: { N: 1 }, Items: [{ N: 2 }], Never: null, A: '7' },
    ],
    ['every field absent', {}, { Z: null, In: null, Never: null, A: null }],
  ])('writes %s in the table order, by each rule', (_case, json, written) => {
    const record = Outer.fromJson(json);
    expect(Object.keys(record.toJson())).toEqual(Object.keys(written));
    expect(record.toJson()).toEqual(written);
  });

  it('keeps a read-only field, frozen, with nested records of their own class', () => {
    const record = Outer.fromJson({ Hidden: 3, In: { N: 1 } });
    expect(record.hidden).toBe(3);
    expect(record.inner).toBeInstanceOf(Inner);
    expect(Object.isFrozen(record)).toBe(true);
  });

  it('fails on the first field, in table order, that breaks its rule, naming its path', () => {
    // Both "Z" and "In" are bad here; "Z" is reported because it comes first in the table.
    expect(() => Outer.fromJson({ Z: 1, In: { N: 'one' } })).toThrow(/^Outer\.Z: expected a string/);
    expect(() => Outer.fromJson({ In: { N: 'one' } })).toThrow(/^Outer\.In\.N: expected an integer/);
    expect(() => Outer.fromJson({ Items: [{}, 5] })).toThrow(DecodingException);
  });
});
