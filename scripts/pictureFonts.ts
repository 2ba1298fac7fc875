/**
 * Writes the fonts the demo backend draws its pictures' words with, as
 * server/pictures/fonts/nunito-polish-WEIGHT.ttf: for each weight the
 * pictures use, the app's own Nunito cut to the characters Polish texts are
 * written with, the Polish letters joined into the Latin cut (as the app's
 * font files are made, scripts/appFont.ts), as plain TrueType, which the
 * backend's rasteriser reads.
 *
 * Every file names its family "Nunito", with the weight in its OS/2 table:
 * the package's files name the heavier weights as families of their own
 * ("Nunito ExtraBold", "Nunito Black"), so a picture's `font-family="Nunito"`
 * with `font-weight="900"` would be drawn in the bold weight.
 *
 * The output is committed; a test writes it again and compares.
 *
 * Run: npx tsx scripts/pictureFonts.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { polishFont } from './appFont.ts';
import { readTables, writeTables } from './mergeFonts.ts';

/** The weights the pictures' words are set in (server/pictures/svg.ts). */
export const PICTURE_WEIGHTS = [700, 800, 900] as const;

export const PICTURE_FAMILY = 'Nunito';

const FONTS_DIR = new URL('../server/pictures/fonts/', import.meta.url);

/** A "name" table (format 0, Windows Unicode English) with the given names by ID. */
export function nameTable(names: ReadonlyMap<number, string>): Buffer {
  const ids = [...names.keys()].sort((a, b) => a - b);
  const strings = ids.map((id) => Buffer.from(names.get(id)!, 'utf16le').swap16());
  const header = Buffer.alloc(6 + 12 * ids.length);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(ids.length, 2);
  header.writeUInt16BE(header.length, 4);
  let offset = 0;
  ids.forEach((id, i) => {
    const record = 6 + 12 * i;
    header.writeUInt16BE(3, record); // Windows
    header.writeUInt16BE(1, record + 2); // Unicode BMP
    header.writeUInt16BE(0x409, record + 4); // English (United States)
    header.writeUInt16BE(id, record + 6);
    header.writeUInt16BE(strings[i]!.length, record + 8);
    header.writeUInt16BE(offset, record + 10);
    offset += strings[i]!.length;
  });
  return Buffer.concat([header, ...strings]);
}

/** The English names of a "name" table by ID (Windows Unicode records). */
export function readNames(name: Buffer): Map<number, string> {
  const names = new Map<number, string>();
  const storage = name.readUInt16BE(4);
  for (let i = 0; i < name.readUInt16BE(2); i++) {
    const record = 6 + 12 * i;
    if (name.readUInt16BE(record) !== 3 || name.readUInt16BE(record + 4) !== 0x409) continue;
    const at = storage + name.readUInt16BE(record + 10);
    const text = Buffer.from(name.subarray(at, at + name.readUInt16BE(record + 8))).swap16();
    names.set(name.readUInt16BE(record + 6), text.toString('utf16le'));
  }
  return names;
}

/** The font with its family named `family` and the rest of its names to match; outlines untouched. */
export function renameFamily(font: Buffer, family: string, weight: number): Buffer {
  const tables = readTables(font);
  const old = readNames(tables.get('name') ?? Buffer.alloc(6));
  const names = new Map<number, string>([
    [1, family],
    [2, 'Regular'],
    [4, `${family} ${weight}`],
    [6, `${family}-${weight}`],
    [16, family],
    [17, String(weight)],
  ]);
  for (const id of [0, 5]) if (old.has(id)) names.set(id, old.get(id)!);
  tables.set('name', nameTable(names));
  return writeTables(tables);
}

/** The fonts by file name. */
export async function pictureFontFiles(): Promise<Map<string, Buffer>> {
  const fonts = new Map<string, Buffer>();
  for (const weight of PICTURE_WEIGHTS) {
    fonts.set(`nunito-polish-${weight}.ttf`, renameFamily(await polishFont(weight), PICTURE_FAMILY, weight));
  }
  return fonts;
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  const fonts = await pictureFontFiles();
  mkdirSync(FONTS_DIR, { recursive: true });
  for (const [name, bytes] of fonts) writeFileSync(new URL(name, FONTS_DIR), bytes);
  console.log(`server/pictures/fonts/: ${fonts.size} fonts written`);
}
