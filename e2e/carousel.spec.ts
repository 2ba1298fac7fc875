/*
 * Drives the app's carousel by touch, mouse, wheel, keyboard and script, and judges it by the
 * transforms its pages carry. Most tests use a harness page that is built beforehand; the coupons
 * test uses the app itself. Gestures go in as real browser input, `pagesDrawn` reads every page's
 * offset and scale, and `centred` reduces them to the nearest item and whether it rests. The tests
 * poll that answer, because a glide takes several frames. Items are numbered from 1, and the hits'
 * last index `n` comes from the backend's product list.
 */
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { openApp } from './app.ts';
import { buildHarness, openHarness } from './harness.ts';

test.beforeAll(async () => {
  await buildHarness();
});

/** The item each page shows and how it is drawn, read from the pages' transforms (of one carousel in `root`). */
async function pagesDrawn(root: Page | Locator): Promise<{ index: number; offset: number; scale: number }[]> {
  // All the pages are read in one call inside the browser, so their offsets belong to the same
  // moment of a glide.
  return root.locator('.TransformerPageView-page').evaluateAll((pages) =>
    pages.map((p) => {
      // For `translate3d(-100%, 0, 0) scale(0.8152)` this gives an offset of -100 and a scale of
      // 0.8152. The scale may be left out and then counts as 1; the `e` and `-` let through very
      // small numbers such as 1e-7.
      const match = /translate3d\((-?[\d.e-]+)%[^)]*\)(?: scale\(([\d.e-]+)\))?/.exec(
        (p as HTMLElement).style.transform,
      );
      // Without a matching transform the offset is NaN, which fails the comparison in `centred`,
      // so such a page never counts as resting.
      return {
        index: Number(p.getAttribute('data-index')),
        offset: Number(match?.[1]),
        scale: Number(match?.[2] ?? 1),
      };
    }),
  );
}

/** The item nearest the centre, and whether it rests there unscaled. */
async function centred(root: Page | Locator): Promise<{ index: number; resting: boolean }> {
  const pages = await pagesDrawn(root);
  // Needs at least one page, as `reduce` without a start value throws on an empty list. Of two
  // pages equally near, the earlier one is kept.
  const nearest = pages.reduce((a, b) => (Math.abs(b.offset) < Math.abs(a.offset) ? b : a));
  // The offset may be off by a rounding error at the end of a glide; the scale has to be exactly
  // 1.
  return { index: nearest.index, resting: Math.abs(nearest.offset) < 1e-6 && nearest.scale === 1 };
}

/**
 * Gives the width along with the centre, so that tests can size a swipe as a share of the
 * carousel.
 */
async function carouselCentre(page: Page) {
  const box = (await page.getByTestId('carousel').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width };
}

/** A finger on the screen, through the browser's own touch input. */
async function touchSwipe(
  cdp: CDPSession,
  from: { x: number; y: number },
  dx: number,
  dy: number,
  steps = 12,
) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  for (let i = 1; i <= steps; i++) {
    // Each point is worked out from the start and not from the point before, so errors do not add
    // up and the last move ends exactly at `dx`, `dy`. A `dx` of 120 in 12 steps moves 10 pixels
    // at a time.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }],
    });
  }
  // The protocol wants an empty list of points at the end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Renders the carousel's owner again (test/harness/harness.tsx), as a new state of the main machine does. */
async function rebuild(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { harnessRebuild: () => void }).harnessRebuild());
}

async function hitCount(page: Page): Promise<number> {
  const answer = (await (await page.request.get('/api/getallproducts')).json()) as {
    Products: { producttype_id: number; public: number }[];
  };
  // Counts the public products of type 1. Asking the backend keeps the expected number independent
  // of what the carousel drew.
  return answer.Products.filter((p) => p.producttype_id === 1 && p.public === 1).length;
}

test.describe('the hits carousel', () => {
  test('opens on the last hit and glides back from the right arrow after a swipe onto it', async ({
    page,
  }, info) => {
    await openHarness(page, 'view=carousel');
    const n = await hitCount(page);
    // Two pages more than there are hits: an arrow at index 0 and another at `n + 1`.
    await expect(page.locator('.TransformerPageView-page')).toHaveCount(n + 2);
    await expect.poll(() => centred(page)).toEqual({ index: n, resting: true });
    await expect(page.getByTestId('carousel')).toHaveAttribute('data-measured', 'true');
    // The neighbours are drawn smaller: 0.58 + 0.56 × 0.42.
    const neighbour = (await pagesDrawn(page)).find((p) => p.index === n - 1)!;
    expect(neighbour.scale).toBeCloseTo(0.8152, 4);

    // Playwright's own touchscreen can only tap, so swipes go through a session of the browser's
    // debugging protocol.
    const cdp = await page.context().newCDPSession(page);
    const c = await carouselCentre(page);
    // Half way through a swipe the scales follow the finger.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: c.x, y: c.y }] });
    // Sent by hand and not through `touchSwipe`, because the finger has to stay down, 48 pixels to
    // the left, while the scale is read.
    for (let i = 1; i <= 6; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: c.x - i * 8, y: c.y }],
      });
    }
    // The browser hands touch moves to the page with its next frame: read once they are in.
    const midScale = async () => (await pagesDrawn(page)).find((p) => p.index === n)!.scale;
    await expect.poll(midScale).toBeLessThan(1);
    // The lower bound shows that the scale shrinks gradually with the finger and does not jump to
    // a neighbour's size.
    expect(await midScale()).toBeGreaterThan(0.9);
    await page.screenshot({ path: info.outputPath('carousel-mid-swipe-390.png') });
    // On to the arrow, and on past it: the carousel leaves the finger and glides back.
    for (let i = 7; i <= 30; i++) {
      // Continues the same touch to 240 pixels from its start. In a carousel 390 wide a page is
      // about 172 (0.44 of the width), so this goes well past the arrow.
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: c.x - i * 8, y: c.y }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => centred(page), { timeout: 1000 }).toEqual({ index: n, resting: true });
  });

  test('swipes left through every hit, and glides back from the left arrow to the first', async ({
    page,
  }) => {
    await openHarness(page, 'view=carousel');
    const n = await hitCount(page);
    const cdp = await page.context().newCDPSession(page);
    const c = await carouselCentre(page);
    const pageWidth = c.width * 0.44;
    // A finger moving right brings up the item before, so the index counts down: with five hits,
    // 4, 3, 2, 1. Each swipe covers 0.8 of a page and must settle on the next item before another
    // begins, or two gestures would run together.
    for (let k = n - 1; k >= 1; k--) {
      await touchSwipe(cdp, c, pageWidth * 0.8, 0);
      await expect.poll(() => centred(page)).toEqual({ index: k, resting: true });
    }
    // From the first hit the same swipe leads onto the left arrow, which may not stay in the
    // centre.
    await touchSwipe(cdp, c, pageWidth * 0.8, 0);
    await expect.poll(() => centred(page), { timeout: 1000 }).toEqual({ index: 1, resting: true });
  });

  test('with one card glides back to it from both sides, with the mouse too', async ({ page }) => {
    await openHarness(page, 'view=carousel&hits=1');
    // One hit and its two arrows, so a drag either way ends on an arrow.
    await expect(page.locator('.TransformerPageView-page')).toHaveCount(3);
    await expect.poll(() => centred(page)).toEqual({ index: 1, resting: true });
    const c = await carouselCentre(page);
    for (const dx of [150, -150]) {
      await page.mouse.move(c.x, c.y);
      await page.mouse.down();
      // Split into ten moves, so the carousel gets a drag it can follow and not a single jump.
      await page.mouse.move(c.x + dx, c.y, { steps: 10 });
      await page.mouse.up();
      await expect.poll(() => centred(page), { timeout: 1000 }).toEqual({ index: 1, resting: true });
    }
  });

  test('a trackpad scroll sideways moves it; a vertical swipe scrolls the page instead', async ({ page }) => {
    await openHarness(page, 'view=carousel');
    const n = await hitCount(page);
    const c = await carouselCentre(page);
    // Wheel events go to whatever lies under the pointer, so it is first put on the carousel.
    await page.mouse.move(c.x, c.y);
    // The browser reports the wheel in CSS pixels: 8 × 75 device pixels at 3× are 200 CSS pixels.
    for (let i = 0; i < 8; i++) await page.mouse.wheel(-75, 0);
    await expect.poll(() => centred(page)).toEqual({ index: n - 1, resting: true });

    const cdp = await page.context().newCDPSession(page);
    await touchSwipe(cdp, c, 0, -200, 10);
    // Anything over 50 of the 200 pixels is enough, since a browser can use up the start of a
    // touch in deciding that it is a scroll.
    await expect
      .poll(() => page.getByTestId('carousel-owner').evaluate((e) => e.scrollTop))
      .toBeGreaterThan(50);
    expect((await centred(page)).index).toBe(n - 1);
  });

  test('a tap reaches the item beneath; the click that ends a drag does not', async ({ page }) => {
    await openHarness(page, 'view=carousel');
    const n = await hitCount(page);
    const owner = page.getByTestId('carousel-owner');
    const c = await carouselCentre(page);
    await page.touchscreen.tap(c.x, c.y);
    await expect(owner).toHaveAttribute('data-clicks', '1');
    // The tap must not be taken for a small drag: the item stays centred and at rest.
    expect(await centred(page)).toEqual({ index: n, resting: true });

    await page.mouse.move(c.x, c.y);
    await page.mouse.down();
    await page.mouse.move(c.x + 120, c.y, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => centred(page)).toEqual({ index: n - 1, resting: true });
    // Releasing the mouse ends the drag with a click from the browser. The count is read after the
    // carousel has settled, and must still be the 1 from the tap.
    await expect(owner).toHaveAttribute('data-clicks', '1');
  });

  test('a rebuild by its owner, mid-drag or after, brings it back to the last hit within 300 ms', async ({
    page,
  }) => {
    await openHarness(page, 'view=carousel');
    const n = await hitCount(page);
    const cdp = await page.context().newCDPSession(page);
    const c = await carouselCentre(page);
    // Moves two items away from the last hit, so that the rebuild has something to bring back.
    for (const k of [n - 1, n - 2]) {
      await touchSwipe(cdp, c, c.width * 0.44 * 0.8, 0);
      await expect.poll(() => centred(page)).toEqual({ index: k, resting: true });
    }
    await rebuild(page);
    // A fixed wait and a single read, where a poll would also accept a slower return: 400 ms is
    // the 300 ms limit with a little to spare.
    await page.waitForTimeout(400);
    expect(await centred(page)).toEqual({ index: n, resting: true });

    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: c.x, y: c.y }] });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: c.x + i * 20, y: c.y }],
      });
    }
    // Rebuilt with the finger still down, 200 pixels to the right of where it started.
    await rebuild(page);
    // The rest of the same touch, from 220 to 280 pixels, must no longer move the carousel: it has
    // to be at the last hit even before the finger lifts.
    for (let i = 11; i <= 14; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: c.x + i * 20, y: c.y }],
      });
    }
    await page.waitForTimeout(400);
    expect(await centred(page)).toEqual({ index: n, resting: true });
    // Lifting the finger from the abandoned drag must not start another glide, so the position is
    // read once more after a wait.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(400);
    expect(await centred(page)).toEqual({ index: n, resting: true });
  });

  test('looks right mid-swipe on a smaller phone', async ({ page }, info) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openHarness(page, 'view=carousel');
    const cdp = await page.context().newCDPSession(page);
    const c = await carouselCentre(page);
    // The carousel says when it has measured itself; touching it earlier could test a layout that
    // is not final.
    await expect(page.getByTestId('carousel')).toHaveAttribute('data-measured', 'true');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: c.x, y: c.y }] });
    for (let i = 1; i <= 8; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: c.x + i * 10, y: c.y }],
      });
    }
    // Kept for a person to look at, and taken before the finger lifts, while the drag of 80 pixels
    // is still held.
    await page.screenshot({ path: info.outputPath('carousel-mid-swipe-360.png') });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  });

  test('without hits says "Już wkrótce."', async ({ page }) => {
    await openHarness(page, 'view=carousel&hits=0');
    await expect(page.getByText('Już wkrótce.')).toBeVisible();
    // The message stands in place of the carousel, not beside an empty one.
    await expect(page.getByTestId('carousel')).toHaveCount(0);
  });
});

test.describe('a carousel under focus', () => {
  test('Tab onto a coupon out of sight glides it to the centre as a swipe would; the box never scrolls', async ({
    page,
  }) => {
    await openApp(page);
    const coupons = page.getByTestId('coupons-carousel');
    // Looked up inside the coupons' own box, so that another carousel on the same screen cannot be
    // meant.
    const view = coupons.getByTestId('carousel');
    await expect(view).toHaveAttribute('data-measured', 'true');
    await expect.poll(() => centred(coupons)).toEqual({ index: 1, resting: true });
    // Fixes where the Tab presses are counted from: the third press after this button lands on the
    // third coupon.
    await page.getByRole('button', { name: 'Twoje kupony' }).focus();
    // Pairs of Tab presses and the card they lead to. The second pair goes on from the first, so 3
    // more presses from card 3 reach card 6.
    for (const [presses, card] of [
      [3, 3],
      [3, 6],
    ] as const) {
      for (let i = 0; i < presses; i++) await page.keyboard.press('Tab');
      // Resolved at each use, so it means whatever has the focus at that moment.
      const focused = page.locator(':focus');
      await expect(focused).toHaveClass(/CouponButton-tap/);
      expect(await focused.evaluate((e) => e.closest('[data-index]')?.getAttribute('data-index'))).toBe(
        String(card),
      );
      await expect.poll(() => centred(coupons), { timeout: 1000 }).toEqual({ index: card, resting: true });
      // A browser scrolls a focused element into view by itself. Offsets left at zero show that
      // the move came from the pages' transforms; a scrolled box would add its own shift to
      // theirs.
      expect(await view.evaluate((e) => [e.scrollLeft, e.scrollTop])).toEqual([0, 0]);
      // Its neighbours are drawn smaller, and the focused card lies wholly on the screen.
      const drawn = await pagesDrawn(coupons);
      expect(drawn.find((p) => p.index === card + 1)!.scale).toBeLessThan(1);
      // Read until it holds: on a busy machine the last frames of the glide may still be on their way.
      await expect
        .poll(
          async () => {
            const box = (await focused.boundingBox())!;
            return box.x >= 0 && box.x + box.width <= 390;
          },
          { timeout: 2000 },
        )
        .toBe(true);
    }
    // Shift+Tab goes back the same way.
    await page.keyboard.press('Shift+Tab');
    await expect.poll(() => centred(coupons), { timeout: 1000 }).toEqual({ index: 5, resting: true });
  });

  test('a hit brought into view by script (as a screen reader does) glides to the centre instead of scrolling the box', async ({
    page,
  }) => {
    await openHarness(page, 'view=carousel');
    const n = await hitCount(page);
    const cdp = await page.context().newCDPSession(page);
    const c = await carouselCentre(page);
    // Stops at `n - 3`, so that item `n - 1` is two places away and has to be brought in.
    for (const k of [n - 1, n - 2, n - 3]) {
      await touchSwipe(cdp, c, c.width * 0.44 * 0.8, 0);
      await expect.poll(() => centred(page)).toEqual({ index: k, resting: true });
    }
    await page
      .locator(`.TransformerPageView-page[data-index="${n - 1}"]`)
      .evaluate((e) => e.scrollIntoView());
    await expect.poll(() => centred(page), { timeout: 1000 }).toEqual({ index: n - 1, resting: true });
    // `scrollIntoView` works by scrolling the boxes around an element, so this one must be back at
    // zero once the glide has put the item in the centre.
    expect(await page.getByTestId('carousel').evaluate((e) => e.scrollLeft)).toBe(0);
  });
});
