/*
 * Turns a PNG screenshot into plain RGBA bytes and measures how much of it is dark, so a test can
 * tell a drawn screen from a blank one. Decoding walks the chunks, inflates the joined image data,
 * undoes each row's filter and widens the result to four channels. Checksums are not verified.
 */
import { inflateSync } from 'node:zlib';

/** A decoded picture: width, height and 4 bytes (red, green, blue, alpha) per pixel. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8Array;
}

/**
 * Picks whichever of left, above and upper left is nearest to a + b - c; ties go to a, then b. For
 * 50, 60 and 52 the estimate is 58, so 60 wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Decodes a browser screenshot: an 8-bit, non-interlaced RGB or RGBA PNG. */
export function decodePng(png: Buffer): Pixels {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = [...body.subarray(8, 13)];
      if (depth !== 8 || interlace !== 0 || (colour !== 2 && colour !== 6))
        throw new Error(`Unsupported PNG: depth ${depth}, colour type ${colour}, interlace ${interlace}`);
      channels = colour === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      // One compressed stream may be split over several chunks, so the parts are joined before
      // inflating.
      data.push(body);
    }
    // Four bytes each for length, type and checksum surround the body.
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const lines = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row starts with its filter number, hence stride + 1.
    const filter = raw[y * (stride + 1)] ?? 0;
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const line = lines.subarray(y * stride, (y + 1) * stride);
    const up = y === 0 ? undefined : lines.subarray((y - 1) * stride, y * stride);
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? (line[x - channels] ?? 0) : 0;
      const b = up?.[x] ?? 0;
      const c = x >= channels ? (up?.[x - channels] ?? 0) : 0;
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      if (predictor === undefined) throw new Error(`Unknown PNG filter ${filter}`);
      // Sums wrap at 256: 200 + 100 gives 44.
      line[x] = ((src[x] ?? 0) + predictor) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    rgba.set(lines.subarray(i * channels, i * channels + 3), i * 4);
    rgba[i * 4 + 3] = channels === 4 ? (lines[i * channels + 3] ?? 255) : 255;
  }
  return { width, height, rgba };
}

/** The share of pixels that are clearly darker than white: text, lines, pictures. */
export function inkShare({ width, height, rgba }: Pixels): number {
  let ink = 0;
  for (let i = 0; i < width * height; i++) {
    const [r = 0, g = 0, b = 0] = rgba.subarray(i * 4, i * 4 + 3);
    const luma = 0.299 * r + 0.587 * g + 0.114 * b;
    // Alpha is ignored. Pure red, at about 76, counts as ink; a grey of 200 does not.
    if (luma < 160) ink++;
  }
  return ink / (width * height);
}
