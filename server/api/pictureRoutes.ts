import type { IncomingMessage, ServerResponse } from 'node:http';
import { addVary, chooseEncoding, compressBody, MIN_COMPRESSED_BYTES } from '../http/contentEncoding.ts';
import { HttpError } from '../http/HttpError.ts';
import type { PictureStore } from '../storage/pictureStore.ts';

/**
 * Serves a catalogue picture by the path its record names (under /api/).
 * Answers false when there is no picture at that path; a picture answers
 * only GET and HEAD.
 */
export function servePicture(
  pictures: PictureStore,
  path: string,
  req: IncomingMessage,
  res: ServerResponse,
): boolean {
  if (!path.startsWith('/api/images/')) return false;
  const picture = pictures.get(path.slice('/api/'.length));
  if (picture === undefined) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    throw new HttpError(405, 'method not allowed', { Allow: 'GET, HEAD' });
  }
  // A drawn (SVG) picture is text: it goes out compressed when the client takes that.
  const compressible = picture.contentType.startsWith('image/svg+xml');
  const encoding =
    compressible && picture.body.length >= MIN_COMPRESSED_BYTES
      ? chooseEncoding(req.headers['accept-encoding'])
      : undefined;
  const etag = encoding === undefined ? picture.etag : picture.etag.replace(/"?$/, `-${encoding}"`);
  if (compressible) addVary(res, 'Accept-Encoding');
  const headers = {
    'Cache-Control': 'public, max-age=3600',
    ETag: etag,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    // A picture opened on its own runs nothing and loads nothing.
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
  };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return true;
  }
  const body = encoding === undefined ? picture.body : compressBody(Buffer.from(picture.body), encoding);
  res.writeHead(200, {
    ...headers,
    'Content-Type': picture.contentType,
    ...(encoding !== undefined && { 'Content-Encoding': encoding }),
    'Content-Length': body.length,
  });
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}
