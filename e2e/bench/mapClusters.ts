/**
 * The shops map with 10,000 shops, CPU slowed 4× (by default): the page
 * thread's share of building the cluster index (budget 50 ms; an index built
 * in a worker is ready later, which is reported beside it) and one zoom step,
 * from the end of the zoom to the frame that draws its new markers (budget
 * 50 ms).
 *
 * The app's shop list is answered with the demo shops plus made-up ones all
 * over northern Poland; "Nasze sklepy" opens in a phone-size Chromium and the
 * map's own User Timing measures are read: "map-index-main" and "map-index"
 * (until the index answers). Each zoom step runs from the map's
 * "map-zoom-start" mark to the end of the first frame after its markers
 * changed in the page (a task posted from that frame's animation callback runs
 * once the frame is drawn), over steps in from 9 to 14 and back out, in fresh
 * pages.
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
  /** The page thread's share of building the cluster index over all shops, ms, one value per page. */
  readonly indexMs: readonly number[];
  /** From the start of the index build until it answers, ms, one value per page. */
  readonly indexReadyMs: readonly number[];
  /** Every zoom step from its end to the frame that drew its markers, ms, all pages. */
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

interface MapBenchWindow {
  /** When a frame with changed markers was drawn, ms since navigation start. */
  __markersDrawn: number[];
}

/** Notes in the page the end of every frame in which the map's markers changed. */
function watchMarkers(): void {
  const drawn: number[] = [];
  (window as unknown as MapBenchWindow).__markersDrawn = drawn;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => drawn.push(performance.now());
  let waiting = false;
  new MutationObserver((records) => {
    const markers = records.some((r) =>
      [...r.addedNodes, ...r.removedNodes].some(
        (n) => n instanceof Element && n.classList.contains('ClusterMap-marker'),
      ),
    );
    if (!markers || waiting) return;
    waiting = true;
    requestAnimationFrame(() => {
      waiting = false;
      channel.port2.postMessage(null);
    });
  }).observe(document, { childList: true, subtree: true });
}

async function zoomTo(page: Page, button: string, zoom: number): Promise<number> {
  const drawnBefore = await page.evaluate(() => (window as unknown as MapBenchWindow).__markersDrawn.length);
  await page.getByRole('button', { name: button }).click();
  await page.locator(`.MapsPage-map .ClusterMap[data-zoom="${zoom}"]`).waitFor({ state: 'attached' });
  await page.waitForFunction(
    (before) => (window as unknown as MapBenchWindow).__markersDrawn.length > before,
    drawnBefore,
    { polling: 50 },
  );
  return page.locator('.MapsPage-map .ClusterMap-marker').count();
}

/** Each zoom step's time from its "map-zoom-start" mark to the first drawn frame of changed markers after it. */
function zoomStepsDrawn(): number[] {
  const drawn = (window as unknown as MapBenchWindow).__markersDrawn;
  return performance.getEntriesByName('map-zoom-start').flatMap((start) => {
    const end = drawn.find((t) => t >= start.startTime);
    return end === undefined ? [] : [end - start.startTime];
  });
}

async function measurePage(browser: Browser, baseUrl: string, extra: readonly ShopJson[], cpu: number) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await addShops(page, extra);
    await page.addInitScript(watchMarkers);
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
      indexMs: performance.getEntriesByName('map-index-main')[0]?.duration ?? NaN,
      indexReadyMs: performance.getEntriesByName('map-index')[0]?.duration ?? NaN,
    }));
    return { ...measures, zoomStepsMs: await page.evaluate(zoomStepsDrawn), most };
  } finally {
    await context.close();
  }
}

/** Opens the shops map with `shops` made-up shops in `runs` fresh pages and reads its figures. */
export async function benchMapClusters({
  browser,
  baseUrl,
  shops = 10_000,
  cpu = 4,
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
    indexReadyMs: pages.map((p) => p.indexReadyMs),
    zoomStepsMs: pages.flatMap((p) => p.zoomStepsMs),
    zoomStepMedianMs: pages.map((p) => median(p.zoomStepsMs)),
    zoomStepMaxMs: pages.map((p) => Math.max(...p.zoomStepsMs)),
    mostMarkersInPage: Math.max(...pages.map((p) => p.most)),
  };
}

/** The figures as rows of `npm run bench`. */
export function mapClusters(cpu: number): Figure {
  return {
    title: `shops map with 10,000 more shops, CPU slowed ${cpu}×`,
    page: 'the app\'s "/maps" (shops map) with 10,000 more shops',
    async measure({ browser, baseUrl, runs }) {
      const figures = await benchMapClusters({ browser, baseUrl, cpu, runs: Math.min(runs, 5) });
      return [
        {
          name: `cluster index over ${figures.shops} shops, page thread`,
          unit: 'ms',
          values: figures.indexMs,
          atMost: 50,
        },
        { name: 'cluster index answering after', unit: 'ms', values: figures.indexReadyMs },
        {
          name: 'zoom step to its markers drawn, median of a page',
          unit: 'ms',
          values: figures.zoomStepMedianMs,
        },
        {
          name: 'zoom step to its markers drawn, slowest of a page',
          unit: 'ms',
          values: figures.zoomStepMaxMs,
          atMost: 50,
        },
        { name: 'markers in the page, most', unit: 'count', values: [figures.mostMarkersInPage] },
      ];
    },
  };
}

await runAlone(import.meta.url, async ({ browser, baseUrl }) => {
  const figures = await benchMapClusters({
    browser,
    baseUrl: baseUrl,
    shops: numberOption('--shops', 10_000),
    cpu: numberOption('--cpu', 4),
    runs: numberOption('--runs', 3),
  });
  const ms = (values: readonly number[]) => values.map((v) => v.toFixed(1)).join(' / ');
  console.log(`shops map, ${figures.shops} shops, CPU ${figures.cpu}×, ${figures.indexMs.length} pages:`);
  console.log(
    `  cluster index: ${ms(figures.indexMs)} ms of the page thread (budget 50 ms), answering after ${ms(figures.indexReadyMs)} ms`,
  );
  console.log(
    `  zoom step to its markers drawn: median ${ms(figures.zoomStepMedianMs)} ms, slowest ${ms(figures.zoomStepMaxMs)} ms (budget 50 ms)`,
  );
  console.log(`  all steps: ${ms(figures.zoomStepsMs)} ms`);
  console.log(`  at most ${figures.mostMarkersInPage} markers in the page`);
  return Math.max(...figures.indexMs, ...figures.zoomStepMaxMs) <= 50;
});
