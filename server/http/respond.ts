import type { ServerResponse } from 'node:http';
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
  const body = Buffer.from(encodeJson(value), 'utf8');
  res.writeHead(status, {
    ...API_HEADERS,
    ...headers,
    'Content-Type': JSON_TYPE,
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
