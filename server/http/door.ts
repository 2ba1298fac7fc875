import type { IncomingMessage } from 'node:http';
import { HttpError } from './HttpError.ts';

/** Methods that only read: a page of another site may send them, but CORS keeps their answers from it. */
const READING = new Set(['GET', 'HEAD', 'OPTIONS']);

function hasBody(req: IncomingMessage): boolean {
  const length = req.headers['content-length'];
  return req.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

function isJson(contentType: string | undefined): boolean {
  return contentType?.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

/**
 * Refuses a request that would change something when another site's page
 * sent it: its Origin is neither this server nor one of `origins`, or, with
 * no Origin, the browser says it came from another site. A body must be
 * JSON, so that a "simple" cross-site POST (a form, text/plain) cannot carry
 * one. Tools that send no Origin and no Sec-Fetch-Site (curl, `npm run
 * push`) pass.
 */
export function checkDoor(req: IncomingMessage, origins: ReadonlySet<string>): void {
  if (READING.has(req.method ?? 'GET')) return;
  const origin = req.headers.origin;
  if (origin !== undefined) {
    const own = req.headers.host !== undefined && origin === `http://${req.headers.host}`;
    if (!own && !origins.has(origin)) throw new HttpError(403, 'request from another site');
  } else {
    const site = req.headers['sec-fetch-site'];
    if (site === 'cross-site' || site === 'same-site') throw new HttpError(403, 'request from another site');
  }
  if (hasBody(req) && !isJson(req.headers['content-type'])) {
    throw new HttpError(415, 'request body must be application/json');
  }
}
