import { JsonReader, type Json, type JsonObject } from './JsonReader.ts';

/** How one field of a record is read from its JSON form and written back. */
export interface Field<T> {
  /** The field's key in the JSON form. */
  readonly key: string;
  read(reader: JsonReader): T;
  /** The value to write under `key`; undefined leaves the key out of the written form. */
  write(value: T): Json | undefined;
}

/**
 * A record's fields, each named once: the property name is the record's field,
 * the rule says how it is read and written. The table's order is the order in
 * which the fields are read (the first bad one fails the answer) and the order
 * of the keys in the written form.
 */
export type FieldTable = { readonly [name: string]: Field<unknown> };

/** The record's field values that a table describes. */
export type FieldValues<F extends FieldTable> = {
  readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

/** Anything with a written form: the records of a list or a nested object. */
interface Writable {
  toJson(): JsonObject;
}

type FromJson<T> = (json: unknown, path: string) => T;

function plain<T extends Json>(key: string, read: (reader: JsonReader) => T): Field<T> {
  return { key, read, write: (value) => value };
}

/** The rules of the records' fields; each reads by JsonReader's method of the same name. */
export const field = {
  int: (key: string) => plain(key, (r) => r.int(key)),
  real: (key: string) => plain(key, (r) => r.real(key)),
  requiredReal: (key: string) => plain(key, (r) => r.requiredReal(key)),
  text: (key: string) => plain(key, (r) => r.text(key)),
  anyAsText: (key: string) => plain(key, (r) => r.anyAsText(key)),

  /** A nested record; written as its own written form, or null. */
  object: <T extends Writable>(key: string, fromJson: FromJson<T>): Field<T | null> => ({
    key,
    read: (r) => r.object(key, fromJson),
    write: (value) => (value === null ? null : value.toJson()),
  }),

  /** A list of records; the key is left out of the written form when there is no list. */
  list: <T extends Writable>(key: string, fromJson: FromJson<T>): Field<readonly T[] | null> => ({
    key,
    read: (r) => r.list(key, fromJson),
    write: (list) => (list === null ? undefined : list.map((element) => element.toJson())),
  }),

  /** A list that must be present; always written. */
  requiredList: <T extends Writable>(key: string, fromJson: FromJson<T>): Field<readonly T[]> => ({
    key,
    read: (r) => r.requiredList(key, fromJson),
    write: (list) => list.map((element) => element.toJson()),
  }),

  /** Always null, whatever the JSON holds, and written as null. */
  alwaysNull: (key: string): Field<null> => ({ key, read: () => null, write: () => null }),

  /** Read by `rule`, but left out of the written form. */
  readOnly: <T>(rule: Field<T>): Field<T> => ({
    key: rule.key,
    read: (r) => rule.read(r),
    write: () => undefined,
  }),
};

/**
 * Reads every field of the table, in the table's order. Throws a
 * DecodingException when `json` is not an object or a field breaks its rule.
 */
export function readFields<F extends FieldTable>(table: F, json: unknown, path: string): FieldValues<F> {
  const reader = JsonReader.of(json, path);
  const values: Record<string, unknown> = {};
  for (const [name, rule] of Object.entries(table)) values[name] = rule.read(reader);
  return values as FieldValues<F>;
}

/** The written form: each field under its key, in the table's order. */
export function writeFields<F extends FieldTable>(table: F, values: FieldValues<F>): JsonObject {
  const json: Record<string, Json> = {};
  for (const [name, rule] of Object.entries(table)) {
    const written = rule.write((values as Record<string, unknown>)[name]);
    if (written !== undefined) json[rule.key] = written;
  }
  return json;
}

/** Whether two records of one table hold the same values, field by field (===). */
export function sameFields<F extends FieldTable>(table: F, a: FieldValues<F>, b: FieldValues<F>): boolean {
  return Object.keys(table).every(
    (name) => (a as Record<string, unknown>)[name] === (b as Record<string, unknown>)[name],
  );
}

/**
 * The base class of a record made from its field table: the constructor takes
 * the field values and freezes the record; `toJson` writes it by the table.
 * A record class extends it and adds its `fromJson` and its own methods.
 */
export function recordOf<F extends FieldTable>(table: F) {
  class Record {
    constructor(values: FieldValues<F>) {
      Object.assign(this, values);
      Object.freeze(this);
    }

    toJson(): JsonObject {
      return writeFields(table, this as unknown as FieldValues<F>);
    }
  }
  return Record as unknown as new (values: FieldValues<F>) => FieldValues<F> & Writable;
}
