import { badRequest } from '../http/HttpError.ts';
import { charLength } from '../http/request.ts';

/** A query value that must be present and not blank, at most `max` characters. */
export function requiredParam(query: URLSearchParams, key: string, max: number): string {
  const value = query.get(key);
  if (value === null || value.trim() === '') throw badRequest(`${key} is required`);
  if (charLength(value) > max) throw badRequest(`${key} is longer than ${max} characters`);
  return value;
}

/** A query value that may be missing (read as the empty text), at most `max` characters. */
export function optionalParam(query: URLSearchParams, key: string, max: number): string {
  const value = query.get(key) ?? '';
  if (charLength(value) > max) throw badRequest(`${key} is longer than ${max} characters`);
  return value;
}
