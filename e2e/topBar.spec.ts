/*
 * Checks at two phone sizes that the top bar's logo and bell sit equally far from their own edges,
 * to within one pixel.
 */
import { expect, test } from '@playwright/test';
import { openApp, shownScreen } from './app.ts';

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
]) {
  test(`at ${viewport.width}×${viewport.height} the logo keeps the same inner margin from the left edge as the bell from the right`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openApp(page);
    const logo = await shownScreen(page).locator('.TopBar-logo').boundingBox();
    const bell = await shownScreen(page).locator('.TopBar-bellIcon').boundingBox();
    // Boxes are measured from the left: a bell at x 350, 24 wide, leaves 16 of 390.
    const bellInset = viewport.width - (bell!.x + bell!.width);
    expect(bellInset).toBeGreaterThan(8);
    expect(Math.abs(logo!.x - bellInset)).toBeLessThanOrEqual(1);
  });
}
