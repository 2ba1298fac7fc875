import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectStack, openApp, shownScreen, tab } from './app.ts';

/**
 * A tap made through the browser's touch input at the middle of `target` as
 * soon as it is in the page, no earlier than `notBefore` (a Date.now()
 * value). No waiting for animations to end: a shopper taps what is drawn.
 */
async function tapWhenThere(page: Page, target: Locator, notBefore = 0): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('the target has no box');
  const wait = notBefore - Date.now();
  if (wait > 0) await page.waitForTimeout(wait);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

for (const delay of [0, 50, 100]) {
  test(`a menu row tapped ${delay} ms after "Więcej" opens its screen`, async ({ page }) => {
    await openApp(page);
    // Once with the menu's code still to load, once with it there.
    for (const [row, route] of [
      ['Informacje prawne', '/informations'],
      ['Program lojalnościowy', '/loyaltyprogram'],
    ] as const) {
      await tapWhenThere(page, tab(page, 'Więcej'));
      const tapped = Date.now();
      const menu = page.locator('[data-route="/menu"]');
      await tapWhenThere(page, menu.getByRole('button', { name: row, exact: true }), tapped + delay);
      await expectStack(page, ['/main', '/menu', route]);
      await tapWhenThere(page, tab(page, 'Start'));
      await expectStack(page, ['/main']);
    }
  });
}

test('"Aktywuj" tapped as soon as the coupons screen draws it activates the coupon', async ({ page }) => {
  await openApp(page);
  await tapWhenThere(page, tab(page, 'Kupony'));
  const card = page.locator('[data-route="/coupons"]').getByRole('article', { name: 'Kawa mielona' });
  await tapWhenThere(page, card.getByRole('button', { name: /Aktywuj/ }));
  await expect(card).toHaveAttribute('data-status', 'Aktywny');
  await expect(card.getByRole('timer')).toBeVisible();
  await expect(shownScreen(page)).toHaveAttribute('data-route', '/coupons');
});
