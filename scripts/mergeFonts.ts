/**
 * Joins two TrueType fonts cut from the same family into one file, so that a
 * page fetches one file where it fetched two. The second font's glyphs are
 * appended after the first's; each font keeps its own kerning, applied as
 * before only between its own glyphs, so a text is laid out exactly as it
 * was when each font was a face of its own. (A rasteriser that snaps a
 * font's glyphs to its x-height and cap height now snaps the second font's
 * letters with the first's: ą to the same pixel row as a.) Made for what
 * hb-subset writes from one weight of a static family: outlines in "glyf",
 * kerning as one pair lookup, code points below U+10000; anything else is
 * refused.
 */

export type Tables = Map<string, Buffer>;

export function readTables(font: Buffer): Tables {
  if (font.readUInt32BE(0) !== 0x00010000) throw new Error('not a TrueType font');
  const tables: Tables = new Map();
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const record = 12 + 16 * i;
    const offset = font.readUInt32BE(record + 8);
    tables.set(
      font.toString('latin1', record, record + 4),
      font.subarray(offset, offset + font.readUInt32BE(record + 12)),
    );
  }
  return tables;
}

function table(tables: Tables, tag: string): Buffer {
  const found = tables.get(tag);
  if (found === undefined) throw new Error(`no "${tag}" table`);
  return found;
}

function checksum(data: Buffer): number {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

export function writeTables(tables: Tables): Buffer {
  const tags = [...tables.keys()].sort();
  const power = 2 ** Math.floor(Math.log2(tags.length));
  const header = Buffer.alloc(12 + 16 * tags.length);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(tags.length, 4);
  header.writeUInt16BE(power * 16, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE(tags.length * 16 - power * 16, 10);
  const parts: Buffer[] = [header];
  let offset = header.length;
  let headAt = 0;
  tags.forEach((tag, i) => {
    const data = tables.get(tag)!;
    if (tag === 'head') {
      data.writeUInt32BE(0, 8);
      headAt = offset;
    }
    const record = 12 + 16 * i;
    header.write(tag, record, 'latin1');
    header.writeUInt32BE(checksum(data), record + 4);
    header.writeUInt32BE(offset, record + 8);
    header.writeUInt32BE(data.length, record + 12);
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    parts.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat(parts);
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

/** Code point → glyph, from the Windows Unicode BMP subtable (format 4). */
function characterMap(cmap: Buffer): Map<number, number> {
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const record = 4 + 8 * i;
    if (cmap.readUInt16BE(record) !== 3 || cmap.readUInt16BE(record + 2) !== 1) continue;
    const sub = cmap.readUInt32BE(record + 4);
    if (cmap.readUInt16BE(sub) !== 4) throw new Error('the cmap subtable is not of format 4');
    const segments = cmap.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const rangeOffsets = deltas + 2 * segments;
    const map = new Map<number, number>();
    for (let s = 0; s < segments; s++) {
      const [start, end] = [cmap.readUInt16BE(starts + 2 * s), cmap.readUInt16BE(ends + 2 * s)];
      const [delta, rangeOffset] = [
        cmap.readUInt16BE(deltas + 2 * s),
        cmap.readUInt16BE(rangeOffsets + 2 * s),
      ];
      for (let point = start; point <= end && point !== 0xffff; point++) {
        let glyph: number;
        if (rangeOffset === 0) glyph = (point + delta) & 0xffff;
        else {
          glyph = cmap.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (point - start));
          if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
        }
        if (glyph !== 0) map.set(point, glyph);
      }
    }
    return map;
  }
  throw new Error('no Unicode BMP cmap subtable');
}

function writeCharacterMap(map: ReadonlyMap<number, number>): Buffer {
  // Runs of code points with consecutive glyphs share a segment.
  const points = [...map.keys()].sort((a, b) => a - b);
  const segments: { start: number; end: number; delta: number }[] = [];
  for (const point of points) {
    const delta = (map.get(point)! - point) & 0xffff;
    const last = segments.at(-1);
    if (last !== undefined && last.end === point - 1 && last.delta === delta) last.end = point;
    else segments.push({ start: point, end: point, delta });
  }
  segments.push({ start: 0xffff, end: 0xffff, delta: 1 });
  const n = segments.length;
  const power = 2 ** Math.floor(Math.log2(n));
  const sub = Buffer.alloc(16 + 8 * n);
  sub.writeUInt16BE(4, 0);
  sub.writeUInt16BE(sub.length, 2);
  sub.writeUInt16BE(2 * n, 6);
  sub.writeUInt16BE(2 * power, 8);
  sub.writeUInt16BE(Math.log2(power), 10);
  sub.writeUInt16BE(2 * n - 2 * power, 12);
  segments.forEach(({ start, end, delta }, s) => {
    sub.writeUInt16BE(end, 14 + 2 * s);
    sub.writeUInt16BE(start, 16 + 2 * n + 2 * s);
    sub.writeUInt16BE(delta, 16 + 4 * n + 2 * s);
  });
  const head = Buffer.alloc(4 + 16);
  head.writeUInt16BE(2, 2);
  for (const [i, [platform, encoding]] of [
    [0, 3],
    [3, 1],
  ].entries()) {
    head.writeUInt16BE(platform!, 4 + 8 * i);
    head.writeUInt16BE(encoding!, 6 + 8 * i);
    head.writeUInt32BE(head.length, 8 + 8 * i);
  }
  return Buffer.concat([head, sub]);
}

function glyphCount(tables: Tables): number {
  return table(tables, 'maxp').readUInt16BE(4);
}

/** Each glyph's outline data. */
function glyphs(tables: Tables): Buffer[] {
  const [glyf, loca] = [table(tables, 'glyf'), table(tables, 'loca')];
  const long = table(tables, 'head').readInt16BE(50) === 1;
  const at = (i: number) => (long ? loca.readUInt32BE(4 * i) : 2 * loca.readUInt16BE(2 * i));
  return Array.from({ length: glyphCount(tables) }, (_, i) => glyf.subarray(at(i), at(i + 1)));
}

/** A glyph with the glyphs its components name moved by `shift`. */
function shiftComponents(glyph: Buffer, shift: number): Buffer {
  if (glyph.length === 0 || glyph.readInt16BE(0) >= 0) return glyph;
  const copy = Buffer.from(glyph);
  let at = 10;
  for (;;) {
    const flags = copy.readUInt16BE(at);
    copy.writeUInt16BE(copy.readUInt16BE(at + 2) + shift, at + 2);
    at += 4 + (flags & 0x1 ? 4 : 2) + (flags & 0x8 ? 2 : flags & 0x40 ? 4 : flags & 0x80 ? 8 : 0);
    if (!(flags & 0x20)) return copy;
  }
}

/** Each glyph's advance and left side bearing. */
function metrics(tables: Tables): [number, number][] {
  const hmtx = table(tables, 'hmtx');
  const longCount = table(tables, 'hhea').readUInt16BE(34);
  return Array.from({ length: glyphCount(tables) }, (_, i) =>
    i < longCount
      ? [hmtx.readUInt16BE(4 * i), hmtx.readInt16BE(4 * i + 2)]
      : [hmtx.readUInt16BE(4 * (longCount - 1)), hmtx.readInt16BE(4 * longCount + 2 * (i - longCount))],
  );
}

/** A Coverage or ClassDef table as glyph → index (coverage) or class. */
function readGlyphTable(data: Buffer, at: number, kind: 'coverage' | 'classes'): Map<number, number> {
  const map = new Map<number, number>();
  const format = data.readUInt16BE(at);
  if (kind === 'classes' && format === 1) {
    const start = data.readUInt16BE(at + 2);
    for (let i = 0; i < data.readUInt16BE(at + 4); i++) map.set(start + i, data.readUInt16BE(at + 6 + 2 * i));
  } else if (kind === 'coverage' && format === 1) {
    for (let i = 0; i < data.readUInt16BE(at + 2); i++) map.set(data.readUInt16BE(at + 4 + 2 * i), i);
  } else if (format === 2) {
    for (let r = 0; r < data.readUInt16BE(at + 2); r++) {
      const range = at + 4 + 6 * r;
      const [start, end, value] = [0, 2, 4].map((o) => data.readUInt16BE(range + o)) as [
        number,
        number,
        number,
      ];
      for (let g = start; g <= end; g++) map.set(g, kind === 'coverage' ? value + g - start : value);
    }
  } else throw new Error(`a ${kind} table of format ${format}`);
  return map;
}

/** Writes glyph → class as a ClassDef table, or a coverage (its glyphs in order) as a Coverage table. */
function writeGlyphTable(map: ReadonlyMap<number, number>, kind: 'coverage' | 'classes'): Buffer {
  const glyphIds = [...map.keys()]
    .filter((g) => kind === 'coverage' || map.get(g) !== 0)
    .sort((a, b) => a - b);
  const ranges: [number, number, number][] = [];
  for (const g of glyphIds) {
    const value = map.get(g)!;
    const last = ranges.at(-1);
    if (last !== undefined && last[1] === g - 1 && (kind === 'coverage' || last[2] === value)) last[1] = g;
    else ranges.push([g, g, value]);
  }
  const out = Buffer.alloc(4 + 6 * ranges.length);
  out.writeUInt16BE(2, 0);
  out.writeUInt16BE(ranges.length, 2);
  ranges.forEach((range, r) => range.forEach((v, o) => out.writeUInt16BE(v, 4 + 6 * r + 2 * o)));
  return out;
}

/** The lookup indices of each feature, by tag, and the lookups' offsets, of a GPOS table. */
function layout(gpos: Buffer): { features: string[]; lookups: number[] } {
  if (gpos.readUInt32BE(0) !== 0x00010000) throw new Error('a GPOS table of another version');
  const [featureList, lookupList] = [gpos.readUInt16BE(6), gpos.readUInt16BE(8)];
  const features: string[] = [];
  for (let i = 0; i < gpos.readUInt16BE(featureList); i++) {
    const record = featureList + 2 + 6 * i;
    const feature = featureList + gpos.readUInt16BE(record + 4);
    const indices = Array.from({ length: gpos.readUInt16BE(feature + 2) }, (_, j) =>
      gpos.readUInt16BE(feature + 4 + 2 * j),
    );
    features.push(`${gpos.toString('latin1', record, record + 4)}:${indices.join(',')}`);
  }
  const lookups = Array.from(
    { length: gpos.readUInt16BE(lookupList) },
    (_, i) => lookupList + gpos.readUInt16BE(lookupList + 2 + 2 * i),
  );
  return { features, lookups };
}

/** The second font's kerning lookup with its glyphs moved by `shift`, as a Lookup table. */
function shiftedPairLookup(gpos: Buffer, lookup: number, shift: number): Buffer {
  const [type, flag, count] = [0, 2, 4].map((o) => gpos.readUInt16BE(lookup + o)) as [number, number, number];
  if (type !== 2) throw new Error(`a GPOS lookup of type ${type}`);
  const subtables: Buffer[] = [];
  for (let s = 0; s < count; s++) {
    const at = lookup + gpos.readUInt16BE(lookup + 6 + 2 * s);
    const field = (offset: number) => gpos.readUInt16BE(at + offset);
    const [format, coverage, format1, format2] = [field(0), field(2), field(4), field(6)];
    const [classes1, classes2, count1, count2] = [field(8), field(10), field(12), field(14)];
    if (format !== 2 || (format1 | format2) & 0xfff0)
      throw new Error('a pair subtable this join does not move');
    const bits = (f: number) => [...f.toString(2)].filter((b) => b === '1').length;
    const recordsLength = count1 * count2 * 2 * (bits(format1) + bits(format2));
    const shifted = (map: Map<number, number>) => new Map([...map].map(([g, v]) => [g + shift, v]));
    const parts = [
      writeGlyphTable(shifted(readGlyphTable(gpos, at + coverage, 'coverage')), 'coverage'),
      writeGlyphTable(shifted(readGlyphTable(gpos, at + classes1, 'classes')), 'classes'),
      writeGlyphTable(shifted(readGlyphTable(gpos, at + classes2, 'classes')), 'classes'),
    ];
    const head = Buffer.from(gpos.subarray(at, at + 16 + recordsLength));
    let offset = head.length;
    for (const [i, pointer] of [2, 8, 10].entries()) {
      head.writeUInt16BE(offset, pointer);
      offset += parts[i]!.length;
    }
    subtables.push(Buffer.concat([head, ...parts]));
  }
  const header = Buffer.alloc(6 + 2 * count);
  [type, flag, count].forEach((v, i) => header.writeUInt16BE(v, 2 * i));
  let offset = header.length;
  subtables.forEach((sub, s) => {
    header.writeUInt16BE(offset, 6 + 2 * s);
    offset += sub.length;
  });
  return Buffer.concat([header, ...subtables]);
}

/**
 * The first font's GPOS with the second's kerning lookup added to its
 * "kern" feature. The first's own lookups stay where they are: the new
 * header points into a copy of the whole first table.
 */
function joinedKerning(first: Buffer, second: Buffer, shift: number): Buffer {
  const [a, b] = [layout(first), layout(second)];
  if (a.features.join() !== 'kern:0' || b.features.join() !== 'kern:0' || a.lookups.length !== 1)
    throw new Error(`kerning this join does not handle: ${a.features.join()} / ${b.features.join()}`);
  const added = shiftedPairLookup(second, b.lookups[0]!, shift);
  // header, feature list (one "kern" with lookups 0 and 1), lookup list (two), the added lookup, the first table.
  const featureList = Buffer.alloc(2 + 6 + 8);
  featureList.writeUInt16BE(1, 0);
  featureList.write('kern', 2, 'latin1');
  featureList.writeUInt16BE(8, 6);
  featureList.writeUInt16BE(2, 10);
  featureList.writeUInt16BE(1, 14);
  const lookupList = Buffer.alloc(6);
  const header = Buffer.alloc(10);
  const lookupListAt = header.length + featureList.length;
  const addedAt = lookupListAt + lookupList.length;
  const firstAt = addedAt + added.length;
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(firstAt + first.readUInt16BE(4), 4);
  header.writeUInt16BE(header.length, 6);
  header.writeUInt16BE(lookupListAt, 8);
  lookupList.writeUInt16BE(2, 0);
  lookupList.writeUInt16BE(firstAt + a.lookups[0]! - lookupListAt, 2);
  lookupList.writeUInt16BE(addedAt - lookupListAt, 4);
  if (firstAt + first.length > 0xffff) throw new Error('the joined GPOS is too large for its offsets');
  return Buffer.concat([header, featureList, lookupList, added, first]);
}

/**
 * The glyph classes of both fonts, the second's moved by `shift`, and the
 * first's ligature carets (a copy of the first table the header points into),
 * as a GDEF table.
 */
function joinedGlyphClasses(first: Buffer, second: Buffer, shift: number): Buffer {
  const classes = new Map<number, number>();
  for (const [gdef, by] of [
    [first, 0],
    [second, shift],
  ] as const) {
    if (gdef.readUInt32BE(0) !== 0x00010000 || gdef.readUInt16BE(6) !== 0 || gdef.readUInt16BE(10) !== 0)
      throw new Error('a GDEF table with more than glyph classes and ligature carets');
    if (gdef.readUInt16BE(4) === 0) continue;
    for (const [g, c] of readGlyphTable(gdef, gdef.readUInt16BE(4), 'classes')) classes.set(g + by, c);
  }
  if (second.readUInt16BE(8) !== 0) throw new Error('ligature carets in the second font');
  const classDef = writeGlyphTable(classes, 'classes');
  const header = Buffer.alloc(12);
  const firstAt = header.length + classDef.length;
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(header.length, 4);
  if (first.readUInt16BE(8) !== 0) header.writeUInt16BE(firstAt + first.readUInt16BE(8), 8);
  return Buffer.concat([header, classDef, first]);
}

/** One font with the glyphs, characters and kerning of both; the rest (names, metrics, substitutions) from the first. */
export function mergeFonts(firstFont: Buffer, secondFont: Buffer): Buffer {
  const [first, second] = [readTables(firstFont), readTables(secondFont)];
  const shift = glyphCount(first);
  const count = shift + glyphCount(second);
  const [mapA, mapB] = [characterMap(table(first, 'cmap')), characterMap(table(second, 'cmap'))];
  const characters = new Map(mapA);
  for (const [point, glyph] of mapB) {
    if (characters.has(point)) throw new Error(`both fonts have U+${point.toString(16)}`);
    characters.set(point, glyph + shift);
  }

  const outlines = [...glyphs(first), ...glyphs(second).map((g) => shiftComponents(g, shift))];
  const loca = Buffer.alloc(4 * (count + 1));
  const padded: Buffer[] = [];
  let offset = 0;
  outlines.forEach((outline, i) => {
    loca.writeUInt32BE(offset, 4 * i);
    const data = Buffer.concat([outline, Buffer.alloc((4 - (outline.length % 4)) % 4)]);
    padded.push(data);
    offset += data.length;
  });
  loca.writeUInt32BE(offset, 4 * count);

  const hmtx = Buffer.alloc(4 * count);
  [...metrics(first), ...metrics(second)].forEach(([advance, lsb], i) => {
    hmtx.writeUInt16BE(advance, 4 * i);
    hmtx.writeInt16BE(lsb, 4 * i + 2);
  });

  const head = Buffer.from(table(first, 'head'));
  const secondHead = table(second, 'head');
  for (const [at, pick] of [
    [36, Math.min],
    [38, Math.min],
    [40, Math.max],
    [42, Math.max],
  ] as const)
    head.writeInt16BE(pick(head.readInt16BE(at), secondHead.readInt16BE(at)), at);
  head.writeInt16BE(1, 50);

  const hhea = Buffer.from(table(first, 'hhea'));
  const secondHhea = table(second, 'hhea');
  hhea.writeUInt16BE(Math.max(hhea.readUInt16BE(10), secondHhea.readUInt16BE(10)), 10);
  for (const [at, pick] of [
    [12, Math.min],
    [14, Math.min],
    [16, Math.max],
  ] as const)
    hhea.writeInt16BE(pick(hhea.readInt16BE(at), secondHhea.readInt16BE(at)), at);
  hhea.writeUInt16BE(count, 34);

  const maxp = Buffer.from(table(first, 'maxp'));
  const secondMaxp = table(second, 'maxp');
  maxp.writeUInt16BE(count, 4);
  for (let at = 6; at < maxp.length; at += 2)
    maxp.writeUInt16BE(Math.max(maxp.readUInt16BE(at), secondMaxp.readUInt16BE(at)), at);

  const os2 = Buffer.from(table(first, 'OS/2'));
  const secondOs2 = table(second, 'OS/2');
  for (let at = 42; at < 58; at += 4)
    os2.writeUInt32BE((os2.readUInt32BE(at) | secondOs2.readUInt32BE(at)) >>> 0, at);
  const points = [...characters.keys()];
  os2.writeUInt16BE(Math.min(...points), 64);
  os2.writeUInt16BE(Math.max(...points), 66);

  // Glyph names would have to be joined too: the table says there are none.
  const post = Buffer.from(table(first, 'post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);

  const tables: Tables = new Map(first);
  tables.set('cmap', writeCharacterMap(characters));
  tables.set('glyf', Buffer.concat(padded));
  tables.set('loca', loca);
  tables.set('hmtx', hmtx);
  tables.set('head', head);
  tables.set('hhea', hhea);
  tables.set('maxp', maxp);
  tables.set('OS/2', os2);
  tables.set('post', post);
  tables.set('GPOS', joinedKerning(table(first, 'GPOS'), table(second, 'GPOS'), shift));
  tables.set('GDEF', joinedGlyphClasses(table(first, 'GDEF'), table(second, 'GDEF'), shift));
  return writeTables(tables);
}
