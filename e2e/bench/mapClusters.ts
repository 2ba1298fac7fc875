/**
 * The shops map with 10,000 shops: how long the cluster index takes to build
 * (budget 50 ms) and how long one zoom step takes to put the new markers in
 * the page (budget 16 ms of work, one frame), at normal CPU speed.
 *
 * The app's shop list is answered with the demo shops plus made-up ones all
 * over northern Poland; "Nasze sklepy" opens in a phone-size Chromium and the
 * map's own User Timing measures are read: "map-index" (the supercluster
 * index over every shop) and "map-zoom-render" (from the end of a zoom to the
 * new markers in the page), over zoom steps in from 9 to 14 and back out, in
 * fresh pages.
 *
 * Part of `npm run bench`; on its own, after `npm run build`:
 * `npx tsx e2e/bench/mapClusters.ts [--shops N] [--cpu N] [--runs N]`.
 */
import { type Browser, type Page } from '@playwright/test';
import { addShops, generateShops, type ShopJson } from '../mapShops.ts';
import type { Figure } from './Figure.ts';
import { numberOption, runAlone } from './standalone.ts';
import { median } from './report.ts';
import { PHONE } from './phone.ts';

export interface MapClusterFigures {
  /** Shops in the list: the demo's and the made-up ones. */
  readonly shops: number;
  readonly cpu: number;
  /** Building the cluster index over all shops, ms, one value per page. */
  readonly indexMs: readonly number[];
  /** Every zoom step's work from its end to the markers in the page, ms, all pages. */
  readonly zoomStepsMs: readonly number[];
  /** The median and the slowest zoom step of each page, ms. */
  readonly zoomStepMedianMs: readonly number[];
  readonly zoomStepMaxMs: readonly number[];
  /** The most marker elements in the page at any step (the others are outside the view). */
  readonly mostMarkersInPage: number;
}

export interface MapClusterOptions {
  readonly browser: Browser;
  /** The demo backend serving the built app, e.g. "http://127.0.0.1:41234". */
  readonly baseUrl: string;
  readonly shops?: number;
  readonly cpu?: number;
  readonly runs?: number;
}

async function zoomTo(page: Page, button: string, zoom: number): Promise<number> {
  await page.getByRole('button', { name: button }).click();
  await page.locator(`.MapsPage-map .ClusterMap[data-zoom="${zoom}"]`).waitFor();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  return page.locator('.MapsPage-map .ClusterMap-marker').count();
}

async function measurePage(browser: Browser, baseUrl: string, extra: readonly ShopJson[], cpu: number) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await addShops(page, extra);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto(`${baseUrl}/`);
    await page.locator('[data-route="/main"]').waitFor({ state: 'attached', timeout: 30_000 });
    await page.getByRole('tab', { name: /^Więcej/ }).click();
    await page.getByRole('button', { name: 'Nasze sklepy' }).click();
    await page.locator('.MapsPage-map .ClusterMap-marker').first().waitFor({ timeout: 30_000 });

    let most = await page.locator('.MapsPage-map .ClusterMap-marker').count();
    for (let zoom = 10; zoom <= 14; zoom++) most = Math.max(most, await zoomTo(page, 'Przybliż', zoom));
    for (let zoom = 13; zoom >= 9; zoom--) most = Math.max(most, await zoomTo(page, 'Oddal', zoom));
    const measures = await page.evaluate(() => ({
      indexMs: performance.getEntriesByName('map-index')[0]?.duration ?? NaN,
      zoomStepsMs: performance.getEntriesByName('map-zoom-render').map((e) => e.duration),
    }));
    return { ...measures, most };
  } finally {
    await context.close();
  }
}

/** Opens the shops map with `shops` made-up shops in `runs` fresh pages and reads its figures. */
export async function benchMapClusters({
  browser,
  baseUrl,
  shops = 10_000,
  cpu = 1,
  runs = 3,
}: MapClusterOptions): Promise<MapClusterFigures> {
  const served = ((await (await fetch(`${baseUrl}/api/getallshops`)).json()) as { Shops: unknown[] }).Shops;
  const extra = generateShops(shops);
  const pages = [];
  for (let run = 0; run < runs; run++) pages.push(await measurePage(browser, baseUrl, extra, cpu));
  return {
    shops: served.length + extra.length,
    cpu,
    indexMs: pages.map((p) => p.indexMs),
    zoomStepsMs: pages.flatMap((p) => p.zoomStepsMs),
    zoomStepMedianMs: pages.map((p) => median(p.zoomStepsMs)),
    zoomStepMaxMs: pages.map((p) => Math.max(...p.zoomStepsMs)),
    mostMarkersInPage: Math.max(...pages.map((p) => p.most)),
  };
}

/** The two figures as rows of `npm run bench`. */
export const mapClusters: Figure = {
  title: 'shops map with 10,000 more shops, normal CPU',
  async measure({ browser, baseUrl, runs }) {
    const figures = await benchMapClusters({ browser, baseUrl, runs: Math.min(runs, 5) });
    return [
      { name: `cluster index over ${figures.shops} shops`, unit: 'ms', values: figures.indexMs, atMost: 50 },
      { name: 'zoom step, median of a page', unit: 'ms', values: figures.zoomStepMedianMs, atMost: 16 },
      { name: 'zoom step, slowest of a page', unit: 'ms', values: figures.zoomStepMaxMs, atMost: 16 },
      { name: 'markers in the page, most', unit: 'count', values: [figures.mostMarkersInPage] },
    ];
  },
};

await runAlone(import.meta.url, async ({ browser, baseUrl }) => {
  const figures = await benchMapClusters({
    browser,
    baseUrl: baseUrl,
    shops: numberOption('--shops', 10_000),
    cpu: numberOption('--cpu', 1),
    runs: numberOption('--runs', 3),
  });
  const ms = (values: readonly number[]) => values.map((v) => v.toFixed(1)).join(' / ');
  console.log(`shops map, ${figures.shops} shops, CPU ${figures.cpu}×, ${figures.indexMs.length} pages:`);
  console.log(`  cluster index built in ${ms(figures.indexMs)} ms (budget 50 ms)`);
  console.log(
    `  zoom step median ${ms(figures.zoomStepMedianMs)} ms, slowest ${ms(figures.zoomStepMaxMs)} ms (budget 16 ms)`,
  );
  console.log(`  all steps: ${ms(figures.zoomStepsMs)} ms`);
  console.log(`  at most ${figures.mostMarkersInPage} markers in the page`);
  return true;
});
