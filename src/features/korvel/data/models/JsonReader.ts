import { DecodingException } from '@/core/error/DecodingException.ts';

/** A JSON value as the records write it. */
export type Json = null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json };
export type JsonObject = { readonly [key: string]: Json };

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

/**
 * Reads the fields of one decoded JSON object by the records' common rules:
 * a missing key or null reads as absent (null); a value of another JSON type
 * than the field's throws a DecodingException, which fails the whole answer.
 * `path` names the object in error messages ("Products[3]").
 */
export class JsonReader {
  private constructor(
    private readonly json: Readonly<Record<string, unknown>>,
    readonly path: string,
  ) {}

  /** The value must be a JSON object (not null, not an array). */
  static of(json: unknown, path: string): JsonReader {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new DecodingException(`${path}: expected a JSON object, got ${describe(json)}`);
    }
    return new JsonReader(json as Record<string, unknown>, path);
  }

  private raw(key: string): unknown {
    // Own keys only: a key such as "constructor" must not read Object's members.
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new DecodingException(`${this.path}.${key}: expected ${expected}, got ${describe(value)}`);
  }

  /**
   * An integer field: a JSON number without a fraction part. A decoded number
   * cannot show whether it was written "5" or "5.0", so both read as 5.
   */
  int(key: string): number | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) this.fail(key, 'an integer', value);
    return value;
  }

  /** A real field: any JSON number, whole numbers too. */
  real(key: string): number | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number') this.fail(key, 'a number', value);
    return value;
  }

  /** A real field that must be present. */
  requiredReal(key: string): number {
    const value = this.real(key);
    if (value === null) this.fail(key, 'a number', value);
    return value;
  }

  text(key: string): string | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') this.fail(key, 'a string', value);
    return value;
  }

  /** A field of any JSON type kept as its text form: a number as its decimal text. */
  anyAsText(key: string): string | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return JSON.stringify(value);
  }

  /** A nested object, decoded by `fromJson` when present and not null. */
  object<T>(key: string, fromJson: (json: unknown, path: string) => T): T | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    return fromJson(value, `${this.path}.${key}`);
  }

  /**
   * A list: when the key is present and not null it must be an array whose
   * every element decodes; when missing or null there is no list (null), which
   * is not the same as an empty one.
   */
  list<T>(key: string, fromJson: (json: unknown, path: string) => T): readonly T[] | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) this.fail(key, 'an array', value);
    return Object.freeze(value.map((element, i) => fromJson(element, `${this.path}.${key}[${i}]`)));
  }

  requiredList<T>(key: string, fromJson: (json: unknown, path: string) => T): readonly T[] {
    const list = this.list(key, fromJson);
    if (list === null) this.fail(key, 'an array', list);
    return list;
  }
}
