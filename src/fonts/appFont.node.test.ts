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
  POLISH_BASIC,
  POLISH_LETTERS,
  rangeList,
  WEIGHTS,
} from '../../scripts/appFont.ts';

/** How a font draws each of these characters: its outline and its advance, or nothing when it has none. */
async function drawings(woff2: Buffer, points: Iterable<number>): Promise<Map<number, string>> {
  const font = new hb.Font(new hb.Face(new hb.Blob(await convert(woff2, 'sfnt'))));
  const drawn = new Map<number, string>();
  for (const point of points) {
    const buffer = new hb.Buffer();
    buffer.addText(String.fromCodePoint(point));
    buffer.guessSegmentProperties();
    hb.shape(font, buffer);
    const [glyph] = buffer.getGlyphInfosAndPositions();
    if (glyph !== undefined && glyph.codepoint !== 0)
      drawn.set(point, `${font.glyphToPath(glyph.codepoint)} advance ${glyph.xAdvance}`);
  }
  return drawn;
}

// Cutting ten fonts takes a while on a busy machine: once for all the tests.
let files: AppFontFiles;
beforeAll(async () => {
  files = await appFontFiles();
}, 120_000);

describe('the app font', { timeout: 60_000 }, () => {
  it('is what scripts/appFont.ts writes', () => {
    const { css, fonts } = files;
    expect(readFileSync(new URL('appFont.css', import.meta.url), 'utf8')).toBe(css);
    for (const [name, bytes] of fonts)
      expect(readFileSync(new URL(name, import.meta.url)), name).toEqual(bytes);
  });

  it.each(WEIGHTS)(
    'in weight %i draws every character of its cuts exactly as the package does',
    async (weight) => {
      const { fonts } = files;
      for (const [cut, subset, ranges] of [
        ['basic', 'latin', POLISH_BASIC],
        ['letters', 'latin-ext', POLISH_LETTERS],
      ] as const) {
        const points = codePoints(ranges);
        const original = await drawings(packageFont(subset, weight), points);
        const cutFont = await drawings(fonts.get(`nunito-polish-${cut}-${weight}-normal.woff2`)!, points);
        expect(cutFont, `${cut} ${weight}`).toEqual(original);
        // The cut is no cut at all unless it keeps the letters Polish needs.
        expect(cutFont.size, `${cut} ${weight}`).toBeGreaterThanOrEqual(cut === 'letters' ? 16 : 95);
      }
    },
  );

  it('covers per weight exactly what the two package files covered, each character in one face where they had one', () => {
    const { css } = files;
    const faces = [
      ...css.matchAll(/font-weight: (\d+);\s*src: url\('([^']+)'\)[^;]*;\s*unicode-range:([^;]+);/g),
    ];
    expect(faces).toHaveLength(4 * WEIGHTS.length);
    const [latin, latinExt] = [codePoints(LATIN_RANGE), codePoints(LATIN_EXT_RANGE)];
    const both = rangeList(new Set([...latin].filter((p) => latinExt.has(p))));
    for (const weight of WEIGHTS) {
      const all = faces.filter((f) => f[1] === String(weight)).flatMap((f) => [...codePoints(f[3]!)]);
      expect(rangeList(new Set(all))).toBe(rangeList(new Set([...latin, ...latinExt])));
      expect(rangeList(new Set(all.filter((p, i) => all.indexOf(p) !== i)))).toBe(both);
    }
  });

  it('reads and writes unicode ranges', () => {
    expect(rangeList(codePoints('U+0041-0043, U+0045, U+0044, U+2013-2014'))).toBe(
      'U+0041-0045, U+2013-2014',
    );
    expect(() => codePoints('0041')).toThrow('not a unicode range');
  });
});
