import { expect, test, type Page } from '@playwright/test';
import { expectStack, openApp, shownScreen, tab } from './app.ts';
import { decodePng } from './pixels.ts';

/** What has focus: its route, its role or tag, and its accessible text. */
async function focused(page: Page): Promise<{ route: string | null; role: string; text: string }> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (el === null || el === document.body) return { route: null, role: 'body', text: '' };
    return {
      route: el.closest('[data-route]')?.getAttribute('data-route') ?? null,
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      text: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40),
    };
  });
}

const viewer = (page: Page) => page.locator('.GalleryPhotoViewWrapper');
const strip = (page: Page) => page.getByRole('dialog', { name: 'Gazetka' });

/** The scale of the page on show, relative to the scale at which it fits the screen. */
async function shownScale(page: Page): Promise<number> {
  return viewer(page)
    .locator('.GalleryPhotoViewWrapper-page:not([aria-hidden]) .GalleryPhotoViewWrapper-content')
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
}

async function openStrip(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sprawdź gazetkę' }).click();
  await expectStack(page, ['/main', '/circularads', '/newsbook']);
  // The layer's code may still be on its way: its dark area takes taps once it is drawn.
  await expect(strip(page)).toBeVisible();
}

test('focus moves to each new screen, and back to the control that opened it on return', async ({ page }) => {
  await openApp(page);
  await expect.poll(() => focused(page)).toMatchObject({ route: '/main', role: 'main' });

  await tab(page, 'Kupony').click();
  await expectStack(page, ['/main', '/coupons']);
  await expect.poll(() => focused(page)).toMatchObject({ route: '/coupons' });
  expect((await focused(page)).role).toMatch(/^(heading|main)$/);
  await page.goBack();
  await expectStack(page, ['/main']);
  await expect(shownScreen(page).getByRole('tab', { name: /^Kupony/ })).toBeFocused();

  await tab(page, 'Więcej').click();
  await page.getByRole('button', { name: 'Informacje prawne' }).click();
  await expectStack(page, ['/main', '/menu', '/informations']);
  await expect
    .poll(() => focused(page))
    .toEqual({
      route: '/informations',
      role: 'heading',
      text: 'Informacje prawne',
    });
  await page.goBack();
  await expectStack(page, ['/main', '/menu']);
  await expect(page.getByRole('button', { name: 'Informacje prawne' })).toBeFocused();
});

test("a shop's details take focus from the marker that opened them", async ({ page }) => {
  await openApp(page);
  await tab(page, 'Więcej').click();
  await page.getByRole('button', { name: 'Nasze sklepy' }).click();
  const zoomIn = page.getByRole('button', { name: 'Przybliż' });
  for (let zoom = 10; zoom <= 13; zoom++) {
    await zoomIn.click();
    await expect(page.locator('.MapsPage-map .ClusterMap')).toHaveAttribute('data-zoom', String(zoom));
  }
  const marker = page.getByRole('button', { name: /^Sklep: Gdańsk, Rajska/ });
  await marker.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('region', { name: 'Szczegóły sklepu' })).toBeFocused();
});

test('the leaflet by keyboard: the strip is a modal layer, Escape and a tap on its dark area close it, the viewer zooms with + and −', async ({
  page,
}) => {
  await openApp(page);
  await tab(page, 'Gazetki').click();
  await expectStack(page, ['/main', '/circularads']);
  await openStrip(page);
  // Focus is in the layer; the screen below is out of the tree and takes no input.
  await expect.poll(() => strip(page).evaluate((layer) => layer.contains(document.activeElement))).toBe(true);
  await expect(page.locator('[data-route="/circularads"]')).toHaveAttribute('aria-hidden', 'true');
  await expect(page.getByRole('button', { name: 'Sprawdź gazetkę' })).toHaveCount(0);
  expect(await page.locator('body').ariaSnapshot()).not.toContain('Produkty z gazetki');

  await page.keyboard.press('Escape');
  await expectStack(page, ['/main', '/circularads']);
  await expect(page.getByRole('button', { name: 'Sprawdź gazetkę' })).toBeFocused();

  // A tap on the dark area closes it too.
  await openStrip(page);
  await page.mouse.click(195, 740);
  await expectStack(page, ['/main', '/circularads']);

  await openStrip(page);
  const { NewsBook } = (await (await page.request.get('/api/getallnewsbook')).json()) as {
    NewsBook: unknown[];
  };
  const count = NewsBook.length;
  expect(count).toBeGreaterThanOrEqual(8);
  // The strip closed before is out of the tree as it fades.
  const thumbnails = page.getByRole('list', { name: 'Strony gazetki' }).getByRole('button');
  await expect(thumbnails).toHaveCount(count);
  // The eighth page opens whole, as every page does, and shrinks no further.
  await thumbnails.nth(7).click();
  await expect(viewer(page)).toHaveAttribute('aria-label', `Strona 8 z ${count}`);
  await expect(viewer(page).locator('.GalleryPhotoViewWrapper-page:not([aria-hidden]) img')).toBeVisible();
  expect(await shownScale(page)).toBeCloseTo(1, 2);
  await page.keyboard.press('-');
  expect(await shownScale(page)).toBeCloseTo(1, 2);
  await page.keyboard.press('+');
  await expect.poll(() => shownScale(page)).toBeGreaterThan(1.2);
  await page.keyboard.press('-');
  await expect.poll(() => shownScale(page)).toBeCloseTo(1, 2);

  await page.keyboard.press('Escape');
  await expectStack(page, ['/main', '/circularads', '/newsbook']);
  await expect(thumbnails.nth(7)).toBeFocused();
  await page.keyboard.press('Escape');
  await expectStack(page, ['/main', '/circularads']);
});

test("the viewer's close button stands out on a red page", async ({ page }) => {
  // Every page picture a plain red of the screen's shape: the page fills the screen behind the button.
  await page.route('**/api/images/n/*', (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844"><rect width="390" height="844" fill="#d3121b"/></svg>',
    }),
  );
  await openApp(page);
  await tab(page, 'Gazetki').click();
  await openStrip(page);
  await page.getByRole('list', { name: 'Strony gazetki' }).getByRole('button').first().click();
  const close = viewer(page).getByRole('button', { name: 'Zamknij' });
  await expect(close).toBeVisible();
  await expect(viewer(page).locator('.GalleryPhotoViewWrapper-page:not([aria-hidden]) img')).toBeVisible();
  const box = (await close.boundingBox())!;
  const margin = 8;
  const shot = decodePng(
    await page.screenshot({
      scale: 'css',
      animations: 'disabled',
      clip: {
        x: box.x - margin,
        y: box.y - margin,
        width: box.width + 2 * margin,
        height: box.height + 2 * margin,
      },
    }),
  );
  const luma = (x: number, y: number) => {
    const i = (Math.round(y) * shot.width + Math.round(x)) * 4;
    return 0.299 * shot.rgba[i]! + 0.587 * shot.rgba[i + 1]! + 0.114 * shot.rgba[i + 2]!;
  };
  const centre = { x: shot.width / 2, y: shot.height / 2 };
  // Just outside the red circle (radius 18.75 of the 40 px button): light all round.
  for (let a = 0; a < 8; a++) {
    const angle = (a * Math.PI) / 4;
    const x = centre.x + 20.5 * Math.cos(angle);
    const y = centre.y + 20.5 * Math.sin(angle);
    expect(luma(x, y), `ring at ${a * 45}°`).toBeGreaterThan(200);
  }
  // The page's own red, well away from the button.
  expect(luma(1, 1)).toBeLessThan(120);
});

type Box = { x: number; y: number; width: number; height: number };

/**
 * The routes of the screens that taps at the middle of `boxes` reach, by the browser's hit
 * test, and whether a screen was fading out then.
 */
async function routesHitAt(page: Page, boxes: Box[]) {
  return page.evaluate(
    (points) => ({
      routes: points.map(
        ({ x, y }) =>
          document.elementFromPoint(x, y)?.closest('[data-route]')?.getAttribute('data-route') ?? null,
      ),
      fading: document.querySelector('.RouteStack-entry--outgoing') !== null,
    }),
    boxes.map((box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 })),
  );
}

interface KeyResult {
  route: string | null;
  fading: boolean;
}

/**
 * Presses `key` `presses` times; after each, where focus is, and whether a screen was fading
 * out then (both read in the page as the key comes up, as a fade may end between two reads).
 */
async function focusAfterKeys(page: Page, key: string, presses: number): Promise<KeyResult[]> {
  await page.evaluate(() => {
    const w = window as unknown as { __keys?: KeyResult[] };
    if (w.__keys === undefined)
      document.addEventListener('keyup', () =>
        w.__keys!.push({
          route: document.activeElement?.closest('[data-route]')?.getAttribute('data-route') ?? null,
          fading: document.querySelector('.RouteStack-entry--outgoing') !== null,
        }),
      );
    w.__keys = [];
  });
  for (let i = 0; i < presses; i++) await page.keyboard.press(key);
  return page.evaluate(() => (window as unknown as { __keys: KeyResult[] }).__keys);
}

test('a covered screen takes neither focus nor a tap, while the new screen fades in over it and after', async ({
  page,
}) => {
  await openApp(page);
  const home = shownScreen(page);
  const covered = [
    (await home.getByRole('tab', { name: /^Hity/ }).boundingBox())!,
    (await home.locator('.HomePage-list').boundingBox())!,
  ];
  // The fade held still: the screen below stays out of use under it until the stack gives the fade up.
  await page.addStyleTag({
    content: '.RouteStack-entry--incoming { animation-play-state: paused !important; }',
  });
  await tab(page, 'Kupony').click();
  await expect(page.locator('[data-route="/main"].RouteStack-entry--outgoing')).toBeAttached();
  expect(await routesHitAt(page, covered)).toEqual({ routes: ['/coupons', '/coupons'], fading: true });
  // Focus moved back from the new screen (its heading, or the tab tapped on the screen below
  // before focus moved on) would land on the main screen's controls.
  const keys = await focusAfterKeys(page, 'Shift+Tab', 3);
  const whileFading = keys.filter((k) => k.fading);
  expect(whileFading.length).toBeGreaterThan(0);
  expect([...new Set(whileFading.map((k) => k.route))]).toEqual(['/coupons']);

  await expect(page.locator('[data-route="/main"].RouteStack-entry--hidden')).toBeAttached();
  expect(await routesHitAt(page, covered)).toEqual({ routes: ['/coupons', '/coupons'], fading: false });
  // Round the whole page both ways: only the screen on show (or the page itself, between rounds).
  for (const key of ['Tab', 'Shift+Tab']) {
    const routes = new Set((await focusAfterKeys(page, key, 40)).map((k) => k.route));
    routes.delete(null);
    expect([...routes]).toEqual(['/coupons']);
  }
});
