import type { IncomingMessage, ServerResponse } from 'node:http';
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
  const headers = {
    'Cache-Control': 'public, max-age=3600',
    ETag: picture.etag,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    // A picture opened on its own runs nothing and loads nothing.
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
  };
  if (req.headers['if-none-match'] === picture.etag) {
    res.writeHead(304, headers);
    res.end();
    return true;
  }
  res.writeHead(200, {
    ...headers,
    'Content-Type': picture.contentType,
    'Content-Length': picture.body.length,
  });
  res.end(req.method === 'HEAD' ? undefined : picture.body);
  return true;
}
