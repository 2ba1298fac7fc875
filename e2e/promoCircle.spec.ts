import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectStack, openApp, settled, shownScreen } from './app.ts';
import { Touch, type Point } from './touch.ts';

/** Opens the featured promotion once, so that it shrinks to the floating circle. */
async function minimisePromotion(page: Page): Promise<Locator> {
  await openApp(page);
  await page.getByTestId('single-promo-big').getByRole('button').first().click();
  await expectStack(page, ['/main', '/promodetails']);
  // The promotion shrinks a second after its details open, while they are on top.
  await expect(page.locator('[data-route="/main"]').getByTestId('promo-mini-circle')).toBeAttached();
  await page.goBack();
  await expectStack(page, ['/main']);
  const circle = page.getByTestId('promo-mini-circle');
  await expect(circle).toBeVisible();
  // The drags start once the change of screen has ended: while its pictures are on show,
  // a touch goes to the page's root and the circle never sees it.
  await settled(page);
  return circle;
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

const centre = (b: { x: number; y: number; width: number; height: number }, share = 0.5): Point => ({
  x: b.x + b.width * share,
  y: b.y + b.height * share,
});

/** The circle and its close button lie wholly between the top bar and the bottom bar, on the screen. */
async function expectInFreeArea(page: Page, circle: Locator, label: string) {
  const screen = shownScreen(page);
  const top = await box(screen.locator('.TopBar'));
  const bar = await box(screen.locator('.CustomBottomNavigationBar'));
  for (const part of [circle, circle.getByRole('button', { name: 'Zamknij promocję' })]) {
    const b = await box(part);
    expect.soft(b.y, `${label}: below the top bar`).toBeGreaterThanOrEqual(top.y + top.height - 0.5);
    expect.soft(b.y + b.height, `${label}: above the bottom bar`).toBeLessThanOrEqual(bar.y + 0.5);
    expect.soft(b.x, `${label}: within the left edge`).toBeGreaterThanOrEqual(bar.x - 0.5);
    expect
      .soft(b.x + b.width, `${label}: within the right edge`)
      .toBeLessThanOrEqual(bar.x + bar.width + 0.5);
  }
}

test('the circle and its close button stay between the top bar and the bottom bar, dropped anywhere, at any size and after a rotation', async ({
  page,
}, info) => {
  const circle = await minimisePromotion(page);
  const touch = await Touch.on(page);
  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 740 },
    { width: 844, height: 390 },
  ]) {
    await page.setViewportSize(size);
    for (const [corner, to] of [
      ['lower right', { x: size.width - 2, y: size.height - 2 }],
      ['upper left', { x: 2, y: 2 }],
    ] as const) {
      await touch.swipe(centre(await box(circle), 0.3), to, 16);
      await expectInFreeArea(page, circle, `${size.width}×${size.height}, dropped at the ${corner}`);
    }
  }
  // Dropped in the lower right corner upright, then turned sideways.
  await page.setViewportSize({ width: 390, height: 844 });
  await touch.swipe(centre(await box(circle), 0.3), { x: 388, y: 842 }, 16);
  await page.setViewportSize({ width: 844, height: 390 });
  await expect
    .poll(async () => (await box(circle)).y + (await box(circle)).height)
    .toBeLessThanOrEqual(320.5);
  await expectInFreeArea(page, circle, 'turned sideways');
  await page.screenshot({ path: info.outputPath('promo-circle-844x390.png') });
  // Its close button can be reached there.
  await touch.tap(centre(await box(circle.getByRole('button', { name: 'Zamknij promocję' }))));
  await expect(circle).toHaveCount(0);
});

test("on a phone with cut-outs the circle keeps out of the screen's unsafe edges too", async ({ page }) => {
  const circle = await minimisePromotion(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: 47, bottom: 34, left: 24, right: 24 },
  });
  const touch = await Touch.on(page);
  for (const [corner, to] of [
    ['lower right', { x: 388, y: 842 }],
    ['upper left', { x: 2, y: 2 }],
  ] as const) {
    await touch.swipe(centre(await box(circle), 0.3), to, 16);
    await expectInFreeArea(page, circle, `dropped at the ${corner}`);
    const b = await box(circle);
    expect(b.x).toBeGreaterThanOrEqual(24 - 0.5);
    expect(b.x + b.width).toBeLessThanOrEqual(390 - 24 + 0.5);
  }
});

test('a tap on the circle just after a quick drag opens the details', async ({ page }) => {
  const circle = await minimisePromotion(page);
  const touch = await Touch.on(page);
  for (const dy of [300, -300, 300]) {
    const from = centre(await box(circle), 0.3);
    // A quick flick: four moves, one a frame, let go while still moving.
    await touch.swipe(from, { x: from.x + dy / 2, y: from.y + dy }, 4);
    await page.waitForTimeout(300);
    await touch.tap(centre(await box(circle.locator('.PromoMiniCircle-circle')), 0.35));
    await expectStack(page, ['/main', '/promodetails']);
    await page.goBack();
    await expectStack(page, ['/main']);
  }
});
