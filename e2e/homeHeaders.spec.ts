/*
 * Measures whether the home screen's section titles can be read against the pixels really drawn
 * behind them. Each title's colour comes from its computed style; the title is then made
 * transparent, the place of its text is photographed, and every pixel there is compared with that
 * colour. Both tests wait for the background pictures before measuring, then close the promotion
 * and measure the other layout in the same way.
 */
import { expect, test, type Page } from '@playwright/test';
import { BELOW_FIRST_VIEW, openApp, settled, shownScreen } from './app.ts';
import { decodePng } from './pixels.ts';

/**
 * The WCAG relative luminance: each channel is made linear before weighting. Grey 128 gives s =
 * 0.502 and about 0.216 linear; as the weights add up to 1, that is also its luminance.
 */
function luminance([r, g, b]: readonly number[]): number {
  const [lr, lg, lb] = [r!, g!, b!].map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
}

/**
 * The order of the arguments does not matter, and the result runs from 1 to 21. White on grey 128
 * gives 1.05 / 0.266, about 3.9: enough for 3:1 but not for 4.5:1.
 */
function contrast(a: readonly number[], b: readonly number[]): number {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The server's static pictures with these IDs, arrived: the layouts draw them behind the headers. */
async function picturesArrived(page: Page, ids: readonly number[]): Promise<void> {
  // Resource entries stay with the document, so a picture that finished before this call counts
  // too. The slash before the ID keeps 3 from matching 13.
  await expect
    .poll(() =>
      page.evaluate(
        (wanted) =>
          wanted.filter((id) =>
            performance
              .getEntriesByType('resource')
              .some(
                (e) =>
                  e.name.endsWith(`/api/images/s/${id}.webp`) &&
                  (e as PerformanceResourceTiming).responseEnd > 0,
              ),
          ).length,
        ids,
      ),
    )
    .toBe(ids.length);
}

/**
 * Each section header of the home screen with the contrast of its title's
 * colour against what is drawn behind the title: the share of the pixels
 * under its text that reach `ratio`.
 */
async function headerContrast(page: Page, ratio: number): Promise<Record<string, number>> {
  const titles = shownScreen(page).locator('.PanelUpperBarKorvel-title');
  // The panels below the first view come once the main screen has settled: all three headers.
  await expect(titles).toHaveCount(3, BELOW_FIRST_VIEW);
  // Keys go in by document order, which the first test compares through Object.keys.
  const result: Record<string, number> = {};
  for (let i = 0; i < (await titles.count()); i++) {
    const title = titles.nth(i);
    await title.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await settled(page);
    const { name, colour, box } = await title.evaluate((el) => {
      // The range gives the box of the text itself, where the element's own box could take in
      // empty space beside it.
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      // Takes the three numbers out of a computed value such as "rgb(255, 255, 255)"; an alpha
      // part would be dropped.
      const rgb = getComputedStyle(el).color.match(/\d+/g)!.slice(0, 3).map(Number);
      return {
        name: el.textContent ?? '',
        colour: rgb,
        box: { x: r.x, y: r.y, width: r.width, height: r.height },
      };
    });
    // What lies behind the text: the same place with the text drawn in no colour.
    await title.evaluate((el) => el.style.setProperty('color', 'transparent', 'important'));
    // The clip is in viewport coordinates, like the box, so nothing may scroll between the two.
    const shot = decodePng(await page.screenshot({ scale: 'css', animations: 'disabled', clip: box }));
    await title.evaluate((el) => el.style.removeProperty('color'));
    let reaching = 0;
    const pixels = shot.width * shot.height;
    for (let p = 0; p < pixels; p++) {
      if (contrast(colour, [...shot.rgba.subarray(p * 4, p * 4 + 3)]) >= ratio) reaching++;
    }
    // Rounded to two decimals before the tests ask for more than 0.95: a share of 0.954 becomes
    // 0.95 and fails.
    result[name] = Math.round((reaching / pixels) * 100) / 100;
  }
  return result;
}

test('every section header of both home layouts reaches 3:1 against what lies behind it', async ({
  page,
}) => {
  await openApp(page);
  await picturesArrived(page, [3, 4]);
  const promo = await headerContrast(page, 3);
  expect(Object.keys(promo)).toEqual(['Twoje kupony', 'Hity tygodnia', 'Produkty z gazetki']);
  for (const [name, share] of Object.entries(promo))
    expect(share, `with the promotion: ${name}`).toBeGreaterThan(0.95);

  await shownScreen(page).getByRole('button', { name: 'Zamknij promocję' }).click();
  // Both layouts have three titles, so a count could not tell them apart. The first title changes
  // from "Twoje kupony" to "Hity tygodnia", which shows that the new layout is in place.
  await expect(shownScreen(page).locator('.PanelUpperBarKorvel-title').first()).toHaveText('Hity tygodnia');
  await picturesArrived(page, [2]);
  const plain = await headerContrast(page, 3);
  expect(Object.keys(plain)).toEqual(['Hity tygodnia', 'Twoje kupony', 'Produkty z gazetki']);
  for (const [name, share] of Object.entries(plain))
    expect(share, `without it: ${name}`).toBeGreaterThan(0.95);
});

test('in the high-contrast look the headers read at 4.5:1 whatever colours the server sends', async ({
  page,
}) => {
  // Set before the app opens, so that its settings request is caught. The real answer is fetched
  // and just the listed colours are replaced; other settings keep their value.
  await page.route('**/api/getallsettings', async (route) => {
    const answer = (await (await route.fetch()).json()) as { Settings: { ID: string; value: string }[] };
    const colours: Record<string, string> = {
      colorHitsBack: '#3fa535',
      colorCircularAdsBack: '#d3121b',
      colorPromoBack: '#808080',
    };
    for (const setting of answer.Settings) setting.value = colours[setting.ID] ?? setting.value;
    await route.fulfill({ json: answer });
  });
  await page.emulateMedia({ contrast: 'more' });
  await openApp(page);
  await picturesArrived(page, [3, 4]);
  for (const [name, share] of Object.entries(await headerContrast(page, 4.5))) {
    expect(share, name).toBeGreaterThan(0.95);
  }
  await shownScreen(page).getByRole('button', { name: 'Zamknij promocję' }).click();
  await expect(shownScreen(page).locator('.PanelUpperBarKorvel-title').first()).toHaveText('Hity tygodnia');
  await picturesArrived(page, [2]);
  for (const [name, share] of Object.entries(await headerContrast(page, 4.5))) {
    expect(share, `without the promotion: ${name}`).toBeGreaterThan(0.95);
  }
});
