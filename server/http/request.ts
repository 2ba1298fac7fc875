import type { IncomingMessage } from 'node:http';
import { HttpError, badRequest } from './HttpError.ts';

/** Request bodies of this API are small JSON objects; anything larger is refused. */
export const MAX_BODY_BYTES = 64 * 1024;

/** Reads the whole body as UTF-8 text, refusing bodies over `limit` bytes with 413. */
export async function readBodyText(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) throw new HttpError(413, 'request body too large');
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) throw new HttpError(413, 'request body too large');
    chunks.push(chunk);
  }
  return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(chunks));
}

/** Reads the body as a JSON object; anything else is a 400. */
export async function readJsonObject(req: IncomingMessage): Promise<Record<string, unknown>> {
  let text: string;
  try {
    text = await readBodyText(req);
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw badRequest('request body is not valid UTF-8');
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest('request body is not valid JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest('request body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

/** A key's own value, so that "__proto__" or "constructor" never reach Object's members. */
export function own(object: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

/** A key's text: null when missing or null; another JSON type, or over `max` characters, is a 400. */
export function optionalText(object: Record<string, unknown>, key: string, max: number): string | null {
  const value = own(object, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`${key} must be a string or null`);
  if (charLength(value) > max) throw badRequest(`${key} is longer than ${max} characters`);
  return value;
}

/** Length in characters (code points), as a shopper counts them. */
export function charLength(text: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count;
}
