import { expect, test, type Page } from '@playwright/test';
import { expectStack, openApp, shownScreen } from './app.ts';
import { signInDemoUser } from './signIn.ts';

const home = (page: Page) => page.locator('.HomePage');

/** Scrolls the home list to its end and back, so every panel has been in sight. */
async function scrollThrough(page: Page) {
  const list = page.getByTestId('home-list');
  await list.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
  await list.evaluate((e) => e.scrollTo({ top: 0 }));
}

test('signed in, the main screen shows the promotion, coupons, hits, leaflet products and the points in złoty', async ({
  page,
}) => {
  await openApp(page);
  await signInDemoUser(page);
  await page.reload();
  await expectStack(page, ['/main']);

  await expect(home(page).getByTestId('home-column-promo')).toBeVisible();
  const panels = home(page).locator('.HomeColumn-panels > [data-testid]');
  await expect(panels).toHaveCount(5);
  expect(await panels.evaluateAll((all) => all.map((e) => e.getAttribute('data-testid')))).toEqual([
    'home-promotions-panel',
    'home-coupons-panel',
    'home-hits-panel',
    'home-circular-ads-panel',
    'home-score-panel',
  ]);
  await expect(home(page).getByTestId('single-promo-big').locator('img').first()).toHaveJSProperty(
    'complete',
    true,
  );
  await expect(home(page).getByRole('button', { name: 'Twoje kupony' })).toBeVisible();
  await expect(home(page).getByRole('button', { name: 'Hity tygodnia' })).toBeAttached();
  await expect(home(page).getByTestId('leaflet-product-tile')).toHaveCount(4);

  // The counters start when they come into sight and count up for 4 s: 3786 points are 55 zł.
  const score = home(page).getByTestId('home-score-panel');
  await score.scrollIntoViewIfNeeded();
  await expect(score.getByTestId('score-zloty')).toHaveText('55 zł', { timeout: 8000 });
  await expect(score.getByTestId('score-points')).toHaveText('3786');
  await expect(score.getByText('pkt.')).toBeVisible();
});

test('the promotion opens its details, shrinks to the circle, and once closed stays closed after a reload', async ({
  page,
}) => {
  await openApp(page);
  await home(page).getByTestId('single-promo-big').getByRole('button').first().click();
  await expectStack(page, ['/main', '/promodetails']);
  const details = shownScreen(page).locator('.PromoDetailsPage');
  await expect(details.getByText('-30% na sery i wędliny regionalne')).toBeVisible();
  await expect(details.getByText(/^Data: \d{4}-\d{2}-\d{2} - \d{4}-\d{2}-\d{2}$/)).toBeVisible();
  // The description is long enough to scroll.
  const list = details.locator('.PromoDetailsPage-list');
  expect(await list.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);

  // A second later, while the details are on top, the promotion is shrunk.
  await page.waitForTimeout(1200);
  await page.goBack();
  await expectStack(page, ['/main']);
  await expect(home(page).getByTestId('home-column-plain')).toBeVisible();
  const circle = page.getByTestId('promo-mini-circle');
  await expect(circle).toBeVisible();

  // The circle opens the details again and stays.
  await circle.getByRole('button', { name: '-30% na sery i wędliny regionalne' }).click();
  await expectStack(page, ['/main', '/promodetails']);
  await page.goBack();
  await expectStack(page, ['/main']);
  await expect(circle).toBeVisible();

  // Dragged, it stays where it is dropped, and the drag opens nothing.
  const before = (await circle.boundingBox())!;
  await page.mouse.move(before.x + 20, before.y + 20);
  await page.mouse.down();
  await page.mouse.move(before.x + 80, before.y + 120, { steps: 8 });
  await page.mouse.move(before.x + 120, before.y + 220, { steps: 8 });
  await page.mouse.up();
  await expect.poll(async () => (await circle.boundingBox())?.y).toBeCloseTo(before.y + 200, 0);
  await expectStack(page, ['/main']);

  await circle.getByRole('button', { name: 'Zamknij promocję' }).click();
  await expect(circle).toHaveCount(0);
  await expect(home(page).getByTestId('home-column-plain')).toBeVisible();

  await page.reload();
  await expectStack(page, ['/main']);
  await expect(home(page).getByTestId('home-column-plain')).toBeVisible();
  await expect(page.getByTestId('promo-mini-circle')).toHaveCount(0);
  await expect(home(page).getByTestId('home-promotions-panel')).toHaveCount(0);
});

test('signed out, a tap on the points card opens the first-run screen', async ({ page }) => {
  await openApp(page);
  await scrollThrough(page);
  const score = home(page).getByTestId('home-score-panel');
  await score.scrollIntoViewIfNeeded();
  await expect(score.getByText('Logowanie')).toBeVisible();
  await expect(score.getByText('pkt.')).toHaveCount(0);
  await score.click({ position: { x: 20, y: 20 } });
  await expectStack(page, ['/main', '/loginfirstrun']);
});
