/*
 * Drives the built app from its first paint to the main screen, then through the back key. The
 * start test holds back the pictures' answer while it measures the pulsing balls, then lets it go
 * and follows the splash picture to "/main". The back tests begin on an opened main screen and
 * read the route stack, where a dialog counts as an entry of its own.
 */
import { expect, test } from '@playwright/test';
import { expectStack, openApp, START_UP, tab } from './app.ts';
import { decodePng, inkShare } from './pixels.ts';
import { watchSplashPicture } from './splashPicture.ts';

test('the built app renders at phone size, in Polish, titled Korvel', async ({ page }) => {
  await page.goto('/');
  const root = page.getByTestId('app-root');
  await expect(root).toBeVisible();
  expect((await root.boundingBox())?.width).toBe(390);
  expect(await page.locator('html').getAttribute('lang')).toBe('pl');
  await expect(page).toHaveTitle('Korvel');
});

test('start: the pulsing balls on black, the splash picture, then the main screen with its frame', async ({
  page,
}) => {
  // The promise's executor runs at once, so `release` is the real resolver before the route is
  // set.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set before the page is opened: a request sent earlier would pass unheld, and the balls could
  // be gone before they are measured.
  await page.route('**/api/getimages', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  const balls = page.getByRole('progressbar', { name: 'Ładowanie' });
  await expect(balls).toBeVisible();
  await expect(page.locator('.SplashScreen')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(balls.locator('.BetterBallPulseIndicator-ball')).toHaveCount(3);
  // The balls pulse by CSS animations of their transform alone, which need no script per frame.
  const timings = await balls.evaluate((indicator) =>
    indicator.getAnimations({ subtree: true }).map((animation) => {
      const timing = animation.effect!.getComputedTiming();
      const frames = (animation.effect as KeyframeEffect).getKeyframes();
      return {
        delay: timing.delay,
        duration: timing.duration,
        iterations: timing.iterations,
        direction: timing.direction,
        easing: timing.easing,
        properties: [...new Set(frames.flatMap((f) => Object.keys(f)))].filter(
          (k) => !['offset', 'computedOffset', 'easing', 'composite'].includes(k),
        ),
      };
    }),
  );
  // The whole list is compared, so a fourth animation, or one that also changes the opacity, fails
  // too.
  expect(timings).toEqual(
    [120, 240, 360].map((delay) => ({
      delay,
      duration: 750,
      iterations: Infinity,
      direction: 'alternate',
      easing: 'linear',
      properties: ['transform'],
    })),
  );
  // Half way through a ball's first run (375 ms after its start) it is at scale 0.65.
  const halfWay = await balls.evaluate((indicator) => {
    const [first] = indicator.getAnimations({ subtree: true });
    first!.pause();
    // The current time counts the delay: 120 + 375 = 495 ms is half way through the 750 ms run.
    // Paused first, the animation cannot move on before its style is read.
    first!.currentTime = 120 + 375;
    return getComputedStyle((first!.effect as KeyframeEffect).target!).transform;
  });
  expect(halfWay).toBe('matrix(0.65, 0, 0, 0.65, 0, 0)');

  // The watch starts before the answer is let go, or a picture shown briefly could be missed.
  const noted = await watchSplashPicture(page);
  release();
  await expect.poll(async () => (await noted())?.visible).toBe(true);
  await expect.poll(async () => (await noted())?.width).toBeGreaterThan(0);
  expect((await noted())!.src).toMatch(/\/api\/images\/s\/1\.svg$/);

  await expectStack(page, ['/main'], START_UP);
  await expect(page.getByRole('button', { name: 'Zaloguj się' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Korvel' })).toBeVisible();
  // The logo and the tab icons are drawn from the page's own sprite: nothing is fetched for them.
  const fetched = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\/assets\/images\/(logo|menu\/)/.test(e.name))
      .map((e) => (e as PerformanceResourceTiming).initiatorType),
  );
  // The list holds initiator types, so a failure shows what kind of element or call did the
  // fetching.
  expect(fetched).toEqual([]);
  // And drawn: the logo's red mark and letters cover much of its box.
  expect(inkShare(decodePng(await page.locator('.TopBar-logo').screenshot()))).toBeGreaterThan(0.25);
  await expect(tab(page, 'Start')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab')).toHaveCount(5);
});

test('back on the main screen asks before leaving; the close image keeps the app; back again leaves', async ({
  page,
}) => {
  await openApp(page);
  const question = page.getByText('Kliknij ponownie WSTECZ, aby potwierdzić wyjście');

  await page.goBack();
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: 'Zamknij', exact: true }).click();
  await expect(question).toBeHidden();
  await expectStack(page, ['/main']);

  // Closing the question takes the first press back: this one asks anew, and the next one leaves.
  await page.goBack();
  await expect(question).toBeVisible();
  await page.goBack();
  // A new page starts at about:blank, so being there again means that the app's own history is
  // used up.
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('after "/main" the back key never returns to the splash screen', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Hity').click();
  await expectStack(page, ['/main', '/hits']);
  await page.goBack();
  await expectStack(page, ['/main']);
  await page.goBack();
  // A splash entry left in the history would bring "/" here in place of the question.
  await expectStack(page, ['/main', 'dialog:quit']);
});
