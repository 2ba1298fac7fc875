import type { ServerResponse } from 'node:http';
import { addVary, chooseEncoding, compressBody, MIN_COMPRESSED_BYTES } from './contentEncoding.ts';
import { encodeJson, type JsonValue } from './json.ts';

export const JSON_TYPE = 'application/json; charset=utf-8';

/** Headers on every answer that is not the app's HTML: data is never framed, sniffed or cached. */
export const API_HEADERS: Readonly<Record<string, string>> = {
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'",
};

export function sendJson(
  res: ServerResponse,
  status: number,
  value: JsonValue,
  headers: Readonly<Record<string, string>> = {},
): void {
  let body: Buffer = Buffer.from(encodeJson(value), 'utf8');
  // Compressed when the client takes it and the answer is large enough to gain from it.
  const encoding =
    body.length >= MIN_COMPRESSED_BYTES ? chooseEncoding(res.req.headers['accept-encoding']) : undefined;
  if (encoding !== undefined) body = compressBody(body, encoding);
  addVary(res, 'Accept-Encoding');
  res.writeHead(status, {
    ...API_HEADERS,
    ...headers,
    'Content-Type': JSON_TYPE,
    ...(encoding !== undefined && { 'Content-Encoding': encoding }),
    'Content-Length': String(body.length),
  });
  res.end(body);
}

/** The short JSON error of every refused request. */
export function sendError(
  res: ServerResponse,
  status: number,
  message: string,
  headers: Readonly<Record<string, string>> = {},
): void {
  sendJson(res, status, { error: message }, headers);
}
