import type { ServerResponse } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The content codings the server sends, best first. */
export const ENCODINGS = ['br', 'gzip'] as const;
export type Encoding = (typeof ENCODINGS)[number];

/** What a precompressed copy of a file is named with: "index.js" → "index.js.br". */
export const ENCODING_SUFFIX: Readonly<Record<Encoding, string>> = { br: '.br', gzip: '.gz' };

/** The text files the build writes Brotli and gzip copies of, and the server serves them for. */
export const COMPRESSIBLE_EXTENSIONS: ReadonlySet<string> = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.svg',
  '.pem',
  '.txt',
]);

/**
 * The weight the Accept-Encoding header gives each coding: an explicit entry
 * wins, "*" stands for every coding not named, and a coding neither named
 * nor covered by "*" is not acceptable (weight 0). "x-gzip" counts as gzip.
 */
function weights(header: string): (coding: string) => number {
  const named = new Map<string, number>();
  for (const part of header.split(',')) {
    const [rawName = '', ...params] = part.split(';');
    const name = rawName.trim().toLowerCase();
    if (name === '') continue;
    let q = 1;
    for (const param of params) {
      const [key, value] = param.split('=').map((s) => s.trim());
      if (key?.toLowerCase() === 'q') {
        const parsed = Number(value);
        q = Number.isFinite(parsed) && parsed >= 0 && parsed <= 1 ? parsed : 0;
      }
    }
    named.set(name === 'x-gzip' ? 'gzip' : name, q);
  }
  return (coding) => named.get(coding) ?? named.get('*') ?? 0;
}

/**
 * The coding to send for this Accept-Encoding header, chosen from the ones
 * available: the highest weight above 0, Brotli before gzip at equal weight;
 * undefined for the content as it is (no header, nothing acceptable).
 */
export function chooseEncoding(
  acceptEncoding: string | string[] | undefined,
  available: readonly Encoding[] = ENCODINGS,
): Encoding | undefined {
  if (acceptEncoding === undefined) return undefined;
  const weightOf = weights(Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : acceptEncoding);
  let best: Encoding | undefined;
  let bestWeight = 0;
  for (const coding of ENCODINGS) {
    if (!available.includes(coding)) continue;
    const weight = weightOf(coding);
    if (weight > bestWeight) {
      best = coding;
      bestWeight = weight;
    }
  }
  return best;
}

/**
 * Below this many bytes an answer goes out as it is: the coding would save
 * less than the headers and the client's work cost.
 */
export const MIN_COMPRESSED_BYTES = 1024;

/**
 * The body in the given coding, made on the fly: Brotli at a middle quality,
 * fast enough for each answer, and gzip at zlib's default level.
 */
export function compressBody(body: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'br') {
    return brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 5,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
  }
  return gzipSync(body);
}

/** Adds a request header to the response's Vary list, keeping what is there (CORS varies on Origin). */
export function addVary(res: ServerResponse, field: string): void {
  const current = res.getHeader('Vary');
  const text = Array.isArray(current) ? current.join(',') : current === undefined ? '' : String(current);
  const fields = text
    .split(',')
    .map((f) => f.trim())
    .filter((f) => f !== '');
  if (!fields.some((f) => f.toLowerCase() === field.toLowerCase())) fields.push(field);
  res.setHeader('Vary', fields.join(', '));
}
