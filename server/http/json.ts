/**
 * JSON writing for the API's answers. The records' format tells integers from
 * reals by how a number is written: a shop's "lat" must carry a fraction part
 * or an exponent even when the value is whole, which JSON.stringify cannot
 * express. Values wrapped in JsonReal are therefore always written as reals.
 */
export class JsonReal {
  constructor(readonly value: number) {}
}

export type JsonValue =
  | null
  | boolean
  | number
  | string
  | JsonReal
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue | undefined };

function encodeNumber(value: number, real: boolean): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  return real && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Writes `value` as compact JSON; keys with an undefined value are left out. */
export function encodeJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (value instanceof JsonReal) return encodeNumber(value.value, true);
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return encodeNumber(value, false);
    case 'string':
      return JSON.stringify(value);
  }
  if (Array.isArray(value)) return `[${(value as readonly JsonValue[]).map(encodeJson).join(',')}]`;
  const parts: string[] = [];
  for (const [key, item] of Object.entries(value)) {
    if (item !== undefined) parts.push(`${JSON.stringify(key)}:${encodeJson(item)}`);
  }
  return `{${parts.join(',')}}`;
}
