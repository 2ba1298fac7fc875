/*
 * Checks that the Content-Security-Policy lets the app and its pictures through and stops an
 * inline script. The hook puts a listener in place before any script of the page runs; it collects
 * violations in an array on window, which the violations helper reads at the end. Each loaded
 * document starts an empty array, so a reload inside a test would lose what came before.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectStack, openApp, tab } from './app.ts';

test.beforeEach(async ({ page }) => {
  // Records every policy violation the browser reports for the page.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
});

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);

test("the app runs under the server's Content-Security-Policy and the browser draws the server's pictures", async ({
  page,
}) => {
  await openApp(page);
  await tab(page, 'Kupony').click();
  await expectStack(page, ['/main', '/coupons']);
  await tab(page, 'Start').click();
  // Each kind of picture, loaded as the screens load them: an image of the page's base URL + path.
  const sizes = await page.evaluate(async () => {
    const paths = [
      'images/p/1.webp',
      'images/n/1.webp',
      'images/promo/1.webp',
      'images/v/7.webp',
      'images/s/1.webp',
    ];
    // Results keep the order of the paths, whichever picture loads first. A failed picture
    // resolves with its own text instead of rejecting, so the comparison shows every result at
    // once.
    return Promise.all(
      paths.map(
        (path) =>
          new Promise<string>((done) => {
            const img = new Image();
            img.onload = () => done(`${path} ${img.naturalWidth}x${img.naturalHeight}`);
            img.onerror = () => done(`${path} failed`);
            img.src = new URL(`api/${path}`, document.baseURI).href;
          }),
      ),
    );
  });
  expect(sizes).toEqual([
    'images/p/1.webp 600x600',
    'images/n/1.webp 1984x2806',
    'images/promo/1.webp 1200x679',
    'images/v/7.webp 600x540',
    'images/s/1.webp 1170x2532',
  ]);
  expect(await violations(page)).toEqual([]);
});

test('the policy blocks inline script', async ({ page }) => {
  await openApp(page);
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    // An inline script that is allowed runs during the append itself, so the flag can be read
    // straight afterwards.
    document.head.append(script);
    return (window as unknown as { inlineRan?: boolean }).inlineRan === true;
  });
  expect(ran).toBe(false);
  // Exactly one entry, matched by its start, because a browser may report the narrower
  // script-src-elem.
  expect(await violations(page)).toEqual([expect.stringMatching(/^script-src/)]);
});
