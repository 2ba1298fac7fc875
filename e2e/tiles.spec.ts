import { expect, test, type Page } from '@playwright/test';
import { buildHarness, openHarness } from './harness.ts';

test.beforeAll(async () => {
  await buildHarness();
});

/**
 * Waits for the app's font, then for two frames: the names are fitted again
 * when the font arrives, in the frame after (a size observer's callback and
 * the render it asks for).
 */
async function fontsFitted(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

test('a leaflet tile shrinks a long name in whole pixels, not below 12, until it fits its box', async ({
  page,
}) => {
  // The home panel's tiles (0.32w) at the widest column (480): one line of 0.032w = 15.36 to start from.
  await page.setViewportSize({ width: 480, height: 900 });
  await openHarness(page, 'view=circular');
  const names = page.locator('.CircularUnderProdContainer');
  await expect(names.first()).toBeVisible();
  await fontsFitted(page);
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

test('a name too long even at 12 is cut after its last whole line, with an ellipsis', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openHarness(page, 'view=circular');
  const names = page.locator('.CircularUnderProdContainer');
  await expect(names.first()).toBeVisible();
  await fontsFitted(page);
  const cut = await names.evaluateAll((boxes) =>
    boxes
      .map((box) => {
        const text = box.firstElementChild as HTMLElement;
        const style = getComputedStyle(text);
        return {
          size: parseFloat(style.fontSize),
          lines: style.webkitLineClamp,
          textBottom: text.getBoundingClientRect().bottom,
          boxBottom: box.getBoundingClientRect().bottom,
          lineHeight: parseFloat(style.lineHeight),
          textTop: text.getBoundingClientRect().top,
          boxTop: box.getBoundingClientRect().top,
        };
      })
      .filter((name) => name.lines !== 'none'),
  );
  // The seed's longest names do not fit their box at 360 px, even at 12.
  expect(cut.length).toBeGreaterThan(0);
  for (const name of cut) {
    // 12, or the box's own size where that is smaller (0.032w is 11.52 at 360 px).
    expect(name.size).toBeLessThanOrEqual(12);
    // Whole lines only, all inside the box, and as many as it holds.
    expect(name.textTop).toBeGreaterThanOrEqual(name.boxTop - 0.5);
    expect(name.textBottom).toBeLessThanOrEqual(name.boxBottom + 0.5);
    expect(name.boxBottom - name.textBottom).toBeLessThan(name.lineHeight);
  }
});

test('price figures too wide for their circle are drawn smaller, inside it', async ({ page }) => {
  await page.route('**/api/getallproducts', async (route) => {
    const answer = await route.fetch();
    const json = (await answer.json()) as { Products: { price: number }[] };
    const prices = [4.99, 129.99, 1299.99, 10];
    json.Products.forEach((p, i) => (p.price = prices[i % prices.length]!));
    await route.fulfill({ response: answer, json });
  });
  await openHarness(page, 'view=grid&variant=hits');
  await expect(page.getByTestId('hit-tile')).not.toHaveCount(0);
  const badges = await page.locator('.HomeHitProductListItem').evaluateAll((tiles) =>
    tiles.slice(0, 4).map((tile) => {
      const circle = tile.querySelector('.PriceBadge-circle')!.getBoundingClientRect();
      const figures = tile.querySelector('.CirclePrice-row')!.getBoundingClientRect();
      return { circle: circle.width, figures: figures.width, left: figures.left - circle.left };
    }),
  );
  for (const { circle, figures, left } of badges) {
    expect(figures).toBeLessThanOrEqual(circle * 0.85);
    expect(left).toBeGreaterThan(0);
  }
  // The longer price is squeezed into the same room, not drawn wider.
  expect(badges[2]!.figures).toBeLessThanOrEqual(badges[1]!.figures + 1);
});
