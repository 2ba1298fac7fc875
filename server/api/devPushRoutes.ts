import { randomUUID } from 'node:crypto';
import { badRequest } from '../http/HttpError.ts';
import { charLength, own, readJsonObject } from '../http/request.ts';
import { RESPONDED, type Router } from '../http/Router.ts';
import type { PushHub, PushMessage } from '../push/PushHub.ts';
import { MAX_LENGTH } from '../validation/fields.ts';
import { requiredParam } from './query.ts';

const MAX_PUSH_TEXT = 2000;

/** Reads the five texts of a push message; a missing "uuid" gets a fresh one. */
export function parsePushMessage(body: Record<string, unknown>): PushMessage {
  const texts: Record<string, string | null> = {};
  for (const key of ['uuid', 'title', 'body', 'param1', 'param2']) {
    const value = own(body, key);
    if (value === undefined || value === null) {
      texts[key] = null;
      continue;
    }
    if (typeof value !== 'string') throw badRequest(`${key} must be a string or null`);
    if (charLength(value) > MAX_PUSH_TEXT)
      throw badRequest(`${key} is longer than ${MAX_PUSH_TEXT} characters`);
    texts[key] = value;
  }
  return {
    uuid: texts.uuid || randomUUID(),
    title: texts.title ?? null,
    body: texts.body ?? null,
    param1: texts.param1 ?? null,
    param2: texts.param2 ?? null,
  };
}

/** Development push, present only on the demo server. */
export function addDevPushRoutes(router: Router, hub: PushHub): void {
  router
    .post('/dev/push', async ({ req }) => {
      const message = parsePushMessage(await readJsonObject(req));
      const delivered = hub.send(message);
      return { success: 1, uuid: message.uuid, delivered };
    })
    .get('/dev/push/stream', ({ query, res }) => {
      hub.connect(requiredParam(query, 'device', MAX_LENGTH.device), res);
      return RESPONDED;
    });
}
