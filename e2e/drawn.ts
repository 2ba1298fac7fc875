import { expect, type Page } from '@playwright/test';
import { shownScreen } from './app.ts';
import { decodePng, inkShare } from './pixels.ts';

/** What a screen drawn in full shows at least: the text and icons of its bars and its page. */
const MIN_INK_SHARE = 0.003;

/**
 * Checks that the screen on show is drawn, not only present in the document:
 * the element at the centre of its page is its own, and its pixels hold its
 * text and icons, not an empty white. Both are read once, as soon as the
 * change of screen has finished, so a screen that comes back late fails. Call it with no dialog over the screen.
 */
export async function expectScreenDrawn(page: Page, what: string): Promise<void> {
  // While a view transition runs, its snapshots are on show and take the hits; while a screen
  // fades in, the one before is still painted under it.
  await page.waitForFunction(
    () =>
      !document.documentElement.matches(':active-view-transition') &&
      document.querySelector('.RouteStack-entry--outgoing') === null,
    undefined,
    { timeout: 2000 },
  );
  const screen = shownScreen(page);
  const box = await screen.locator('main').boundingBox();
  const whole = await screen.boundingBox();
  if (box === null || whole === null) throw new Error(`${what}: the screen has no box`);
  const hit = await screen.evaluate(
    (entry, { x, y }) => {
      const element = document.elementFromPoint(x, y);
      if (element !== null && entry.contains(element)) return undefined;
      return `${element?.tagName ?? 'nothing'} of ${element?.closest('[data-route]')?.getAttribute('data-route') ?? 'no route'}`;
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(hit, `${what}: the centre shows the screen`).toBeUndefined();
  const pixels = decodePng(await page.screenshot({ scale: 'css', animations: 'allow', clip: whole }));
  expect(inkShare(pixels), `${what}: the screen's pixels hold its text`).toBeGreaterThan(MIN_INK_SHARE);
}
