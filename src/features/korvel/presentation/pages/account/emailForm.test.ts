/*
 * Checks the linear e-mail scanner against a reference regular expression and against verdicts
 * written by hand. Short texts are enumerated exhaustively and longer ones generated from a fixed
 * seed; both sets go through `disagreements`, which must come back empty. The share of accepted
 * texts is bounded as well, so agreement cannot come from rejecting nearly everything. Long texts
 * are only timed on the scanner, since the pattern would backtrack on them.
 */
import { fixtureJson } from '../../../../../../test/fixture.ts';
import { isEmailForm } from './emailForm.ts';

// The reference pattern, verbatim. It backtracks exponentially, so it only ever sees short texts here.
const EMAIL_PATTERN = fixtureJson('email_pattern.json').pattern as string;
/**
 * With `iu`, case folding makes U+017F match "s" and U+212A match "k"; with `i` alone it does not.
 * The scanner accepts both as wide characters, so it has to agree with either mode. Neither
 * expression has the `g` flag, so `test` carries no position from one text to the next.
 */
const references = [new RegExp(EMAIL_PATTERN, 'i'), new RegExp(EMAIL_PATTERN, 'iu')];

/** Every string of length 0 to `maxLength` over `alphabet`. */
function* allStrings(alphabet: readonly string[], maxLength: number): Generator<string> {
  // Holds the strings of length n - 1, each extended by every character in turn. Ten characters up
  // to length 5 give 1 + 10 + ... + 100,000 = 111,111 strings.
  let level = [''];
  yield '';
  for (let n = 1; n <= maxLength; n++) {
    const next: string[] = [];
    for (const prefix of level) for (const ch of alphabet) next.push(prefix + ch);
    yield* next;
    level = next;
  }
}

/** A small seeded generator (mulberry32), so every run checks the same texts. */
function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a result from 0 up to but not including 1,
    // so `pick` can't index past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Every character class of the pattern, and the code units just outside its ranges.
const WIDE = ['\u00a0', '\u00e9', 'ą', 'Ł', '\ud7ff', '\uf900', '\ufdcf', '\ufdf0', '\uffef', 'ſ', '\u212a'];
const OUTSIDE = [
  '\u0000',
  '\u009f',
  '\ud800',
  '\udc00',
  '\uf8ff',
  '\ufdd0',
  '\ufdef',
  '\ufff0',
  '\uffff',
  '😀',
];
const SPECIALS = Array.from("!#$%&'*+-/=?^_`{|}~");
const OTHERS = Array.from('()<>[]:;,\\"@. \t\r\n\u0001\u0008\u000b\u001f\u007f');
const EVERYTHING = [...'aZkK09'.split(''), ...SPECIALS, ...OTHERS, ...WIDE, ...OUTSIDE];

/** Texts of up to about 20 characters, biased towards the shapes of addresses so both verdicts are common. */
function generatedTexts(count: number): string[] {
  // Texts depend on the order of the `random()` calls; one more call anywhere shifts all the texts
  // after it.
  const random = prng(20261224);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const piece = (alphabet: readonly string[], max: number) =>
    Array.from({ length: 1 + Math.floor(random() * max) }, () => pick(alphabet)).join('');
  const label = ['a', 'b', 'Z', 'k', '1', '-', '.', '_', '~', 'ą', '\ud7ff', '\ufdd0'];
  // Seven times in ten the piece ends in "a" or "b", because a domain that ends in a digit, dot or
  // hyphen is rejected.
  const labelPiece = () => piece(label, 2) + (random() < 0.7 ? 'ab'[Math.floor(random() * 2)] : '');
  const quoted = [
    'a',
    ' ',
    '\t',
    '\r\n',
    '\r',
    '\n',
    '\\',
    '\\"',
    '"',
    '@',
    '\u0001',
    '\u007f',
    'é',
    '\u0000',
  ];
  const word = ['a', 'b', '1', 'é', ...SPECIALS];
  const texts: string[] = [];
  for (let i = 0; i < count; i++) {
    const local =
      random() < 0.7
        ? piece(word, 3) + (random() < 0.4 ? `.${piece(word, 3)}` : '')
        : `"${piece(quoted, 6)}"`;
    let text = `${local}@${labelPiece()}${random() < 0.8 ? '.' : ''}${labelPiece()}`;
    // Now and then one character anywhere is replaced by any character at all.
    if (random() < 0.2) {
      const at = Math.floor(random() * text.length);
      text = text.slice(0, at) + pick(EVERYTHING) + text.slice(at + 1);
    }
    // The cut keeps the pattern's backtracking short. It can also shorten a domain, which merely
    // yields another text to compare.
    texts.push(text.slice(0, 20));
  }
  for (let i = 0; i < count / 4; i++) texts.push(piece(EVERYTHING, 20));
  return texts;
}

/**
 * A text that differs in both modes is listed twice. `JSON.stringify` makes control characters
 * readable in the failure output.
 */
function disagreements(texts: Iterable<string>): { text: string; reference: boolean; scanner: boolean }[] {
  const found = [];
  for (const text of texts) {
    const scanner = isEmailForm(text);
    for (const reference of references) {
      const verdict = reference.test(text);
      if (verdict !== scanner) found.push({ text: JSON.stringify(text), reference: verdict, scanner });
    }
  }
  return found;
}

function acceptedShare(texts: readonly string[]): number {
  return texts.filter(isEmailForm).length / texts.length;
}

describe('isEmailForm', () => {
  // One good dot is enough for a domain: "b.c.-.d" passes through the dot between "b" and "c",
  // while in "b.-.c" each dot touches the hyphen, so none counts.
  it.each([
    ['abc', false],
    ['', false],
    ['anna.kowalska@example.com', true],
    ['Anna.Kowalska@EXAMPLE.COM', true],
    ['a@b.c', true],
    ['a@b', false],
    ['a@b.', false],
    ['a@.b', false],
    ['.a@b.c', false],
    ['a.@b.c', false],
    ['a..b@c.d', false],
    ['a@b..c', false],
    ['a@b.-.c', false],
    ['a@b.c.-.d', true],
    ['a@b-c.d', true],
    ['a@b-.c', false],
    ['a@b.c-', false],
    ['a@192.168.0.123', false],
    ['a@b.123', false],
    ['a@b.1c', false],
    ['a@b.c1', false],
    ['a@b.c1d', true],
    ['a@1.b', true],
    ['jan@sklep.pl\n', false],
    [' jan@sklep.pl', false],
    ['józef@żabka.pl', true],
    ['"a b"@c.d', true],
    ['"a\\"b"@c.d', true],
    ['"a"b"@c.d', false],
    ['""@c.d', true],
    ['"a\r\n b"@c.d', true],
    ['"a\r\nb"@c.d', false],
    ['"a\n b"@c.d', false],
    ['"a\\\nb"@c.d', false],
    ['"a\\\rb"@c.d', true],
    ['"@"@c.d', true],
    ['"a"@@c.d', false],
    ['a@b@c.d', false],
    ["!#$%&'*+-/=?^_`{|}~@x.y", true],
    ['a(b)@c.d', false],
    ['a@b.c😀', false],
  ])('%j: %s', (text, expected) => {
    expect(isEmailForm(text)).toBe(expected);
    for (const reference of references) expect(reference.test(text)).toBe(expected);
  });

  it('agrees with the reference pattern on every short text over the reduced alphabets', () => {
    const domains = Array.from(allStrings(['a', 'Z', '1', '.', '-', '_', '~', 'é', '\ufdd0', '@'], 5));
    const locals = Array.from(
      allStrings(['a', '.', '"', '\\', ' ', '\t', '\r', '\n', '@', '\u007f', ','], 5),
    );
    const whole = Array.from(allStrings(['a', '1', '.', '@', '"', '-'], 7));
    // 222,222 domain texts, 354,312 local-part texts and 335,923 whole texts make 912,457, well
    // over the floor checked below.
    const texts = [
      ...domains.flatMap((d) => [`a@${d}`, `"x"@${d}`]),
      ...locals.flatMap((l) => [`${l}@a.b`, `"${l}"@a.b`]),
      ...whole,
    ];
    expect(texts.length).toBeGreaterThan(700_000);
    expect(acceptedShare(texts)).toBeGreaterThan(0.02);
    expect(disagreements(texts)).toEqual([]);
  });

  it('agrees with the reference pattern on generated texts of up to 20 characters from every class', () => {
    // 60,000 address-like texts plus a quarter as many random ones, 75,000 in all.
    const texts = generatedTexts(60_000);
    const share = acceptedShare(texts);
    expect(share).toBeGreaterThan(0.1);
    expect(share).toBeLessThan(0.9);
    expect(disagreements(texts)).toEqual([]);
  });

  it.each([
    ['dotted labels ending in a digit', `a@${'a.'.repeat(5000)}1`],
    ['dotted labels ending in a dot', `a@${'a.'.repeat(4999)}aa.`],
    ['one long label', `a@${'a'.repeat(9997)}`],
    ['an unclosed quote of folded white space', `"${' \r\n '.repeat(2500)}`],
    ['dot-separated words without an at sign', `${'a.'.repeat(5000)}`],
  ])('judges 10,000 characters of %s in under 5 ms', (_shape, text) => {
    expect(text.length).toBeGreaterThanOrEqual(9999);
    // An untimed first call, so that one-time warm-up cost stays out of the measurements.
    isEmailForm(text);
    const times = Array.from({ length: 5 }, () => {
      const start = performance.now();
      expect(isEmailForm(text)).toBe(false);
      return performance.now() - start;
    }).sort((a, b) => a - b);
    // The median of five sorted times, so up to two slow runs do not fail the test.
    expect(times[2]).toBeLessThan(5);
  });
});
