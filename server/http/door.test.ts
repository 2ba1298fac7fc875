import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../testing/testApp.ts';

let t: TestApp;
beforeEach(async () => {
  t = await startTestApp();
});
afterEach(async () => {
  await t.close();
});

const push = JSON.stringify({ title: 'Promocja', body: 'Masło', param2: 'https://evil.example/' });

function pushEnabled(device: string): number | undefined {
  const row = t.db().prepare('SELECT push_enabled AS on_ FROM devices WHERE device_id = ?').get(device) as
    { on_: number } | undefined;
  return row?.on_;
}

describe('the door of the API and the development push', () => {
  it.each([
    ['a text/plain body', { 'Content-Type': 'text/plain' }, 415],
    ['a form body', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['a foreign Origin', { Origin: 'https://evil.example' }, 403],
    ['an Origin of "null"', { Origin: 'null' }, 403],
    ['a cross-site fetch without Origin', { 'Sec-Fetch-Site': 'cross-site' }, 403],
    ['a same-site page on another port', { 'Sec-Fetch-Site': 'same-site' }, 403],
  ])('refuses a push with %s, and delivers nothing', async (_, headers: Record<string, string>, status) => {
    const response = await fetch(`${t.base}/dev/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: push,
    });
    expect(response.status).toBe(status);
    expect(await response.json()).toHaveProperty('error');
  });

  it.each([
    ['the page of this server', (base: string) => ({ Origin: base, 'Sec-Fetch-Site': 'same-origin' })],
    ['the Vite dev server', () => ({ Origin: 'http://localhost:5173', 'Sec-Fetch-Site': 'same-site' })],
    ['a tool without Origin', () => ({})],
  ])('takes a JSON push from %s', async (_, headers) => {
    const response = await t.post('/dev/push', push, headers(t.base));
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ success: 1, delivered: 0 });
  });

  it('leaves the push switch alone when another site posts to it, with or without a body', async () => {
    expect((await t.post('/api/updatepushenabled?device=d1&isPushEnabled=1')).status).toBe(200);
    const attempts: RequestInit[] = [
      { headers: { Origin: 'https://evil.example' } },
      { headers: { 'Sec-Fetch-Site': 'cross-site' } },
      { headers: { 'Content-Type': 'text/plain' }, body: 'x' },
    ];
    for (const init of attempts) {
      const response = await fetch(`${t.base}/api/updatepushenabled?device=d1&isPushEnabled=0`, {
        method: 'POST',
        ...init,
      });
      expect(response.status).toBeGreaterThanOrEqual(403);
      expect(pushEnabled('d1')).toBe(1);
    }
    // The app's own call: no body, the JSON content type, from its page.
    const own = await fetch(`${t.base}/api/updatepushenabled?device=d1&isPushEnabled=0`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: t.base, 'Sec-Fetch-Site': 'same-origin' },
    });
    expect(own.status).toBe(200);
    expect(pushEnabled('d1')).toBe(0);
  });

  it('still lets other sites read the catalogue as before (CORS decides what they see)', async () => {
    const response = await t.get('/api/getallsettings', { Origin: 'https://evil.example' });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});
