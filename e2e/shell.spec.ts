import { expect, test } from '@playwright/test';
import { expectStack, openApp, tab } from './app.ts';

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
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/getimages', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  const balls = page.getByRole('progressbar', { name: 'Ładowanie' });
  await expect(balls).toBeVisible();
  await expect(page.locator('.SplashScreen')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(balls.locator('circle')).toHaveCount(3);

  release();
  const picture = page.locator('.SplashScreen-image');
  await expect(picture).toBeVisible();
  expect(await picture.getAttribute('src')).toMatch(/\/api\/images\/s\/1\.svg$/);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await expectStack(page, ['/main']);
  await expect(page.getByRole('button', { name: 'Zaloguj się' })).toBeVisible();
  await expect(page.getByAltText('Korvel')).toBeVisible();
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

  await page.goBack();
  await expect(question).toBeVisible();
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('after "/main" the back key never returns to the splash screen', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Hity').click();
  await expectStack(page, ['/main', '/hits']);
  await page.goBack();
  await expectStack(page, ['/main']);
  await page.goBack();
  await expectStack(page, ['/main', 'dialog:quit']);
});
