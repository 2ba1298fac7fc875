/*
 * Lets a developer post a message and have the hub send it to devices that hold a stream open.
 * Both routes share one hub: the stream route hands it responses, the post route hands it
 * messages. The app adds them only when it has created a hub.
 */
import { randomUUID } from 'node:crypto';
import { optionalText, readJsonObject } from '../http/request.ts';
import { RESPONDED, type Router } from '../http/Router.ts';
import type { PushHub, PushMessage } from '../push/PushHub.ts';
import { MAX_LENGTH } from '../validation/fields.ts';
import { requiredParam } from './query.ts';

const MAX_PUSH_TEXT = 2000;

/** Reads the five texts of a push message; a missing "uuid" gets a fresh one. */
export function parsePushMessage(body: Record<string, unknown>): PushMessage {
  const text = (key: keyof PushMessage) => optionalText(body, key, MAX_PUSH_TEXT);
  // The || also replaces an empty uuid, which ?? would let through.
  return {
    uuid: text('uuid') || randomUUID(),
    title: text('title'),
    body: text('body'),
    param1: text('param1'),
    param2: text('param2'),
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
      // The response now belongs to the hub, so the handler returns RESPONDED and no JSON answer.
      hub.connect(requiredParam(query, 'device', MAX_LENGTH.device), res);
      return RESPONDED;
    });
}
