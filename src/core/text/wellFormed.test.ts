/*
 * Runs whole, cut and reversed surrogate pairs through `wellFormed` and checks both the exact text
 * and that it can be percent-encoded.
 */
import { describe, expect, it } from 'vitest';
import { wellFormed } from './wellFormed.ts';

describe('wellFormed', () => {
  // Of D83D D83D DED2 only the first is lone: the second pairs with DED2.
  it.each([
    ['plain Polish text', 'Gdańsk żółć', 'Gdańsk żółć'],
    ['a whole emoji', 'sklep\u{1F6D2}@korvel.pl', 'sklep\u{1F6D2}@korvel.pl'],
    ['a lone high surrogate at the end', 'sklep\uD83D', 'sklep\uFFFD'],
    ['a lone low surrogate at the start', '\uDED2sklep', '\uFFFDsklep'],
    ['two high surrogates then a low one', '\uD83D\uD83D\uDED2', '\uFFFD\u{1F6D2}'],
    ['a reversed pair', '\uDED2\uD83D', '\uFFFD\uFFFD'],
  ])('%s', (_case, input, expected) => {
    const result = wellFormed(input);
    expect(result).toBe(expected);
    expect(() => encodeURIComponent(result)).not.toThrow();
  });
});
