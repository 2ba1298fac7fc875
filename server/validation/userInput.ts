import { badRequest } from '../http/HttpError.ts';
import { optionalText, own } from '../http/request.ts';
import { MAX_LENGTH } from './fields.ts';

/** The body of every account operation; every key is text or null. */
export interface UserInput {
  device: string | null;
  cardId: string | null;
  token: string | null;
  email: string | null;
  newEmail: string | null;
  firstName: string | null;
  lastName: string | null;
  city: string | null;
  postCode: string | null;
  streetAddress: string | null;
  streetNo: string | null;
  phone: string | null;
}

const TEXT_KEYS = [
  'device',
  'cardId',
  'token',
  'email',
  'newEmail',
  'firstName',
  'lastName',
  'city',
  'postCode',
  'streetAddress',
  'streetNo',
  'phone',
] as const satisfies readonly (keyof UserInput)[];

/**
 * Checks a decoded body against the account operations' format: a missing key
 * reads as null; a value of another JSON type, or a text longer than the app
 * allows, is a 400. "isPushEnabled" is always null in this format (the push
 * switch travels in the query of its own operation). Unknown keys are ignored.
 */
export function parseUserInput(
  body: Record<string, unknown>,
  options: { deviceRequired: boolean },
): UserInput {
  const pushEnabled = own(body, 'isPushEnabled');
  if (pushEnabled !== undefined && pushEnabled !== null) throw badRequest('isPushEnabled must be null');
  const input = {} as UserInput;
  for (const key of TEXT_KEYS) input[key] = optionalText(body, key, MAX_LENGTH[key]);
  if (options.deviceRequired && (input.device === null || input.device.trim() === '')) {
    throw badRequest('device is required');
  }
  return input;
}
