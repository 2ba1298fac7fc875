/*
 * Compares the product pages with the catalogue the server returns, so that the expected names,
 * prices and dates come from the same data as the tiles. Each test enters through openSection,
 * which reaches the page by tabs and menu rows, then reads the tiles of the screen on show.
 * Further tests cover late and missing pictures and save screenshots at two phone sizes.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, shownScreen, tab } from './app.ts';

interface ProductJson {
  producttype_id: number | null;
  public: number | null;
  name: string | null;
  price: number;
  DateFrom: string | null;
  DateTo: string | null;
}

async function published(page: Page, type: number): Promise<ProductJson[]> {
  const answer = (await (await page.request.get('/api/getallproducts')).json()) as {
    Products: ProductJson[];
  };
  // Filtering keeps the server's order, which the tests rely on when they compare whole lists.
  return answer.Products.filter((p) => p.producttype_id === type && p.public === 1);
}

/** A price as the tiles write it: two decimals, a point, half away from zero. */
const priceText = (price: number) =>
  `${new Intl.NumberFormat('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: false,
    roundingMode: 'halfExpand',
  }).format(price)} zł`;

/**
 * Cuts day and month out of the text without parsing a date, so no time zone can move the day:
 * 2030-05-01 becomes 01.05. A null date throws.
 */
const dayMonth = (date: string | null) => `${date!.slice(8, 10)}.${date!.slice(5, 7)}`;

/** Opens a product section as a shopper does; the alcohols behind an age gate passed before. */
async function openSection(page: Page, section: 'hits' | 'healthy' | 'alcohols') {
  // Init scripts run before the page's own scripts on each load, so this has to be registered
  // before openApp for the app to find the value at start.
  await page.addInitScript(() =>
    localStorage.setItem('korvel.alcoholscheck', JSON.stringify({ t: 'bool', v: true })),
  );
  await openApp(page);
  if (section === 'hits') {
    await tab(page, 'Hity').click();
  } else {
    await tab(page, 'Więcej').click();
    const row = section === 'healthy' ? 'Strefa Zdrowej Żywności' : 'Strefa Alkoholi';
    await shownScreen(page).getByRole('button', { name: row }).click();
  }
  // The hits page may have nothing to show and then carries a text instead of the grid; either one
  // means the section has opened.
  await expect(
    shownScreen(page).getByTestId('ca-grid-view').or(shownScreen(page).getByText('Hity już wkrótce')),
  ).toBeVisible();
}

/**
 * Reads whatever is drawn at that moment without waiting, which is why callers poll it.
 */
const tileNames = (page: Page) => shownScreen(page).locator('article h3').allTextContents();

test.describe('product sections', () => {
  test('the hits page shows the published hits in server order, with their start days and prices', async ({
    page,
  }) => {
    await openSection(page, 'hits');
    const hits = await published(page, 1);
    // Without this, an empty catalogue would satisfy the comparisons of count and names below.
    expect(hits.length).toBeGreaterThan(0);
    await expect(shownScreen(page).getByTestId('hit-tile')).toHaveCount(hits.length);
    await expect.poll(() => tileNames(page)).toEqual(hits.map((h) => h.name ?? ''));
    const first = shownScreen(page).getByTestId('hit-tile').first();
    await expect(first).toContainText(`od ${dayMonth(hits[0]!.DateFrom)}`);
    // The tile shows the two parts in separate elements: 4.99 zł is split into 4 and 99.
    const [whole, cents] = priceText(hits[0]!.price).replace(' zł', '').split('.');
    await expect(first.getByTestId('circle-price-whole')).toHaveText(whole!);
    await expect(first.getByTestId('circle-price-cents')).toHaveText(cents!);

    await shownScreen(page).getByRole('button', { name: 'Hity tygodnia' }).click();
    await expect(tab(page, 'Start')).toHaveAttribute('aria-selected', 'true');
  });

  test('the healthy-food page reads every price with two decimals', async ({ page }) => {
    await openSection(page, 'healthy');
    const products = await published(page, 3);
    const priceTexts = () => shownScreen(page).locator('.ProductListItem-price').allTextContents();
    // Read as a whole list once it is drawn: the grid may show before all its rows are in.
    await expect.poll(priceTexts).toEqual(products.map((p) => priceText(p.price)));
    const prices = await priceTexts();
    // The demo catalogue's own awkward ones.
    for (const text of ['1.50 zł', '2.29 zł', '4.99 zł', '10.00 zł', '129.99 zł'])
      expect(prices).toContain(text);
    // Several products can share the same dates, and a visibility check accepts only one match,
    // hence first().
    await expect(
      shownScreen(page)
        .getByText(`${dayMonth(products[0]!.DateFrom)} - ${dayMonth(products[0]!.DateTo)}`)
        .first(),
    ).toBeVisible();

    await shownScreen(page)
      .getByRole('button', { name: /wróć do strony startowej/ })
      .click();
    await expect(tab(page, 'Start')).toHaveAttribute('aria-selected', 'true');
  });

  test('the alcohol page shows only the published alcohols', async ({ page }) => {
    await openSection(page, 'alcohols');
    const products = await published(page, 4);
    await expect.poll(() => tileNames(page)).toEqual(products.map((p) => p.name ?? ''));
  });

  test('pictures arrive without moving anything, and a missing one leaves a quiet placeholder', async ({
    page,
  }) => {
    // The delay lets the tiles be laid out before their pictures come, so a picture that changed a
    // tile's size would show up as a shift. The route has to be in place before the page opens.
    await page.route('**/api/images/p/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 600));
      // The slash keeps names such as 11.webp from matching.
      if (route.request().url().endsWith('/1.webp')) await route.fulfill({ status: 404, body: '' });
      else await route.continue();
    });
    await page.addInitScript(() => {
      const w = window as unknown as { shift: number };
      w.shift = 0;
      // Adds up the layout shifts the browser reports from the start of the page, before the app's
      // scripts run. The sum sits on window so that the test can read it at the end.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.shift += (entry as unknown as { value: number }).value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await openSection(page, 'hits');
    const pictures = shownScreen(page).getByTestId('server-picture');
    await expect(pictures.first()).toHaveAttribute('data-phase', 'failed');
    await expect(pictures.nth(1)).toHaveAttribute('data-phase', 'loaded');
    // Below the fold: fetched lazily, decoded off the main thread.
    await expect(pictures.nth(5).locator('img')).toHaveAttribute('loading', 'lazy');
    await expect(pictures.nth(5).locator('img')).toHaveAttribute('decoding', 'async');
    const box = await pictures.first().boundingBox();
    // The failed picture must still hold its space; a collapsed placeholder would be only a few
    // pixels high.
    expect(box!.height).toBeGreaterThan(100);
    // Read last, after pictures have both loaded and failed, so that the sum covers both outcomes.
    expect(await page.evaluate(() => (window as unknown as { shift: number }).shift)).toBeLessThan(0.001);
  });
});

test.describe('screenshots', () => {
  for (const [width, height] of [
    [390, 844],
    [360, 740],
  ] as const) {
    for (const section of ['hits', 'healthy', 'alcohols'] as const) {
      test(`${section} at ${width}×${height}`, async ({ page }, info) => {
        // Set before the app opens, so the page is laid out at this size from the start.
        await page.setViewportSize({ width, height });
        await openSection(page, section);
        // Waits for the first picture only; others may still be loading when the screenshot is
        // taken.
        await expect(shownScreen(page).getByTestId('server-picture').first()).toHaveAttribute(
          'data-phase',
          'loaded',
        );
        // Saved among the test's output for a person to look at; it is not compared with a stored
        // picture.
        await page.screenshot({ path: info.outputPath(`${section}-${width}.png`) });
      });
    }
  }
});
