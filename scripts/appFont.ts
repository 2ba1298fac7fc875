/**
 * Writes the app's font, "appFont" (Nunito from @fontsource/nunito), as
 * src/fonts/appFont.css with, for each weight, one small file cut from the
 * package's own: the letters, figures and signs Polish texts are written
 * with, from its Latin file, joined with the Polish letters ą ć ę ł ń ś ź ż
 * (and capitals), from its Latin Extended file, each part kerned as in its
 * own file. Every other character keeps the
 * package's whole file, under the rest of its range, so a text with é or ü
 * still shows it in the same font; the browser fetches a file only for the
 * characters a page shows, so a Polish screen fetches the one small file.
 * The glyphs are the package's own, cut from the same files the page used
 * before, with the same advances and kerning (tests compare every outline
 * and every pair).
 *
 * The output is committed; a test writes it again and compares.
 *
 * Run: npx tsx scripts/appFont.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { convert } from 'fontverter';
import subsetFont from 'subset-font';
import { mergeFonts } from './mergeFonts.ts';

/** The weights the app is set in. */
export const WEIGHTS = [400, 500, 600, 700, 800] as const;

/** The ranges of @fontsource/nunito's two files (its own CSS's unicode-range). */
export const LATIN_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, ' +
  'U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
export const LATIN_EXT_RANGE =
  'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, ' +
  'U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF';

/**
 * What Polish texts are written with besides the Polish letters: printable
 * ASCII, the no-break space and the Latin-1 signs (°, §, «, », ½ …), Ó ó,
 * × ÷, dashes, quotes „ ” ‘ ’, the bullet, the ellipsis, € and ™.
 */
export const POLISH_BASIC =
  'U+0020-007E, U+00A0-00BF, U+00D3, U+00D7, U+00F3, U+00F7, U+2013-2014, U+2018-201A, U+201C-201E, ' +
  'U+2022, U+2026, U+20AC, U+2122, U+2212';
/** Ą ą Ć ć Ę ę Ł ł Ń ń Ś ś Ź ź Ż ż. */
export const POLISH_LETTERS = 'U+0104-0107, U+0118-0119, U+0141-0144, U+015A-015B, U+0179-017C';
/** Everything a Polish text is written with: the one small file's range. */
export const POLISH = rangeList(new Set([...codePoints(POLISH_BASIC), ...codePoints(POLISH_LETTERS)]));

/** The code points of a unicode-range list. */
export function codePoints(ranges: string): Set<number> {
  const points = new Set<number>();
  for (const part of ranges.split(',')) {
    const match = /^\s*U\+([0-9A-F]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (match === null) throw new Error(`not a unicode range: "${part}"`);
    const from = parseInt(match[1]!, 16);
    const to = match[2] === undefined ? from : parseInt(match[2], 16);
    for (let point = from; point <= to; point++) points.add(point);
  }
  return points;
}

/** A set of code points as a unicode-range list, in order, runs joined. */
export function rangeList(points: ReadonlySet<number>): string {
  const sorted = [...points].sort((a, b) => a - b);
  const hex = (point: number) => point.toString(16).toUpperCase().padStart(4, '0');
  const parts: string[] = [];
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j]! + 1) j++;
    parts.push(i === j ? `U+${hex(sorted[i]!)}` : `U+${hex(sorted[i]!)}-${hex(sorted[j]!)}`);
    i = j + 1;
  }
  return parts.join(', ');
}

function without(ranges: string, cut: string): string {
  const removed = codePoints(cut);
  return rangeList(new Set([...codePoints(ranges)].filter((point) => !removed.has(point))));
}

const require = createRequire(import.meta.url);
/** A file of @fontsource/nunito: "latin" or "latin-ext" in one weight. */
export function packageFont(subset: 'latin' | 'latin-ext', weight: number): Buffer {
  return readFileSync(require.resolve(`@fontsource/nunito/files/nunito-${subset}-${weight}-normal.woff2`));
}

/** The characters of a unicode-range list, as the text to keep in a cut. */
function text(ranges: string): string {
  return String.fromCodePoint(...codePoints(ranges));
}

/**
 * One weight cut to the characters Polish texts use, as TrueType: the
 * package's Latin file's share and its Latin Extended file's Polish letters,
 * joined into one font with each part's own kerning.
 */
export async function polishFont(weight: number): Promise<Buffer> {
  const cut = (subset: 'latin' | 'latin-ext', ranges: string) =>
    subsetFont(packageFont(subset, weight), text(ranges), { targetFormat: 'sfnt' });
  return mergeFonts(await cut('latin', POLISH_BASIC), await cut('latin-ext', POLISH_LETTERS));
}

const FONTS_DIR = new URL('../src/fonts/', import.meta.url);

export interface AppFontFiles {
  /** src/fonts/appFont.css */
  readonly css: string;
  /** The cut files by name, in src/fonts/. */
  readonly fonts: ReadonlyMap<string, Buffer>;
}

function face(weight: number, src: string, range: string): string {
  const wrapped = range.replace(/(.{1,100})(, |$)/g, '\n    $1,').replace(/,$/, '');
  return `@font-face {
  font-family: appFont;
  font-style: normal;
  font-display: swap;
  font-weight: ${weight};
  src: url('${src}') format('woff2');
  unicode-range:${wrapped};
}
`;
}

/** Cuts the files and writes the style sheet. */
export async function appFontFiles(): Promise<AppFontFiles> {
  const fonts = new Map<string, Buffer>();
  const faces: string[] = [];
  for (const weight of WEIGHTS) {
    const name = `nunito-polish-${weight}-normal.woff2`;
    fonts.set(name, Buffer.from(await convert(await polishFont(weight), 'woff2')));
    const pkg = (subset: string) => `@fontsource/nunito/files/nunito-${subset}-${weight}-normal.woff2`;
    faces.push(
      face(weight, pkg('latin-ext'), without(LATIN_EXT_RANGE, POLISH_LETTERS)),
      face(weight, pkg('latin'), without(LATIN_RANGE, POLISH_BASIC)),
      face(weight, `./${name}`, POLISH),
    );
  }
  const sheet = `/*
 * "appFont": Nunito, self-hosted. Written by scripts/appFont.ts: do not edit.
 * Per weight, the characters Polish texts use come from one small file cut
 * from the package's Latin and Latin Extended files; every other character
 * from the package's whole files. The browser fetches a file only for the
 * characters a page shows.
 */

${faces.join('\n')}`;
  // In the form the project's formatter keeps, so that the check of the formatting passes as it is.
  const file = fileURLToPath(new URL('appFont.css', FONTS_DIR));
  const css = await format(sheet, { ...(await resolveConfig(file)), filepath: file });
  return { css, fonts };
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { css, fonts } = await appFontFiles();
  for (const [name, bytes] of fonts) writeFileSync(new URL(name, FONTS_DIR), bytes);
  writeFileSync(new URL('appFont.css', FONTS_DIR), css);
  console.log(`src/fonts/: appFont.css and ${fonts.size} cut files written`);
}
