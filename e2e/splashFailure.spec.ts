import { expect, test, type Page } from '@playwright/test';
import { expectStack, START_UP } from './app.ts';
import { watchSplashPicture } from './splashPicture.ts';

test('a failed load opens one error dialog; after the fault is lifted "Spróbuj ponownie" reaches the main screen', async ({
  page,
}) => {
  // Two sources fail: the products with a refusal, the shops with no connection at all.
  await page.route('**/api/getallproducts', (route) =>
    route.fulfill({ status: 500, body: 'Internal error' }),
  );
  await page.route('**/api/getallshops', (route) => route.abort('connectionreset'));
  await page.goto('/');

  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Błąd', { exact: true })).toBeVisible();
  await expect(dialog.getByText('Błąd pobierania danych.')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Ładowanie' })).toBeVisible();
  // Both failures have been reported by now (the shops come after the products): still one dialog.
  await expect.poll(() => page.locator('.SplashScreen').getAttribute('data-state')).toBe('LoadingPreSplash');
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expectStack(page, ['/', 'dialog:splash-error']);

  await page.unrouteAll({ behavior: 'ignoreErrors' });
  const splashPicture = await watchSplashPicture(page);
  await dialog.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(async () => (await splashPicture())?.visible).toBe(true);
  await expectStack(page, ['/main'], START_UP);
});

test('with no answer at all for the pictures the dialog opens over the animation, with no picture', async ({
  page,
}) => {
  await page.route('**/api/getimages', (route) => route.fulfill({ status: 503, body: '' }));
  await page.goto('/');
  await expect(page.getByRole('dialog')).toContainText('Błąd pobierania danych.');
  await expect(page.locator('.SplashScreen-image')).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: 'Ładowanie' })).toBeVisible();
});

/** Logs in the page the order in which the app hands its reads to the browser, and when the splash changes state. */
async function watchStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watched = {
      issued: [] as string[],
      issuedAt: {} as Record<string, number>,
      imagesAt: undefined as number | undefined,
      pausing: false,
      pauseOverAt: undefined as number | undefined,
      states: {} as Record<string, number>,
      dialogAt: undefined as number | undefined,
    };
    (window as unknown as { watched: typeof watched }).watched = watched;
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const { pathname } = new URL(input instanceof Request ? input.url : String(input), location.href);
      const answer = original(input, init);
      if (pathname.startsWith('/api/get') || pathname.startsWith('/api/user')) {
        const name = pathname.slice(5);
        watched.issued.push(name);
        watched.issuedAt[name] = performance.now();
        if (name === 'getimages') void answer.then(() => (watched.imagesAt = performance.now()));
      }
      return answer;
    };
    // The pause is the first timer of a second set once the pictures' answer is in:
    // the moment it runs out is taken in the page, however late a loaded machine runs it.
    const setTimer = window.setTimeout.bind(window);
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      if (ms !== 1000 || watched.imagesAt === undefined || watched.pausing)
        return setTimer(handler, ms, ...rest);
      watched.pausing = true;
      return setTimer(() => {
        watched.pauseOverAt = performance.now();
        if (typeof handler === 'function') (handler as (...args: unknown[]) => void)(...rest);
      }, ms);
    }) as typeof window.setTimeout;
    new MutationObserver(() => {
      const state = document.querySelector('.SplashScreen')?.getAttribute('data-state');
      if (state && !(state in watched.states)) watched.states[state] = performance.now();
      if (watched.dialogAt === undefined && document.querySelector('[role="dialog"]') !== null)
        watched.dialogAt = performance.now();
    }).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['data-state'],
    });
  });
}

function watched(page: Page) {
  return page.evaluate(
    () =>
      (
        window as unknown as {
          watched: {
            issued: string[];
            issuedAt: Record<string, number>;
            pauseOverAt?: number;
            states: Record<string, number>;
            dialogAt?: number;
          };
        }
      ).watched,
  );
}

const READS = [
  'getallproducts',
  'getallpromos',
  'getallnewsbook',
  'getallshops',
  'getallsettings',
  'getallvouchers',
];

test('the six reads leave as the pause starts; a later one failing waits for the pause and for a slow earlier one', async ({
  page,
}) => {
  await watchStart(page);
  let release = () => {};
  const productsHeld = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/getallproducts', async (route) => {
    await productsHeld;
    await route.continue();
  });
  await page.route('**/api/getallshops', (route) => route.fulfill({ status: 500, body: '' }));
  await page.goto('/');

  // Signed out: the coupons go last, once the stored token has been looked for.
  await expect.poll(async () => (await watched(page)).issued).toEqual(['getimages', ...READS]);
  // Each of them before the pause is over.
  await expect.poll(async () => (await watched(page)).pauseOverAt).toBeDefined();
  const { issuedAt, pauseOverAt } = await watched(page);
  for (const read of READS) expect(issuedAt[read], read).toBeLessThan(pauseOverAt!);
  // The shops have failed during the pause, and the pause is over, but the products are not in yet: no error.
  const shown = (await watched(page)).states.LoadedSplash!;
  await page.waitForFunction((shown) => performance.now() > shown + 1300, shown);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('.SplashScreen')).toHaveAttribute('data-state', 'LoadedSplash');

  release();
  await expect(page.getByRole('dialog')).toContainText('Błąd pobierania danych.');
  await expect(page.getByRole('dialog')).toHaveCount(1);
});

test('a read that fails at once is reported only when the 1 s pause with the splash picture is over', async ({
  page,
}) => {
  await watchStart(page);
  await page.route('**/api/getallnewsbook', (route) => route.abort('connectionreset'));
  await page.goto('/');
  await expect(page.getByRole('dialog')).toContainText('Błąd pobierania danych.');
  // Told once the pause's timer has run out, the read sent before: the moments the page noted,
  // not the splash's render, which a loaded machine may draw a little after the pause began.
  const { issuedAt, pauseOverAt, dialogAt } = await watched(page);
  expect(dialogAt!).toBeGreaterThanOrEqual(pauseOverAt!);
  expect(issuedAt.getallnewsbook!).toBeLessThan(pauseOverAt!);
});

test('"Spróbuj ponownie" against a server that refuses at once shows the pulsing balls 600 ms before the dialog returns', async ({
  page,
}) => {
  await page.route('**/api/getimages', (route) => route.fulfill({ status: 503, body: '' }));
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  // The moment of the press, taken in the page.
  await page.evaluate(() =>
    document.addEventListener(
      'click',
      () => ((window as unknown as { pressedAt: number }).pressedAt = performance.now()),
      { capture: true, once: true },
    ),
  );
  await dialog.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  const back = await page.evaluate(async () => {
    const pressed = (window as unknown as { pressedAt: number }).pressedAt;
    let ballsShown = true;
    while (document.querySelector('[role="dialog"]') === null) {
      ballsShown &&= document.querySelector('.SplashScreen [role="progressbar"]') !== null;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      if (performance.now() - pressed > 5000) break;
    }
    return { after: performance.now() - pressed, ballsShown };
  });
  expect(back.ballsShown).toBe(true);
  expect(back.after).toBeGreaterThanOrEqual(590);
  expect(back.after).toBeLessThan(5000);
  await expect(page.getByRole('dialog')).toHaveCount(1);
});
