/*
 * Rebuilds the picture fonts in memory and compares them with the files in `fonts/`, so changing
 * the script without committing its new output fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readTables } from '../../scripts/mergeFonts.ts';
import { pictureFontFiles, readNames } from '../../scripts/pictureFonts.ts';

describe("the pictures' fonts", () => {
  it('are the committed files as the script writes them, each naming the family with its weight', async () => {
    const fonts = await pictureFontFiles();
    expect([...fonts.keys()]).toEqual([
      'nunito-polish-700.ttf',
      'nunito-polish-800.ttf',
      'nunito-polish-900.ttf',
    ]);
    // The file name is passed as the message, so a failure tells which font differs.
    for (const [name, bytes] of fonts) {
      expect(readFileSync(new URL(`fonts/${name}`, import.meta.url)).equals(bytes), name).toBe(true);
      const tables = readTables(bytes);
      const names = readNames(tables.get('name')!);
      expect([names.get(1), names.get(16)], name).toEqual(['Nunito', 'Nunito']);
      // The weight stored in the font must equal the number ending its file name, such as 700.
      expect(tables.get('OS/2')!.readUInt16BE(4), name).toBe(Number(/(\d+)\.ttf$/.exec(name)![1]));
    }
  });
});
