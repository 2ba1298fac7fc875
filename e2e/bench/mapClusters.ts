/**
 * The shops map with 10,000 shops: how long the cluster index takes to build
 * and how long one zoom step takes to put the new markers in the page.
 *
 * Needs a build (`npm run build`). Starts the demo backend on a free local
 * port, answers the app's shop list with the demo shops plus `shops` made-up
 * ones, opens "Nasze sklepy" in a phone-size Chromium and reads the map's own
 * User Timing measures: "map-index" (the supercluster index over every shop)
 * and "map-zoom-render" (from the end of a zoom to the new markers in the
 * page), over zoom steps in from 9 to 14 and back out, in `runs` fresh
 * pages. Run alone: `npx tsx e2e/bench/mapClusters.ts [--shops N] [--cpu N] [--runs N]`.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { findBrowser, NO_BROWSER_MESSAGE } from '../findBrowser.ts';
import { addShops, generateShops, type ShopJson } from '../mapShops.ts';

export interface MapClusterFigures {
  /** Shops on the map: the demo's and the made-up ones. */
  shops: number;
  cpuSlowdown: number;
  runs: number;
  /** Building the cluster index over all shops, ms: the median of the runs. */
  indexMs: number;
  /** Every zoom step's work from its end to the markers in the page, ms, all runs. */
  zoomStepsMs: number[];
  zoomStepMedianMs: number;
  zoomStepMaxMs: number;
  /** The most marker elements in the page at any step (the rest are outside the view). */
  mostMarkersInPage: number;
}

export interface MapClusterOptions {
  shops?: number;
  cpu?: number;
  runs?: number;
}

async function freePort(): Promise<number> {
  const probe = createServer().listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const address = probe.address();
  probe.close();
  if (address === null || typeof address === 'string') throw new Error('no free port');
  return address.port;
}

async function zoomTo(page: Page, button: string, zoom: number): Promise<number> {
  await page.getByRole('button', { name: button }).click();
  await page.locator(`.MapsPage-map .ClusterMap[data-zoom="${zoom}"]`).waitFor();
  // The markers are placed in the same task as the measure is taken; give it a frame.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  return page.locator('.MapsPage-map .ClusterMap-marker').count();
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function measureOnce(browser: Browser, base: string, extra: ShopJson[], cpu: number) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await addShops(page, extra);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto(base);
    await page.locator('[data-route="/main"]').waitFor({ state: 'attached', timeout: 30_000 });
    await page.getByRole('tab', { name: /^Więcej/ }).click();
    await page.getByRole('button', { name: 'Nasze sklepy' }).click();
    await page.locator('.MapsPage-map .ClusterMap-marker').first().waitFor({ timeout: 30_000 });

    let mostMarkersInPage = await page.locator('.MapsPage-map .ClusterMap-marker').count();
    for (let zoom = 10; zoom <= 14; zoom++)
      mostMarkersInPage = Math.max(mostMarkersInPage, await zoomTo(page, 'Przybliż', zoom));
    for (let zoom = 13; zoom >= 9; zoom--)
      mostMarkersInPage = Math.max(mostMarkersInPage, await zoomTo(page, 'Oddal', zoom));
    const measures = await page.evaluate(() => ({
      indexMs: performance.getEntriesByName('map-index')[0]?.duration ?? NaN,
      zoomStepsMs: performance.getEntriesByName('map-zoom-render').map((e) => e.duration),
    }));
    return { ...measures, mostMarkersInPage };
  } finally {
    await context.close();
  }
}

export async function benchMapClusters({
  shops = 10_000,
  cpu = 1,
  runs = 3,
}: MapClusterOptions = {}): Promise<MapClusterFigures> {
  const executablePath = findBrowser();
  if (executablePath === undefined) throw new Error(NO_BROWSER_MESSAGE);
  const port = await freePort();
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--memory'],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  await new Promise<void>((resolve) => {
    server.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('running at')) resolve();
    });
  });
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const base = `http://127.0.0.1:${port}/`;
    const served = ((await (await fetch(`${base}api/getallshops`)).json()) as { Shops: unknown[] }).Shops;
    const extra = generateShops(shops);
    const results = [];
    for (let run = 0; run < runs; run++) results.push(await measureOnce(browser, base, extra, cpu));
    const zoomStepsMs = results.flatMap((r) => r.zoomStepsMs);
    return {
      shops: served.length + extra.length,
      cpuSlowdown: cpu,
      runs,
      indexMs: median(results.map((r) => r.indexMs)),
      zoomStepsMs,
      zoomStepMedianMs: median(zoomStepsMs),
      zoomStepMaxMs: Math.max(...zoomStepsMs),
      mostMarkersInPage: Math.max(...results.map((r) => r.mostMarkersInPage)),
    };
  } finally {
    await browser.close();
    server.kill();
  }
}

function option(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  const value = i >= 0 ? Number(process.argv[i + 1]) : fallback;
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} needs a positive number`);
  return value;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const figures = await benchMapClusters({
    shops: option('--shops', 10_000),
    cpu: option('--cpu', 1),
    runs: option('--runs', 3),
  });
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(`shops map, ${figures.shops} shops, CPU slowed ${figures.cpuSlowdown}x, ${figures.runs} runs:`);
  console.log(`  cluster index built in ${ms(figures.indexMs)} (median; budget 50 ms)`);
  console.log(
    `  zoom step: median ${ms(figures.zoomStepMedianMs)}, max ${ms(figures.zoomStepMaxMs)} over ${figures.zoomStepsMs.length} steps (budget 16 ms of work)`,
  );
  console.log(`  at most ${figures.mostMarkersInPage} markers in the page`);
  console.log(`  steps: ${figures.zoomStepsMs.map((v) => v.toFixed(1)).join(', ')} ms`);
}
