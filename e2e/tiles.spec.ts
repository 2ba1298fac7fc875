import { expect, test } from '@playwright/test';
import { buildHarness, openHarness } from './harness.ts';

test.beforeAll(async () => {
  await buildHarness();
});

test('a leaflet tile shrinks a long name in whole pixels, not below 12, until it fits its box', async ({
  page,
}) => {
  // The home panel's tiles (0.32w) at the widest column (480): one line of 0.032w = 15.36 to start from.
  await page.setViewportSize({ width: 480, height: 900 });
  await openHarness(page, 'view=circular');
  const names = page.locator('.CircularUnderProdContainer');
  await expect(names.first()).toBeVisible();
  const fitted = await names.evaluateAll((boxes) =>
    boxes.map((box) => {
      const text = box.firstElementChild as HTMLElement;
      return {
        name: text.textContent,
        size: parseFloat(getComputedStyle(text).fontSize),
        fits: text.scrollWidth <= box.clientWidth && text.scrollHeight <= box.clientHeight,
      };
    }),
  );
  for (const { size } of fitted) {
    expect(Number.isInteger(size) || size === 15.36).toBe(true);
    expect(size).toBeGreaterThanOrEqual(12);
  }
  const short = fitted.find((f) => f.name === 'Cebula');
  const long = fitted.reduce((a, b) => ((b.name?.length ?? 0) > (a.name?.length ?? 0) ? b : a));
  expect(long.size).toBeLessThan(short!.size);
  // Every name above the smallest size fits (measured after the app's font has arrived).
  const above = fitted.filter((f) => f.size > 12);
  expect(above.length).toBeGreaterThan(0);
  expect(above.every((f) => f.fits)).toBe(true);
});
