/*
 * Checks what the app needs to be installed and to start without a network. The first test
 * compares the manifest with the page's head and decodes the PNG icons to measure them. The second
 * waits until the service worker has filled its cache, goes offline, reloads, looks at what the
 * cache holds, and then retries online.
 */
import { expect, test } from '@playwright/test';
import { expectStack, openApp, START_UP } from './app.ts';
import { decodePng } from './pixels.ts';

test('the manifest and the page agree, name the app in Polish and carry PNG icons of the stated sizes', async ({
  page,
}) => {
  await openApp(page);
  const manifestUrl = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await page.request.get(manifestUrl!)).json()) as {
    name: string;
    short_name: string;
    lang: string;
    display: string;
    start_url: string;
    scope: string;
    theme_color: string;
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({
    short_name: 'Korvel',
    lang: 'pl',
    display: 'standalone',
    start_url: '/',
    scope: '/',
  });
  expect(manifest.name).toMatch(/^Korvel – /);
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(manifest.theme_color);
  // Zooming is the shopper's to choose.
  expect(await page.locator('meta[name="viewport"]').getAttribute('content')).not.toMatch(
    /maximum-scale|user-scalable/,
  );

  // The Apple icon is not taken from the manifest, so its size and purpose are written by hand to
  // let the checks below treat all icons alike.
  const pngs = [
    ...manifest.icons.filter((icon) => icon.type === 'image/png'),
    {
      src: (await page.locator('link[rel="apple-touch-icon"]').getAttribute('href'))!,
      sizes: '180x180',
      purpose: 'any',
    },
  ];
  // Sorted, so the manifest may list its icons in any order, but one PNG icon more or fewer fails.
  expect(pngs.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
    '180x180 any',
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of pngs) {
    const response = await page.request.get(icon.src);
    expect(response.headers()['content-type']).toBe('image/png');
    const { width, height, rgba } = decodePng(await response.body());
    expect(`${width}x${height}`).toBe(icon.sizes);
    // A maskable icon is opaque to its corners.
    if (icon.purpose === 'maskable') expect(rgba[3]).toBe(255);
  }
});

test('after one start online the app opens offline, shows the splash error, and the retry works once the network is back', async ({
  page,
  context,
}) => {
  // Whether the main screen was on show when the worker was registered.
  await page.addInitScript(() => {
    // Runs before the page's own scripts, so the wrapper is there when the app registers its
    // worker. Without bind, register would lose its container and throw.
    const container = navigator.serviceWorker;
    const register = container.register.bind(container);
    container.register = (...args) => {
      (window as unknown as { registeredOver?: string }).registeredOver =
        document.querySelector('[data-route="/main"]') === null ? 'the splash' : 'the main screen';
      return register(...args);
    };
  });
  await openApp(page);
  // The worker is registered once the main screen is drawn and keeps the shell once it is active.
  await page.evaluate(async () => {
    // Resolves once a worker is active. The registration is not returned, as it could not usefully
    // be passed out of the page.
    await navigator.serviceWorker.ready;
  });
  expect(await page.evaluate(() => (window as unknown as { registeredOver?: string }).registeredOver)).toBe(
    'the main screen',
  );
  // Polled because ready can resolve while the worker is still activating. Exactly one cache must
  // remain, so a second shell cache beside it would fail too.
  await expect
    .poll(() =>
      page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('korvel-shell-'))),
    )
    .toHaveLength(1);

  // Only now, with the shell cached: an earlier reload without a network would have no page to
  // show.
  await context.setOffline(true);
  await page.reload();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Błąd pobierania danych.')).toBeVisible();
  await expectStack(page, ['/', 'dialog:splash-error']);
  // The shell came from the worker's cache; the server's data was never kept.
  const cached = await page.evaluate(async () => {
    const cache = await caches.open((await caches.keys()).find((name) => name.startsWith('korvel-shell-'))!);
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  });
  expect(cached).toContain('/');
  expect(cached.some((path) => path.startsWith('/static/') && path.endsWith('.js'))).toBe(true);
  // Compared with an empty list rather than counted, so a failure prints the paths that should not
  // be there.
  expect(cached.filter((path) => path.startsWith('/api/') || path.startsWith('/dev/'))).toEqual([]);

  // The network returns before the tap, and the page is not reloaded: the retry has to carry on
  // from the splash, which then leaves the stack.
  await context.setOffline(false);
  await dialog.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await expectStack(page, ['/main'], START_UP);
});
