import { expect, test } from '@playwright/test';
import { openApp } from './app.ts';

test('a page of another site can neither push into the running app nor switch its pushes off', async ({
  page,
  context,
  baseURL,
}) => {
  const stream = page.waitForRequest((request) => request.url().includes('/dev/push/stream'));
  await openApp(page);
  const device = new URL((await stream).url()).searchParams.get('device') ?? '';
  expect(device).not.toBe('');
  const bell = page.getByRole('button', { name: /^Dzwonek/ });
  await expect(bell).toHaveAccessibleName('Dzwonek');

  // A page elsewhere, which knows the server's address and even the device's identifier.
  const foreign = await context.newPage();
  await foreign.route('http://shop-offers.localhost/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Oferty</title><p>Oferty</p>' }),
  );
  await foreign.goto('http://shop-offers.localhost/');
  // Scripted posts: the browser sends them but hides the answers (what matters is what the server did).
  await foreign.evaluate(
    async ({ base, device }) => {
      const message = JSON.stringify({ title: 'Wygrałeś!', body: 'Kliknij', param2: 'https://example.org/' });
      await fetch(`${base}/dev/push`, {
        method: 'POST',
        mode: 'no-cors',
        headers: { 'Content-Type': 'text/plain' },
        body: message,
      }).catch(() => undefined);
      await fetch(`${base}/api/updatepushenabled?device=${device}&isPushEnabled=0`, {
        method: 'POST',
        mode: 'no-cors',
      }).catch(() => undefined);
    },
    { base: baseURL!, device },
  );
  // A plain form, the oldest way across sites.
  const submitted = foreign.waitForResponse((response) => response.url().includes('/dev/push'));
  await foreign.evaluate((base) => {
    const form = document.createElement('form');
    form.method = 'POST';
    form.action = `${base}/dev/push`;
    form.enctype = 'text/plain';
    const field = document.createElement('input');
    field.name = '{"title":"Wygrałeś!","x":"';
    field.value = '"}';
    form.append(field);
    document.body.append(form);
    form.submit();
  }, baseURL!);
  expect((await submitted).status()).toBe(403);

  await page.bringToFront();
  await expect(bell).toHaveAccessibleName('Dzwonek');
  // The device's pushes are still on: the server's own push reaches it.
  const response = await page.request.post('/dev/push', { data: { title: 'Gazetka', body: 'Nowa' } });
  expect(await response.json()).toMatchObject({ delivered: 1 });
  await expect(bell).toHaveAccessibleName('Dzwonek: są powiadomienia');
});
