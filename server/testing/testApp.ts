import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { createApp, type App, type AppOptions } from '../app.ts';

/** Wednesday 18 June 2025, noon: the week of Monday 16 June. */
export const TEST_NOW = new Date(2025, 5, 18, 12, 0, 0);

export interface TestApp {
  app: App;
  base: string;
  get(path: string, headers?: Record<string, string>): Promise<Response>;
  post(path: string, body?: unknown, headers?: Record<string, string>): Promise<Response>;
  /** A second, read-only connection to the app's database file. */
  db(): Database.Database;
  close(): Promise<void>;
}

/**
 * The real app on 127.0.0.1 with a real SQLite file in a fresh temporary
 * folder (so that tests can look into the database beside it).
 */
export async function startTestApp(options: Partial<AppOptions> = {}): Promise<TestApp> {
  const dir = mkdtempSync(join(tmpdir(), 'korvel-test-'));
  const databasePath = join(dir, 'korvel.sqlite');
  const errors: unknown[] = [];
  const app = await createApp({
    databasePath,
    demo: true,
    now: () => TEST_NOW,
    distDir: join(dir, 'no-dist'),
    logError: (error) => errors.push(error),
    ...options,
  });
  await new Promise<void>((done) => app.server.listen(0, '127.0.0.1', done));
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  let reader: Database.Database | undefined;
  return {
    app,
    base,
    get: (path, headers = {}) => fetch(base + path, { headers }),
    post: (path, body, headers = {}) =>
      fetch(base + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body),
      }),
    db: () => (reader ??= new Database(databasePath, { readonly: true })),
    close: async () => {
      reader?.close();
      await app.close();
      rmSync(dir, { recursive: true, force: true });
      if (errors.length > 0) throw new Error(`the server failed: ${String(errors[0])}`);
    },
  };
}

/** The body of an account operation: all thirteen keys, null unless given. */
export function userInput(fields: Record<string, string | null> = {}): Record<string, string | null> {
  return {
    device: null,
    cardId: null,
    isPushEnabled: null,
    token: null,
    email: null,
    newEmail: null,
    firstName: null,
    lastName: null,
    city: null,
    postCode: null,
    streetAddress: null,
    streetNo: null,
    phone: null,
    ...fields,
  };
}
