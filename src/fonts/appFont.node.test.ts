// @vitest-environment node
import { readFileSync } from 'node:fs';
import { convert } from 'fontverter';
import * as hb from 'harfbuzzjs';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  appFontFiles,
  type AppFontFiles,
  codePoints,
  LATIN_EXT_RANGE,
  LATIN_RANGE,
  packageFont,
  POLISH,
  POLISH_BASIC,
  POLISH_LETTERS,
  rangeList,
  WEIGHTS,
} from '../../scripts/appFont.ts';
import { mergeFonts } from '../../scripts/mergeFonts.ts';

/**
 * HarfBuzz does not unpack WOFF2, so the font is first converted to plain sfnt tables.
 */
async function harfbuzzFont(font: Buffer): Promise<hb.Font> {
  return new hb.Font(new hb.Face(new hb.Blob(await convert(font, 'sfnt'))));
}

/** How a font draws each of these characters: its outline and its advance, or nothing when it has none. */
async function drawings(woff2: Buffer, points: Iterable<number>): Promise<Map<number, string>> {
  const font = await harfbuzzFont(woff2);
  const drawn = new Map<number, string>();
  for (const point of points) {
    // One character is shaped at a time and its first glyph taken. After shaping, `codepoint`
    // holds a glyph number, not a character, and 0 is the glyph for "missing", so such characters
    // stay out of the map.
    const [glyph] = shape(font, String.fromCodePoint(point));
    if (glyph !== undefined && glyph.codepoint !== 0)
      drawn.set(point, `${font.glyphToPath(glyph.codepoint)} advance ${glyph.xAdvance}`);
  }
  return drawn;
}

/**
 * Shaping needs a direction, script and language, which `guessSegmentProperties` takes from the
 * text itself. `hb.shape` then replaces the characters in the buffer with positioned glyphs, so
 * the result must be read after it.
 */
function shape(font: hb.Font, text: string) {
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  return buffer.getGlyphInfosAndPositions();
}

/** Where a text's glyphs go: advances and offsets. */
function placing(font: hb.Font, text: string): string {
  // Glyph numbers are left out on purpose: the same letter can have another number in the joined
  // font, and just the positions are to be compared.
  return shape(font, text)
    .map((g) => `${g.xAdvance},${g.xOffset},${g.yOffset}`)
    .join(' ');
}

// Cutting and joining the fonts takes a while on a busy machine: once for all the tests.
let files: AppFontFiles;
// The hook gets its own limit of 120 seconds, because the `timeout` given to `describe` below is
// for the tests.
beforeAll(async () => {
  files = await appFontFiles();
}, 120_000);

describe('the app font', { timeout: 60_000 }, () => {
  it('is what scripts/appFont.ts writes', () => {
    const { css, fonts } = files;
    // The files next to this test must equal a fresh run byte for byte, so a change to the script
    // or to the font package fails here until they are written again.
    expect(readFileSync(new URL('appFont.css', import.meta.url), 'utf8')).toBe(css);
    for (const [name, bytes] of fonts)
      expect(readFileSync(new URL(name, import.meta.url)), name).toEqual(bytes);
  });

  it.each(WEIGHTS)(
    'in weight %i draws every character of its cut exactly as the package does',
    async (weight) => {
      // The name must match the key under which the script stores the file.
      const cutFile = files.fonts.get(`nunito-polish-${weight}-normal.woff2`)!;
      for (const [subset, ranges] of [
        ['latin', POLISH_BASIC],
        ['latin-ext', POLISH_LETTERS],
      ] as const) {
        const points = codePoints(ranges);
        const original = await drawings(packageFont(subset, weight), points);
        const cutFont = await drawings(cutFile, points);
        // Map equality works in both directions: a character lost in the cut fails, and so does
        // one drawn there but not in the package. Two empty maps would also be equal, which is why
        // the size is checked next.
        expect(cutFont, `${subset} ${weight}`).toEqual(original);
        // The cut is no cut at all unless it keeps the letters Polish needs.
        expect(cutFont.size, `${subset} ${weight}`).toBeGreaterThanOrEqual(subset === 'latin-ext' ? 16 : 95);
      }
    },
  );

  it.each(WEIGHTS)(
    'in weight %i places every pair of its characters as the two package files did',
    async (weight) => {
      // The page used to draw each character from the file that had it, a text
      // split into runs by file: kerning between two characters of one file only.
      const joined = await harfbuzzFont(files.fonts.get(`nunito-polish-${weight}-normal.woff2`)!);
      const latin = await harfbuzzFont(packageFont('latin', weight));
      const latinExt = await harfbuzzFont(packageFont('latin-ext', weight));
      const letters = codePoints(POLISH_LETTERS);
      // Polish letters are taken from the latin-ext file and the rest from latin.
      const source = (point: number) => (letters.has(point) ? latinExt : latin);
      const points = [...codePoints(POLISH)];
      let kerned = 0;
      for (const a of points)
        for (const b of points) {
          const pair = String.fromCodePoint(a, b);
          // Two characters from one file are shaped together, so their kerning counts. Two from
          // different files, such as "A" and "Ą", are shaped alone and joined with a space, the
          // same separator `placing` uses, so both forms can be compared as text.
          const before =
            source(a) === source(b)
              ? placing(source(a), pair)
              : `${placing(source(a), String.fromCodePoint(a))} ${placing(source(b), String.fromCodePoint(b))}`;
          const now = placing(joined, pair);
          // The loop covers the square of the character count, so `expect` is called just for a
          // pair that differs.
          if (now !== before) expect(now, `${pair} ${weight}`).toBe(before);
          // A pair counts as kerned when placing it together differs from placing its two letters
          // alone. Without this count, the comparison above would also pass if neither font had
          // any kerning between Polish letters.
          if (
            source(a) === latinExt &&
            source(b) === latinExt &&
            now !== placing(joined, String.fromCodePoint(a)) + ' ' + placing(joined, String.fromCodePoint(b))
          )
            kerned++;
        }
      // The Polish letters' own kerning came along (ĄĆ, Ść …).
      expect(kerned).toBeGreaterThan(50);
    },
  );

  it('refuses to join fonts that both have a character', async () => {
    // Joining a font with itself makes every character a clash.
    const latin = Buffer.from(await convert(packageFont('latin', 400), 'sfnt'));
    expect(() => mergeFonts(latin, latin)).toThrow('both fonts have U+');
  });

  it('covers per weight exactly what the two package files covered, each character in one face where they had one', () => {
    const { css } = files;
    // The captures are weight, file address and unicode range. The pattern relies on that order of
    // declarations inside a face, and a face written otherwise would be missed and fail the count
    // below.
    const faces = [
      ...css.matchAll(/font-weight: (\d+);\s*src: url\('([^']+)'\)[^;]*;\s*unicode-range:([^;]+);/g),
    ];
    expect(faces).toHaveLength(3 * WEIGHTS.length);
    const [latin, latinExt] = [codePoints(LATIN_RANGE), codePoints(LATIN_EXT_RANGE)];
    const both = rangeList(new Set([...latin].filter((p) => latinExt.has(p))));
    for (const weight of WEIGHTS) {
      const all = faces.filter((f) => f[1] === String(weight)).flatMap((f) => [...codePoints(f[3]!)]);
      expect(rangeList(new Set(all))).toBe(rangeList(new Set([...latin, ...latinExt])));
      // `indexOf` finds the first place of a character, so the filter keeps its second and later
      // ones: those in more than one face. They must be exactly the characters both package ranges
      // already shared.
      expect(rangeList(new Set(all.filter((p, i) => all.indexOf(p) !== i)))).toBe(both);
    }
  });

  it('reads and writes unicode ranges', () => {
    // Input may be out of order: U+0045 before U+0044 still joins with 0041-0043 into one run. A
    // range without the "U+" prefix is refused.
    expect(rangeList(codePoints('U+0041-0043, U+0045, U+0044, U+2013-2014'))).toBe(
      'U+0041-0045, U+2013-2014',
    );
    expect(() => codePoints('0041')).toThrow('not a unicode range');
  });
});
