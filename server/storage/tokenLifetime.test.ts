/*
 * Follows one sign-in token from issue to expiry and removal by moving a shared clock variable,
 * which the running app reads through a callback. Starting again closes the previous app first and
 * reopens the same database file, so the second start is a restart. Token rows are counted through
 * a separate connection, beside the app's own.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, type App } from '../app.ts';
import { DEMO_ACCOUNT } from '../seed/demoAccount.ts';
import { TEST_NOW, userInput } from '../testing/testApp.ts';

const DAY = 24 * 60 * 60 * 1000;
const dir = mkdtempSync(join(tmpdir(), 'korvel-tokens-'));
const databasePath = join(dir, 'korvel.sqlite');
let now = TEST_NOW;
let app: App | undefined;
afterEach(async () => {
  await app?.close();
  rmSync(dir, { recursive: true, force: true });
});

async function start(): Promise<string> {
  await app?.close();
  // The callback reads the variable at each call, so assigning a new time takes effect without a
  // restart.
  app = await createApp({ databasePath, demo: true, now: () => now, tokenLifetimeDays: 30, distDir: dir });
  await new Promise<void>((done) => app!.server.listen(0, '127.0.0.1', done));
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

async function post(base: string, path: string, fields?: Record<string, string | null>) {
  const response = await fetch(`${base}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: fields === undefined ? '' : JSON.stringify(userInput(fields)),
  });
  return (await response.json()) as { success: number; token: string; Vouchers: unknown[] };
}

const storedTokens = () => {
  // Read-only, so counting cannot alter the file the app has open.
  const db = new Database(databasePath, { readonly: true });
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM sign_in_tokens').get() as { n: number }).n;
  } finally {
    db.close();
  }
};

describe('the lifetime of sign-in tokens', () => {
  it('answers a token for its lifetime only, with the personal coupons; a restart after purges it', async () => {
    const base = await start();
    const coupons = async () =>
      (await post(base, `getallvouchers?device=phone-1&cardid=${DEMO_ACCOUNT.cardId}`)).Vouchers.length;
    // The baseline before sign-in: only the coupons meant for everybody.
    const signedOut = await coupons();
    const { token } = await post(base, 'userlogin', {
      device: 'phone-1',
      cardId: DEMO_ACCOUNT.cardId,
      email: DEMO_ACCOUNT.email,
    });
    const signedIn = await coupons();
    expect(signedIn).toBeGreaterThan(signedOut);

    // One second before thirty days are over the token still works; at exactly thirty days, below,
    // it is refused.
    now = new Date(TEST_NOW.getTime() + 30 * DAY - 1000);
    expect((await post(base, 'usercheck', { token })).success).toBe(1);
    now = new Date(TEST_NOW.getTime() + 30 * DAY);
    expect((await post(base, 'usercheck', { token })).success).toBe(0);
    expect(await coupons()).toBe(signedOut);
    // Expiry alone deletes nothing: the refused token's row stays until the next start purges it.
    expect(storedTokens()).toBe(1);

    await start();
    expect(storedTokens()).toBe(0);
  });
});
