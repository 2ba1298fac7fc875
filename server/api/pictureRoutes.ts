import type { IncomingMessage, ServerResponse } from 'node:http';
import { addVary, chooseEncoding, compressBody, MIN_COMPRESSED_BYTES } from '../http/contentEncoding.ts';
import { HttpError } from '../http/HttpError.ts';
import type { RasterPictures } from '../pictures/rasterPictures.ts';

const HEADERS = {
  'Cache-Control': 'public, max-age=3600',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  // A picture opened on its own runs nothing and loads nothing.
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
};

/**
 * Serves a catalogue picture by the path its record names (under /api/):
 * the raster copy ("….webp") of a drawn picture, or a stored picture as it
 * is. Answers false when there is no picture at that path; a picture answers
 * only GET and HEAD.
 */
export async function servePicture(
  pictures: RasterPictures,
  path: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  if (!path.startsWith('/api/images/')) return false;
  const stored = path.slice('/api/'.length);
  const raster = pictures.raster(stored);
  const picture = raster === undefined ? pictures.source(stored) : undefined;
  if (raster === undefined && picture === undefined) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    throw new HttpError(405, 'method not allowed', { Allow: 'GET, HEAD' });
  }

  if (raster !== undefined) {
    const headers = { ...HEADERS, ETag: raster.etag };
    if (req.headers['if-none-match'] === raster.etag) {
      res.writeHead(304, headers);
      res.end();
      return true;
    }
    const body = await raster.body();
    res.writeHead(200, { ...headers, 'Content-Type': 'image/webp', 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  }

  const source = picture!;
  // A drawn (SVG) picture is text: it goes out compressed when the client takes that.
  const compressible = source.contentType.startsWith('image/svg+xml');
  const encoding =
    compressible && source.body.length >= MIN_COMPRESSED_BYTES
      ? chooseEncoding(req.headers['accept-encoding'])
      : undefined;
  const etag = encoding === undefined ? source.etag : source.etag.replace(/"?$/, `-${encoding}"`);
  if (compressible) addVary(res, 'Accept-Encoding');
  const headers = { ...HEADERS, ETag: etag };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return true;
  }
  const body = encoding === undefined ? source.body : compressBody(Buffer.from(source.body), encoding);
  res.writeHead(200, {
    ...headers,
    'Content-Type': source.contentType,
    ...(encoding !== undefined && { 'Content-Encoding': encoding }),
    'Content-Length': body.length,
  });
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}
