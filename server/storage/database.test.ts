/*
 * Exercises the database layer on real SQLite files: some tests start the whole app twice on one
 * file to see what a restart keeps or changes, others open files directly to check schema
 * upgrades. Hooks give each test its own temporary folder, and the run helper starts an app on the
 * shared path, passes its address to a callback and closes it before returning. Two runs in one
 * test therefore act as a restart, with the clock set separately for each.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp, type App } from '../app.ts';
import { DEMO_ACCOUNT } from '../seed/demoAccount.ts';
import { TEST_NOW, userInput } from '../testing/testApp.ts';
import { openDatabase } from './database.ts';
import { MIGRATIONS } from './migrations.ts';

let dir: string;
let file: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'korvel-db-'));
  // The "nested" folder is not created here, so the file can only be opened if openDatabase makes
  // its parent folder first.
  file = join(dir, 'nested', 'korvel.sqlite');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

async function run<T>(
  options: { demo: boolean; now: Date },
  use: (base: string, app: App) => Promise<T>,
): Promise<T> {
  const app = await createApp({
    databasePath: file,
    demo: options.demo,
    now: () => options.now,
    distDir: dir,
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((done) => app.server.listen(0, '127.0.0.1', done));
  try {
    // The await matters: without it the finally block would start closing the app while the
    // callback's requests were still running.
    return await use(`http://127.0.0.1:${(app.server.address() as AddressInfo).port}`, app);
  } finally {
    await app.close();
  }
}

const post = async (url: string, body?: unknown) =>
  (await (
    await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? '' : JSON.stringify(body),
    })
  ).json()) as Record<string, unknown>;

describe('the database file', () => {
  it('is created with its folder, and keeps accounts and coupon uses across restarts while the demo catalogue moves on', async () => {
    await run({ demo: true, now: TEST_NOW }, async (base) => {
      const registered = await post(
        `${base}/api/userregister`,
        userInput({ device: 'phone-1', cardId: '555000', email: 'ola@example.pl', firstName: 'Ola' }),
      );
      expect(registered.success).toBe(1);
      await post(`${base}/api/getallvouchers?device=phone-1&cardid=555000`);
      expect((await post(`${base}/api/addvoucheruse?device=phone-1&id=4`)).success).toBe(1);
    });

    // Months count from 0, so this is 25 June 2025, 09:00, a week after TEST_NOW.
    const nextWeek = new Date(2025, 5, 25, 9);
    await run({ demo: true, now: nextWeek }, async (base, app) => {
      expect(app.demoAccount).toEqual({ cardId: DEMO_ACCOUNT.cardId, email: DEMO_ACCOUNT.email });
      const login = await post(
        `${base}/api/userlogin`,
        userInput({ device: 'phone-1', cardId: '555000', email: 'ola@example.pl' }),
      );
      expect(login.success).toBe(1);
      const list = (await post(`${base}/api/getallvouchers?device=phone-1&cardid=555000`)).Vouchers as {
        ID: number;
        IsConsumed: number;
      }[];
      // Deleting a voucher row cascades to its uses, so this holds only if voucher 4 keeps its row
      // through the second start.
      expect(list.find((v) => v.ID === 4)?.IsConsumed).toBe(1);
      const products = (await (await fetch(`${base}/api/getallproducts`)).json()) as {
        Products: { DateFrom: string }[];
      };
      expect(products.Products[0]!.DateFrom).toBe('2025-06-25 00:00:00');
    });
  });

  it('is seeded on first start also without the demo, and then left as it is', async () => {
    await run({ demo: false, now: TEST_NOW }, async (base, app) => {
      expect(app.demoAccount?.cardId).toBe(DEMO_ACCOUNT.cardId);
      const settings = (await (await fetch(`${base}/api/getallsettings`)).json()) as { Settings: unknown[] };
      expect(settings.Settings.length).toBe(9);
    });
    await run({ demo: false, now: new Date(2025, 6, 30) }, async (base) => {
      const products = (await (await fetch(`${base}/api/getallproducts`)).json()) as {
        Products: { DateFrom: string }[];
      };
      // Still the day of the first start, although the clock now says 30 July.
      expect(products.Products[0]!.DateFrom).toBe('2025-06-18 00:00:00');
    });
  });

  it('is migrated to the current schema, and a newer one is refused rather than touched', () => {
    const db = openDatabase(file);
    // A new file starts at version 0, and each step raises it by one.
    expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
    db.close();
    const newer = new Database(file);
    // One step beyond the known list is enough for migrate to throw before it runs any step.
    newer.pragma(`user_version = ${MIGRATIONS.length + 1}`);
    newer.close();
    expect(() => openDatabase(file)).toThrow(/newer than this server/);
  });

  it('keeps, of the tokens an older server stored, only the newest of each device', () => {
    const old = new Database(join(dir, 'old.sqlite'));
    for (const step of MIGRATIONS.slice(0, 2)) old.exec(step);
    // Running the steps by hand does not record them; left at version 0, the file would get step
    // one again and fail on tables that already exist.
    old.pragma('user_version = 2');
    old
      .prepare(
        "INSERT INTO accounts (card_id, email, created_at, updated_at) VALUES ('1', 'a@b.pl', 'x', 'x')",
      )
      .run();
    // Account 1 is the row just inserted, the first in an empty table.
    const insert = old.prepare(
      'INSERT INTO sign_in_tokens (token_hash, account_id, device_id, created_at) VALUES (?, 1, ?, ?)',
    );
    insert.run('old-phone', 'phone', '2025-01-01T00:00:00.000Z');
    insert.run('new-phone', 'phone', '2025-02-01T00:00:00.000Z');
    // Older than both phone tokens, yet kept, because the ranking restarts for each device; on
    // "phone" the February token ranks 1 and the January one 2, so only the latter goes.
    insert.run('tablet', 'tablet', '2024-01-01T00:00:00.000Z');
    old.close();
    const db = openDatabase(join(dir, 'old.sqlite'));
    expect(db.prepare('SELECT token_hash AS t FROM sign_in_tokens ORDER BY t').pluck().all()).toEqual([
      'new-phone',
      'tablet',
    ]);
    db.close();
  });
});
