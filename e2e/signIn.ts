import type { Page } from '@playwright/test';

/** The demo backend's account (server/seed/demoAccount.ts). */
export const DEMO_CARD = '2900123456785';
export const DEMO_EMAIL = 'anna.kowalska@example.com';

/**
 * Signs a user (the demo user unless told) in without the sign-in screens:
 * asks the backend for a token and keeps it as the app keeps it, sealed with
 * AES-GCM under a non-extractable key in the "korvel-credentials" IndexedDB.
 * The app must be open on its origin; the next load starts signed in.
 */
export async function signInDemoUser(
  page: Page,
  account: { cardId: string; email: string } = { cardId: DEMO_CARD, email: DEMO_EMAIL },
): Promise<void> {
  await page.evaluate(async ({ cardId, email }) => {
    const answer = await fetch('/api/userlogin', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      // A device of its own: the backend keeps one token per device, so tests that run
      // side by side under one device name would end each other's sign-in.
      body: JSON.stringify({ device: `e2e-${crypto.randomUUID()}`, cardId, email }),
    });
    const { token } = (await answer.json()) as { token: string };
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('korvel-credentials', 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore('keys');
        request.result.createObjectStore('secrets');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB cannot be opened'));
    });
    const read = (store: string, name: string) =>
      new Promise<unknown>((resolve, reject) => {
        const request = db.transaction(store, 'readonly').objectStore(store).get(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('read failed'));
      });
    const write = (store: string, name: string, value: unknown) =>
      new Promise<void>((resolve, reject) => {
        const transaction = db.transaction(store, 'readwrite');
        transaction.objectStore(store).put(value, name);
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error ?? new Error('write failed'));
      });
    let key = await read('keys', 'aes-gcm');
    if (!(key instanceof CryptoKey)) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await write('keys', 'aes-gcm', key);
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode('loginToken') },
      key as CryptoKey,
      new TextEncoder().encode(token),
    );
    await write('secrets', 'loginToken', { iv, data: new Uint8Array(data) });
    db.close();
  }, account);
}
