import { chromium, expect, test } from '@playwright/test';
import { findBrowser } from './findBrowser.ts';

const ATTACK_TITLE = 'Wygrałeś!';

test('a page of another site can neither push to a device nor switch its pushes off', async ({
  page,
  context,
  baseURL,
}) => {
  const base = baseURL!;
  const device = `door-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  // A device listening on the server's push stream, from a page of the server itself.
  await page.goto('/manifest.webmanifest');
  await page.evaluate((device) => {
    const received: string[] = [];
    (window as unknown as { received: string[] }).received = received;
    const source = new EventSource(`/dev/push/stream?device=${device}`);
    source.onmessage = (event) =>
      received.push((JSON.parse(event.data as string) as { title: string }).title);
    return new Promise((opened) => (source.onopen = opened));
  }, device);

  // A page elsewhere, which knows the server's address and even the device's identifier.
  const foreign = await context.newPage();
  await foreign.route('http://shop-offers.localhost/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Oferty</title><p>Oferty</p>' }),
  );
  await foreign.goto('http://shop-offers.localhost/');
  // Scripted posts: the browser sends them but hides the answers (what counts is what the server did).
  await foreign.evaluate(
    async ({ base, device, title }) => {
      await fetch(`${base}/dev/push`, {
        method: 'POST',
        mode: 'no-cors',
        headers: { 'Content-Type': 'text/plain' },
        body: JSON.stringify({ title, body: 'Kliknij', param2: 'https://example.org/' }),
      }).catch(() => undefined);
      await fetch(`${base}/api/updatepushenabled?device=${device}&isPushEnabled=0`, {
        method: 'POST',
        mode: 'no-cors',
      }).catch(() => undefined);
    },
    { base, device, title: ATTACK_TITLE },
  );
  // A plain form, the oldest way across sites, whose answer the browser shows.
  const submitted = foreign.waitForResponse((response) => response.url().includes('/dev/push'));
  await foreign.evaluate(
    ({ base, title }) => {
      const form = document.createElement('form');
      form.method = 'POST';
      form.action = `${base}/dev/push`;
      form.enctype = 'text/plain';
      const field = document.createElement('input');
      field.name = `{"title":"${title}","x":"`;
      field.value = '"}';
      form.append(field);
      document.body.append(form);
      form.submit();
    },
    { base, title: ATTACK_TITLE },
  );
  expect((await submitted).status()).toBe(403);

  // The device's pushes are still on: the server's own push reaches it, and nothing of the other site's did.
  const check = `Kontrola ${device}`;
  const sent = await page.request.post('/dev/push', { data: { title: check, body: 'Nowa gazetka' } });
  expect(sent.status()).toBe(200);
  const received = () => page.evaluate(() => (window as unknown as { received: string[] }).received);
  await expect.poll(received).toContain(check);
  expect(await received()).not.toContain(ATTACK_TITLE);
});

test('a name of another site pointed at the server (DNS rebinding) gets neither the app nor the API', async ({
  baseURL,
  request,
}) => {
  const port = new URL(baseURL!).port;
  const card = `77${Date.now()}`.slice(0, 13);
  const account = { device: 'rebound', cardId: card, email: 'rebound@example.com' };
  // The browser resolves the other site's name to this machine, as a rebound name would.
  const browser = await chromium.launch({
    executablePath: findBrowser(),
    args: ['--host-resolver-rules=MAP rebound.example 127.0.0.1', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage();
    const response = await page.goto(`http://rebound.example:${port}/`);
    expect(response?.status()).toBe(421);
    // Its script's calls, same-origin for the browser: refused (Chromium reports a 421 as a failed fetch).
    const outcomes = await page.evaluate(async (account) => {
      const tryFetch = (path: string, init?: RequestInit) =>
        fetch(path, init).then(
          (answer) => answer.status,
          () => 'failed',
        );
      return [
        await tryFetch('/api/userregister', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(account),
        }),
        await tryFetch('/api/getallsettings'),
      ];
    }, account);
    for (const outcome of outcomes) expect([421, 'failed']).toContain(outcome);
  } finally {
    await browser.close();
  }
  // Nothing was made: the card signs in nowhere.
  const login = await request.post('/api/userlogin', { data: account });
  expect(((await login.json()) as { success: number }).success).toBe(0);
});
