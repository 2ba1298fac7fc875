/*
 * Compares the exact text encodeJson writes, because a parsed value cannot show whether a whole
 * number went out as 54 or 54.0.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, encodeJson } from './json.ts';

describe('encodeJson', () => {
  it.each([
    [new JsonReal(54), '54.0'],
    [new JsonReal(-18), '-18.0'],
    [new JsonReal(54.3826), '54.3826'],
    [new JsonReal(1e21), '1e+21'],
    [2, '2'],
    [12.5, '12.5'],
    [Number.NaN, 'null'],
  ])('writes %o as %s', (value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  it('writes objects in key order, leaves undefined out, and escapes texts like JSON.stringify', () => {
    // JSON.stringify leaves U+2028 and the slash as they are, so its own output serves as the
    // expected text.
    const name = 'Łódź "centrum"\n\u2028</script>';
    const value = { b: 1, a: [new JsonReal(0), null, true], skipped: undefined, name };
    const text = encodeJson(value);
    expect(text).toBe(`{"b":1,"a":[0.0,null,true],"name":${JSON.stringify(name)}}`);
    expect(JSON.parse(text)).toEqual({ b: 1, a: [0, null, true], name });
  });
});
