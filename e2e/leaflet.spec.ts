import { expect, test, type Page } from '@playwright/test';
import { expectStack, openApp, settled, tab } from './app.ts';
import { Touch } from './touch.ts';

// The device clock stands still: gestures and zoom must not depend on the wall clock moving.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-03-29T12:00:00+02:00'));
});

const viewer = (page: Page) => page.locator('.GalleryPhotoViewWrapper');

/** The scale of the page on show, relative to the scale at which it fits the screen. */
async function shownScale(page: Page): Promise<number> {
  return viewer(page)
    .locator('.GalleryPhotoViewWrapper-page:not([aria-hidden]) .GalleryPhotoViewWrapper-content')
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
}

async function openStrip(page: Page) {
  await openApp(page);
  await tab(page, 'Gazetki').click();
  await expectStack(page, ['/main', '/circularads']);
  await page.getByRole('button', { name: 'Sprawdź gazetkę' }).click();
  await expectStack(page, ['/main', '/circularads', '/newsbook']);
}

test('"Gazetki": the products, the tile, the strip of pages; the third thumbnail opens the third page; swipe, pinch, close, close', async ({
  page,
}, testInfo) => {
  const newsbook = (await (await page.request.get('/api/getallnewsbook')).json()) as {
    NewsBook: { Name: string; Url: string }[];
  };
  const pages = newsbook.NewsBook;
  expect(pages.length).toBeGreaterThanOrEqual(8);
  await openStrip(page);

  const thumbnails = page.getByRole('list', { name: 'Strony gazetki' }).getByRole('button');
  await expect(thumbnails).toHaveCount(pages.length);
  await expect(thumbnails.nth(0).locator('img')).toHaveJSProperty('complete', true);
  const thumbBox = (await thumbnails.nth(0).locator('img').boundingBox())!;
  expect(thumbBox.height).toBeCloseTo(844 * 0.4, 0);
  // The pages in the server's order.
  for (const [i, p] of pages.entries()) {
    await expect(thumbnails.nth(i).locator('img')).toHaveAttribute('src', new RegExp(`${p.Url}$`));
  }
  await page.screenshot({ path: testInfo.outputPath('strip.png') });

  // The shared elements of each view transition, as the page sees them.
  await page.evaluate(() => {
    const w = window as unknown as { sharedElements: string[] };
    w.sharedElements = [];
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = ((update: ViewTransitionUpdateCallback) => {
      const transition = start(update);
      void transition.ready.then(() => {
        for (const a of document.getAnimations()) {
          const pseudo = (a.effect as KeyframeEffect | null)?.pseudoElement ?? '';
          if (pseudo.startsWith('::view-transition-group(')) w.sharedElements.push(pseudo);
        }
      });
      return transition;
    }) as typeof document.startViewTransition;
  });
  await thumbnails.nth(2).click();
  await expectStack(page, ['/main', '/circularads', '/newsbook', '/newsbook/page']);
  await expect(viewer(page)).toHaveAttribute('aria-label', `Strona 3 z ${pages.length}`);
  await settled(page);
  // The third thumbnail grew into the page.
  expect(
    await page.evaluate(() => (window as unknown as { sharedElements: string[] }).sharedElements),
  ).toContain('::view-transition-group(newsbook-page-3)');
  const picture = viewer(page).getByRole('img', { name: pages[2]!.Name });
  await expect(picture).toBeVisible();
  // Fitted to the screen at first: as wide as the screen, or as high.
  const box = (await picture.boundingBox())!;
  expect(Math.max(box.width / 390, box.height / 844)).toBeCloseTo(1, 1);
  // At most three pages are decoded: the one on show and its neighbours.
  await expect(viewer(page).locator('.GalleryPhotoViewWrapper-page img')).toHaveCount(3);

  const touch = await Touch.on(page);
  await touch.swipe({ x: 60, y: 420 }, { x: 330, y: 420 });
  await expect(viewer(page)).toHaveAttribute('aria-label', `Strona 2 z ${pages.length}`);
  await touch.swipe({ x: 330, y: 420 }, { x: 60, y: 420 });
  await touch.swipe({ x: 330, y: 420 }, { x: 60, y: 420 });
  await expect(viewer(page)).toHaveAttribute('aria-label', `Strona 4 z ${pages.length}`);

  expect(await shownScale(page)).toBeCloseTo(1, 2);
  await touch.pinch({ x: 195, y: 420 }, 80, 300);
  await expect.poll(() => shownScale(page)).toBeGreaterThan(1.5);
  // No further than 1.1 × the scale that covers the screen.
  const coverLimit = await viewer(page)
    .locator('.GalleryPhotoViewWrapper-page:not([aria-hidden]) img')
    .evaluate((img: HTMLImageElement) => {
      const sx = 390 / img.naturalWidth;
      const sy = 844 / img.naturalHeight;
      return (1.1 * Math.max(sx, sy)) / Math.min(sx, sy);
    });
  await touch.pinch({ x: 195, y: 420 }, 60, 360);
  await expect.poll(() => shownScale(page)).toBeCloseTo(coverLimit, 2);
  // Zoomed, a drag pans the page instead of turning it.
  await touch.swipe({ x: 200, y: 420 }, { x: 260, y: 420 }, 6);
  await expect(viewer(page)).toHaveAttribute('aria-label', `Strona 4 z ${pages.length}`);
  await page.screenshot({ path: testInfo.outputPath('viewer-zoomed.png') });

  await viewer(page).getByRole('button', { name: 'Zamknij' }).click();
  await expectStack(page, ['/main', '/circularads', '/newsbook']);
  await page.locator('.NewsbookGallery').getByRole('button', { name: 'Zamknij' }).click();
  await expectStack(page, ['/main', '/circularads']);
});

test('the viewer bounces back at the first page and keeps each page within its zoom limits', async ({
  page,
}) => {
  await openStrip(page);
  await page.getByRole('list', { name: 'Strony gazetki' }).getByRole('button').nth(0).click();
  await expect(viewer(page)).toHaveAttribute('aria-label', /^Strona 1 z/);
  await settled(page);
  const touch = await Touch.on(page);
  await touch.swipe({ x: 60, y: 420 }, { x: 330, y: 420 });
  await expect(viewer(page)).toHaveAttribute('aria-label', /^Strona 1 z/);
  await expect
    .poll(() =>
      viewer(page)
        .locator('.GalleryPhotoViewWrapper-track')
        .evaluate((el) => getComputedStyle(el).transform),
    )
    .toMatch(/^matrix\(1, 0, 0, 1, 0, 0\)$|^none$/);
  // Page 0 shrinks to half the fitted scale, no further.
  await touch.pinch({ x: 195, y: 420 }, 300, 30);
  await expect.poll(() => shownScale(page)).toBeCloseTo(0.5, 2);
  // A double tap away from the first scale goes back to it; at it, zooms in as far as the
  // page allows (this page: 1.1 × covered); then back again.
  await touch.doubleTap({ x: 195, y: 420 });
  await expect.poll(() => shownScale(page)).toBeCloseTo(1, 2);
  await touch.doubleTap({ x: 195, y: 420 });
  const zoomed = await viewer(page)
    .locator('.GalleryPhotoViewWrapper-page:not([aria-hidden]) img')
    .evaluate((img: HTMLImageElement) => {
      const sx = 390 / img.naturalWidth;
      const sy = 844 / img.naturalHeight;
      return Math.min(2.5, (1.1 * Math.max(sx, sy)) / Math.min(sx, sy));
    });
  await expect.poll(() => shownScale(page)).toBeCloseTo(zoomed, 2);
  await touch.doubleTap({ x: 195, y: 420 });
  await expect.poll(() => shownScale(page)).toBeCloseTo(1, 2);
  // The arrow keys turn the pages too.
  await page.keyboard.press('ArrowRight');
  await expect(viewer(page)).toHaveAttribute('aria-label', /^Strona 2 z/);
  // Back key: the viewer closes onto the strip.
  await page.goBack();
  await expectStack(page, ['/main', '/circularads', '/newsbook']);
});

test('a page picture that never arrives: the viewer still opens on it, with a placeholder, and turns to the next', async ({
  page,
}) => {
  const newsbook = (await (await page.request.get('/api/getallnewsbook')).json()) as {
    NewsBook: { Url: string }[];
  };
  const stuck = newsbook.NewsBook[2]!.Url;
  await page.route(`**/api/${stuck}`, () => {
    // Never answered.
  });
  await openStrip(page);
  await page.getByRole('list', { name: 'Strony gazetki' }).getByRole('button').nth(2).click();
  await expect(viewer(page)).toHaveAttribute('aria-label', /^Strona 3 z/);
  await expect(
    viewer(page).locator(
      '.GalleryPhotoViewWrapper-page:not([aria-hidden]) .GalleryPhotoViewWrapper-placeholder',
    ),
  ).toBeVisible();
  await settled(page);
  const touch = await Touch.on(page);
  await touch.swipe({ x: 330, y: 420 }, { x: 60, y: 420 });
  await expect(viewer(page)).toHaveAttribute('aria-label', /^Strona 4 z/);
  await expect(
    viewer(page).locator('.GalleryPhotoViewWrapper-page:not([aria-hidden]) .GalleryPhotoViewWrapper-picture'),
  ).toBeVisible();
});
