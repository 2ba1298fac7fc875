import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import {
  chooseEncoding,
  COMPRESSIBLE_EXTENSIONS,
  ENCODING_SUFFIX,
  ENCODINGS,
  type Encoding,
} from './contentEncoding.ts';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.pem': 'application/x-pem-file',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** Vite's hashed output ("static/index-DxsiSTn6.js") never changes under its name. */
export function isHashedAsset(path: string): boolean {
  return path.startsWith('/static/') && /-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/.test(path);
}

function sendText(res: ServerResponse, status: number, text: string, headers: Record<string, string>): void {
  // A refusal or a missing file is not kept: the file may be there on the next try.
  res.writeHead(status, {
    ...headers,
    'Cache-Control': 'no-store',
    'Content-Type': 'text/plain; charset=utf-8',
  });
  res.end(text);
}

/**
 * Serves the built app from `root`: a file when the path names one inside
 * `root`, index.html for any other path without a file extension (the app's
 * routes), 404 for a missing file. A path can never leave `root`, also not
 * through a symbolic link.
 */
export async function serveStatic(
  root: string,
  path: string,
  req: IncomingMessage,
  res: ServerResponse,
  pageHeaders: Readonly<Record<string, string>>,
): Promise<void> {
  const headers = { ...pageHeaders, 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'no-referrer' };
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method not allowed', { ...headers, Allow: 'GET, HEAD' });
    return;
  }
  const base = resolve(root);
  let file = resolve(base, `.${path}`);
  if (file !== base && !file.startsWith(base + sep)) {
    sendText(res, 404, 'Not found', headers);
    return;
  }
  let found = await regularFileInside(base, file);
  if (found === undefined) {
    const lastSegment = path.slice(path.lastIndexOf('/') + 1);
    if (lastSegment.includes('.')) {
      sendText(res, 404, 'Not found', headers);
      return;
    }
    file = resolve(base, 'index.html');
    found = await regularFileInside(base, file);
    if (found === undefined) {
      sendText(res, 503, 'The app is not built: run npm run build', headers);
      return;
    }
  }
  // A precompressed copy ("index.js.br", "index.js.gz" beside it) goes out
  // when the client takes that coding; one older than the file is stale and ignored.
  const variants = await compressedCopies(base, found);
  const encoding = chooseEncoding(req.headers['accept-encoding'], [...variants.keys()]);
  const sent = encoding === undefined ? found : variants.get(encoding)!;
  const etag = `"${found.size.toString(36)}-${Math.trunc(found.mtimeMs).toString(36)}${encoding === undefined ? '' : `-${encoding}`}"`;
  const cache = isHashedAsset(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
  const fileHeaders: Record<string, string> = {
    ...headers,
    'Cache-Control': cache,
    ETag: etag,
    // Ranges are not served: a request for one gets the whole representation.
    'Accept-Ranges': 'none',
  };
  if (variants.size > 0) fileHeaders.Vary = 'Accept-Encoding';
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, fileHeaders);
    res.end();
    return;
  }
  res.writeHead(200, {
    ...fileHeaders,
    'Content-Type': contentTypeOf(file),
    ...(encoding !== undefined && { 'Content-Encoding': encoding }),
    'Content-Length': sent.size,
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // A client that goes away mid-file fails the pipeline, which closes the file.
  await pipeline(createReadStream(sent.real), res);
}

interface FoundFile {
  real: string;
  size: number;
  mtimeMs: number;
}

/** The precompressed copies of a file that are at least as new as the file itself. */
async function compressedCopies(base: string, file: FoundFile): Promise<Map<Encoding, FoundFile>> {
  const copies = new Map<Encoding, FoundFile>();
  if (!COMPRESSIBLE_EXTENSIONS.has(extname(file.real).toLowerCase())) return copies;
  await Promise.all(
    ENCODINGS.map(async (encoding) => {
      const copy = await regularFileInside(base, file.real + ENCODING_SUFFIX[encoding]);
      if (copy !== undefined && copy.mtimeMs >= file.mtimeMs) copies.set(encoding, copy);
    }),
  );
  return copies;
}

async function regularFileInside(base: string, file: string): Promise<FoundFile | undefined> {
  try {
    const [realBase, real] = await Promise.all([realpath(base), realpath(file)]);
    if (!real.startsWith(realBase + sep)) return undefined;
    const info = await stat(real);
    return info.isFile() ? { real, size: info.size, mtimeMs: info.mtimeMs } : undefined;
  } catch {
    return undefined;
  }
}
