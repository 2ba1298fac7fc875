/**
 * The shops list with 10,000 more shops, CPU slowed (4× by default): how long
 * the switch to "Lista" and each keystroke in "Szukaj sklepu" take to show
 * their result (budget 100 ms each), and the long tasks meanwhile (budget:
 * none over 50 ms).
 *
 * The app's shop list is answered with the demo shops plus made-up ones;
 * "Nasze sklepy" opens in a phone-size Chromium, the CPU is slowed once the
 * map is up, then "Lista" is tapped and, after a second, a town is typed one
 * key at a time. Each interaction is timed in the page from its event to the
 * end of the first frame that shows its result: the list with as many rows as
 * it must have (the whole list, or the shops the search must find, counted
 * here), every row in view drawn.
 *
 * Part of `npm run bench`; on its own, after `npm run build`:
 * `npx tsx e2e/bench/shopsList.ts [--shops N] [--cpu N] [--runs N]`.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { addShops, generateShops, type ShopJson } from '../mapShops.ts';
import type { Figure } from './Figure.ts';
import { PHONE } from './phone.ts';
import { median } from './report.ts';
import { numberOption, runAlone } from './standalone.ts';

/** Typed into the search field, one key at a time. */
const TYPED = 'miejscowosc 12';

export interface ShopsListFigures {
  readonly shops: number;
  readonly cpu: number;
  /** From the touch of the tap on "Lista" to the list painted, ms, one value per page. */
  readonly switchMs: readonly number[];
  /** Every keystroke from its key press to the filtered list painted, ms, all pages. */
  readonly keystrokesMs: readonly number[];
  readonly keystrokeMedianMs: readonly number[];
  readonly keystrokeMaxMs: readonly number[];
  /** Long tasks from the tap on "Lista" to the last keystroke, per page: how many, and the longest (0: none). */
  readonly longTasks: readonly number[];
  readonly longestTaskMs: readonly number[];
}

/** Lower case without diacritics: the bench's own reading of what a search finds. */
function plain(text: string): string {
  return text.toLowerCase().replace(/ł/g, 'l').normalize('NFD').replace(/\p{M}/gu, '');
}

/** How many of `shops` a search for `query` must show: every word in town, street or number. */
function expectedCount(shops: readonly ShopJson[], query: string): number {
  const words = plain(query)
    .split(/\s+/)
    .filter((word) => word !== '');
  return shops.filter((shop) => {
    const text = plain([shop.City, shop.Street, shop.Number].map((part) => part ?? '').join(' '));
    return words.every((word) => text.includes(word));
  }).length;
}

/**
 * Installed in the page before the tap on "Lista": each tap (from its touch)
 * and key press is timed from its event to the end of the first frame that
 * shows its result, checked after each frame (when the layout is clean, so
 * the check costs nothing): the list shown (neither hidden nor transparent),
 * its rows as many as `expected` says (the whole list for the tap, the shops
 * a search must find for each key), and every row in view drawn. No such
 * frame within 5 s: NaN.
 */
const TIMING_SCRIPT = `(expected) => {
  window.benchShown = [];
  window.benchTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  const drawn = (count) => {
    const panel = document.getElementById('MapsPage-panel-list');
    if (panel === null || !panel.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const items = [...panel.querySelectorAll('.ShopList-item')];
    if (count === 0) return items.length === 0 && panel.textContent.includes('Brak sklepów');
    if (items.some((item) => Number(item.getAttribute('aria-setsize')) !== count)) return false;
    const box = panel.querySelector('.ShopList');
    const inView = Math.min(count, Math.ceil((box.scrollTop + box.clientHeight) / 76));
    const made = new Set(items.map((item) => Number(item.getAttribute('aria-posinset'))));
    for (let row = Math.floor(box.scrollTop / 76) + 1; row <= inView; row++) if (!made.has(row)) return false;
    return true;
  };
  let events = 0;
  const time = (event) => {
    const count = expected[events++];
    const start = event.timeStamp;
    const afterFrame = () =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const ms = performance.now() - start;
          if (drawn(count)) window.benchShown.push(ms);
          else if (ms > 5000) window.benchShown.push(NaN);
          else afterFrame();
        };
        channel.port2.postMessage(undefined);
      });
    afterFrame();
  };
  // A tap from the finger's touch, the first of its events.
  window.addEventListener('pointerdown', time, { capture: true });
  window.addEventListener('keydown', time, { capture: true });
}`;

/**
 * A finger's tap on the middle of `target`, as on a phone. Not Playwright's click: that moves a
 * mouse there and checks its target in the page, within the time measured.
 */
async function tap(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  const box = await target.boundingBox();
  if (box === null) throw new Error(`Nothing to tap: ${target.toString()}`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function measurePage(
  browser: Browser,
  baseUrl: string,
  extra: readonly ShopJson[],
  expected: readonly number[],
  cpu: number,
) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await addShops(page, extra);
    await page.goto(`${baseUrl}/`);
    await page.locator('[data-route="/main"]').waitFor({ state: 'attached', timeout: 30_000 });
    // Taps all the way, as a shopper's finger: no mouse is left over the page.
    await tap(page, page.getByRole('tab', { name: /^Więcej/ }));
    await tap(page, page.getByRole('button', { name: 'Nasze sklepy' }));
    await page.locator('.MapsPage-map .ClusterMap-marker').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });

    // A script text: the bench's own compiler would wrap named functions in a helper the page lacks.
    await page.evaluate(`(${TIMING_SCRIPT})(${JSON.stringify(expected)})`);
    // From here on the bench finds things by CSS alone: a search by role walks the whole page, a
    // long task of the bench's own that the observer would count against the app.
    const shown = () =>
      page.evaluate(() => (window as unknown as { benchShown: number[] }).benchShown.length);
    const settled = (count: number) =>
      page.waitForFunction(
        (n) => (window as unknown as { benchShown: number[] }).benchShown.length >= n,
        count,
        {
          polling: 50,
        },
      );
    await tap(page, page.locator('#MapsPage-tab-list'));
    await settled(1);
    await page.waitForTimeout(1000);
    await page.locator('#ShopsListPanel-search').focus();
    await page.waitForTimeout(300);
    const beforeTyping = await shown();
    for (const [i, key] of [...TYPED].entries()) {
      await page.keyboard.type(key);
      await settled(beforeTyping + i + 1);
      await page.waitForTimeout(150);
    }
    const { times, tasks } = await page.evaluate(() => {
      const w = window as unknown as { benchShown: number[]; benchTasks: number[] };
      return { times: w.benchShown, tasks: w.benchTasks };
    });
    // The last keystroke's result is on the screen: the shops of "Miejscowość 12…" only.
    const names = await page
      .locator('.ShopList-row')
      .evaluateAll((rows) => rows.map((row) => row.textContent ?? ''));
    if (names.length === 0 || !names.every((name) => /Miejscowość \d*12|Testowa \d*12/.test(name)))
      throw new Error(`The list does not show the search's shops: ${names.slice(0, 3).join(' | ')}`);
    return { switchMs: times[0] ?? NaN, keystrokesMs: times.slice(beforeTyping), tasks };
  } finally {
    await context.close();
  }
}

export async function benchShopsList({
  browser,
  baseUrl,
  shops = 10_000,
  cpu = 4,
  runs = 3,
}: {
  browser: Browser;
  baseUrl: string;
  shops?: number;
  cpu?: number;
  runs?: number;
}): Promise<ShopsListFigures> {
  const served = ((await (await fetch(`${baseUrl}/api/getallshops`)).json()) as { Shops: ShopJson[] }).Shops;
  const extra = generateShops(shops);
  const all = [...served, ...extra];
  // What each event must show: the whole list for the tap, then the shops found after each key.
  const expected = [all.length, ...[...TYPED].map((_, i) => expectedCount(all, TYPED.slice(0, i + 1)))];
  const pages = [];
  for (let run = 0; run < runs; run++) pages.push(await measurePage(browser, baseUrl, extra, expected, cpu));
  return {
    shops: served.length + extra.length,
    cpu,
    switchMs: pages.map((p) => p.switchMs),
    keystrokesMs: pages.flatMap((p) => p.keystrokesMs),
    keystrokeMedianMs: pages.map((p) => median(p.keystrokesMs)),
    keystrokeMaxMs: pages.map((p) => Math.max(...p.keystrokesMs)),
    longTasks: pages.map((p) => p.tasks.length),
    longestTaskMs: pages.map((p) => Math.round(Math.max(0, ...p.tasks))),
  };
}

/** The figures as rows of `npm run bench`. */
export function shopsList(cpu: number): Figure {
  return {
    title: `shops list and search with 10,000 more shops, CPU slowed ${cpu}×`,
    page: 'the app\'s "/maps" shops list and its search, with 10,000 more shops',
    async measure({ browser, baseUrl, runs }) {
      const figures = await benchShopsList({ browser, baseUrl, cpu, runs: Math.min(runs, 3) });
      return [
        {
          name: `switch to the list of ${figures.shops} shops`,
          unit: 'ms',
          values: figures.switchMs,
          atMost: 100,
        },
        {
          name: 'keystroke in the search, median of a page',
          unit: 'ms',
          values: figures.keystrokeMedianMs,
          atMost: 100,
        },
        {
          name: 'keystroke in the search, slowest of a page',
          unit: 'ms',
          values: figures.keystrokeMaxMs,
          atMost: 100,
        },
        { name: 'longest task', unit: 'ms', values: figures.longestTaskMs, atMost: 50 },
      ];
    },
  };
}

await runAlone(import.meta.url, async ({ browser, baseUrl }) => {
  const figures = await benchShopsList({
    browser,
    baseUrl,
    shops: numberOption('--shops', 10_000),
    cpu: numberOption('--cpu', 4),
    runs: numberOption('--runs', 3),
  });
  const ms = (values: readonly number[]) => values.map((v) => v.toFixed(1)).join(' / ');
  console.log(`shops list, ${figures.shops} shops, CPU ${figures.cpu}×, ${figures.switchMs.length} pages:`);
  console.log(`  switch to the list ${ms(figures.switchMs)} ms (budget 100 ms)`);
  console.log(
    `  keystroke median ${ms(figures.keystrokeMedianMs)} ms, slowest ${ms(figures.keystrokeMaxMs)} ms (budget 100 ms)`,
  );
  console.log(`  all keystrokes: ${ms(figures.keystrokesMs)} ms`);
  console.log(
    `  long tasks ${figures.longTasks.join(' / ')}, longest ${figures.longestTaskMs.join(' / ')} ms (budget 50 ms)`,
  );
  const worst = Math.max(...figures.switchMs, ...figures.keystrokeMaxMs);
  return worst <= 100 && Math.max(...figures.longestTaskMs) <= 50;
});
