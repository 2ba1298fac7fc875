import { expect, test, type Page } from '@playwright/test';
import { BELOW_FIRST_VIEW, expectStack, openApp, settled, shownScreen, START_UP } from './app.ts';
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
  await page.addInitScript(() => {
    const w = window as unknown as { shift: number };
    w.shift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[])
        if (!entry.hadRecentInput) w.shift += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.reload();
  await expectStack(page, ['/main'], START_UP);

  await expect(home(page).getByTestId('home-column-promo')).toBeVisible();
  const panels = home(page).locator('.HomeColumn-panels > [data-testid]');
  await expect(panels).toHaveCount(5, BELOW_FIRST_VIEW);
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
  // Nothing moved as the panels came in one by one, the pictures arrived and the numbers grew.
  expect(await page.evaluate(() => (window as unknown as { shift: number }).shift)).toBe(0);
});

test('the promotion opens its details, shrinks to the circle, and once closed stays closed after a reload', async ({
  page,
}) => {
  await openApp(page);
  // Scrolled down (the card tapped as a screen reader would, without scrolling back to
  // it): the column of the new layout is shown at the same place.
  const homeList = page.getByTestId('home-list');
  await expect(home(page).getByTestId('home-score-panel')).toBeAttached(BELOW_FIRST_VIEW);
  await homeList.evaluate((e) => e.scrollTo({ top: 600 }));
  await home(page).getByTestId('single-promo-big').getByRole('button').first().dispatchEvent('click');
  await expectStack(page, ['/main', '/promodetails']);
  const details = shownScreen(page).locator('.PromoDetailsPage');
  await expect(details.getByText('-30% na sery i wędliny regionalne')).toBeVisible();
  await expect(details.getByText(/^Data: \d{4}-\d{2}-\d{2} - \d{4}-\d{2}-\d{2}$/)).toBeVisible();
  // The description is long enough to scroll.
  const list = details.locator('.PromoDetailsPage-list');
  expect(await list.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);

  // A second later, while the details are on top, the promotion is shrunk.
  await expect(page.locator('[data-route="/main"]').getByTestId('home-column-plain')).toBeAttached();
  await page.goBack();
  await expectStack(page, ['/main']);
  await expect(home(page).getByTestId('home-column-plain')).toBeVisible();
  expect(await homeList.evaluate((e) => e.scrollTop)).toBe(600);
  const circle = page.getByTestId('promo-mini-circle');
  await expect(circle).toBeVisible();

  // The circle opens the details again and stays.
  await circle.getByRole('button', { name: '-30% na sery i wędliny regionalne' }).click();
  await expectStack(page, ['/main', '/promodetails']);
  await page.goBack();
  await expectStack(page, ['/main']);
  await expect(circle).toBeVisible();

  // Dragged, it stays where it is dropped, and the drag opens nothing. Only once the change
  // of screen has ended: while its pictures are on show a press goes to the page's root.
  await settled(page);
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
  await expectStack(page, ['/main'], START_UP);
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

/**
 * The boxes of the home column, in fractions of the screen width, measured
 * from the column's top, once each is on the page (the panels below the
 * first screen come a frame or a few after it).
 */
async function extents(page: Page, selectors: readonly string[]) {
  for (const selector of selectors)
    await expect(home(page).locator(selector).first()).toBeAttached(BELOW_FIRST_VIEW);
  return page.evaluate((selectors) => {
    const column = document.querySelector('.HomeColumn')!.getBoundingClientRect();
    const w = column.width;
    const round = (v: number) => Math.round((v / w) * 1000) / 1000;
    return Object.fromEntries(
      selectors.map((s) => {
        const r = document.querySelector(s)!.getBoundingClientRect();
        return [s, [round(r.top - column.top), round(r.bottom - column.top)]];
      }),
    );
  }, selectors);
}

/** Each box within 0.005 w of its expected extent (pixels are whole). */
function expectExtents(
  actual: Record<string, number[]>,
  expected: Record<string, readonly [number, number]>,
) {
  for (const [selector, [top, bottom]] of Object.entries(expected)) {
    const [actualTop, actualBottom] = actual[selector]!;
    expect(actualTop, `${selector} top`).toBeCloseTo(top, 2);
    expect(actualBottom, `${selector} bottom`).toBeCloseTo(bottom, 2);
  }
}

test('the layers and panels of both layouts lie at their extents, in fractions of the width', async ({
  page,
}) => {
  await openApp(page);
  const promoLayers = {
    '.HomeColumn-promoBand': [0, 1.1],
    '.HomeColumn-leafletBand': [1.1, 4.2],
    '.HomeColumn-coupons': [0.317, 1.816074],
    '.HomePromotionsPanel': [0, 0.7],
    '.HomeCouponsPanel': [0.7, 1.44351],
    '.HomeCouponsPanel-white': [0.7, 1.44351],
    '.HomeHitsPanel': [1.44351, 2.44351],
    '.HomeHitsPanel-p3': [1.45551, 2.44351],
    '.HomeHitsPanel-picture': [1.59351, 2.19351],
    // 0.1 H above a card of H = 0.888 w · 543 / 960.
    '.SinglePromoBig-card': [0.050228, 0.552511],
  } as const;
  expectExtents(await extents(page, Object.keys(promoLayers)), promoLayers);

  await page.getByRole('button', { name: 'Zamknij promocję' }).click();
  await expect(home(page).getByTestId('home-column-plain')).toBeVisible();
  const plainLayers = {
    '.HomeColumn-hitsBand': [0, 1.1],
    '.HomeColumn-leafletBand': [1.1, 2.2],
    '.HomeColumn-coupons': [0.477, 1.976074],
    '.HomeHitsPanel': [0, 0.86],
    '.HomeCouponsPanel': [0.86, 1.60351],
  } as const;
  expectExtents(await extents(page, Object.keys(plainLayers)), plainLayers);
  const [top = 0, bottom = 0] = (await extents(page, ['.HomeScorePanel']))['.HomeScorePanel'] ?? [];
  expect(bottom - top).toBeCloseTo(1, 2);
});
