/**
 * The shops map with 10,000 shops, CPU slowed 4× (by default): the page
 * thread's share of building the cluster index (budget 50 ms; an index built
 * in a worker is ready later, which is reported beside it) and one zoom step,
 * from the tap on a zoom button to the frame that draws the new zoom's
 * markers (budget 50 ms).
 *
 * The app's shop list is answered with the demo shops plus made-up ones all
 * over northern Poland; "Nasze sklepy" opens in a phone-size Chromium and the
 * map's own User Timing measures are read: "map-index-main" and "map-index"
 * (until the index answers). Each zoom step is a finger's tap on "Przybliż" or
 * "Oddal", over steps in from 9 to 14 and back out, in fresh pages, timed to
 * the end of the first frame after the markers changed in the page (a task
 * posted from that frame's animation callback runs once the frame's work is
 * done). The longest animation frame of each step (Long Animation Frames) is
 * reported beside it.
 *
 * A step starts when the browser hands the touch to the page's process. The
 * touch's own time stamp (its pointerdown's `timeStamp`, Event Timing's
 * `startTime`) is when the browser took the tap from the driving tool, which
 * then holds each emulated touch until the page has drawn a frame of its own:
 * a wait of one or two frames that a finger on a phone's screen does not
 * have. The hand-over is read from the browser's trace (its "input" events
 * only); the step from the time stamp is reported beside it. The page is at
 * rest when each tap comes, so the held touch waits for nothing of the
 * page's own.
 *
 * Part of `npm run bench`; on its own, after `npm run build`:
 * `npx tsx e2e/bench/mapClusters.ts [--shops N] [--cpu N] [--runs N]`.
 */
import { type Browser, type CDPSession, type Page } from '@playwright/test';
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
  /** Every zoom step from the touch reaching the page's process to the end of the frame that drew its markers, ms, all pages. */
  readonly zoomStepsMs: readonly number[];
  /** The median and the slowest zoom step of each page, ms. */
  readonly zoomStepMedianMs: readonly number[];
  readonly zoomStepMaxMs: readonly number[];
  /** The same steps from the touch's own time stamp, the driving tool's hold included: median and slowest of each page, ms. */
  readonly stampedStepMedianMs: readonly number[];
  readonly stampedStepMaxMs: readonly number[];
  /** How long the browser held each touch before handing it to the page, ms, all pages. */
  readonly heldMs: readonly number[];
  /** Taps whose hand-over the trace did not show (timed from their time stamp instead). */
  readonly untracedTaps: number;
  /** The longest animation frame of any zoom step (0: none over 50 ms), ms, one value per page. */
  readonly longestFrameMs: readonly number[];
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
  /** When each tap on the page began (its first pointerdown), ms since navigation start. */
  __taps: number[];
  /** When the map's markers changed in the page, ms since navigation start. */
  __markerChanges: number[];
  /** When each frame's work was done, ms since navigation start. */
  __frameEnds: number[];
  /** The long animation frames seen: start and duration, ms. */
  __longFrames: { start: number; duration: number }[];
}

/**
 * Runs in the page, as its text: no named inner functions (the script
 * runner would wrap them in a helper the page lacks).
 *
 * Notes in the page when each tap begins, when the map's markers change
 * (marker elements added or removed, or the marker pane naming another
 * zoom: markers that stay for the next zoom keep their elements), and when
 * each frame's work is done: every frame's animation callback posts a task,
 * which runs once that frame's work is done, and the next frame's callback
 * starts after it too; the earlier of the two counts.
 */
function watchMarkers(): void {
  const w = window as unknown as MapBenchWindow;
  w.__taps = [];
  w.__markerChanges = [];
  w.__frameEnds = [];
  w.__longFrames = [];
  let lastTap = -Infinity;
  addEventListener(
    'pointerdown',
    (event) => {
      if (event.timeStamp - lastTap > 30) w.__taps.push(event.timeStamp);
      lastTap = event.timeStamp;
    },
    { capture: true, passive: true },
  );
  const channel = new MessageChannel();
  // Ends of frames not yet noted: the frame's posted task, or the next frame's callback.
  let open = false;
  channel.port1.onmessage = () => {
    if (open) w.__frameEnds.push(performance.now());
    open = false;
  };
  const frames: { tick?: () => void } = {};
  frames.tick = () => {
    if (open) w.__frameEnds.push(performance.now());
    open = true;
    channel.port2.postMessage(null);
    requestAnimationFrame(frames.tick!);
  };
  requestAnimationFrame(frames.tick);
  new MutationObserver((records) => {
    const changed = records.some((r) =>
      r.type === 'attributes'
        ? (r.target as Element).classList.contains('leaflet-marker-pane')
        : [...r.addedNodes, ...r.removedNodes].some(
            (n) => n instanceof Element && n.classList.contains('ClusterMap-marker'),
          ),
    );
    if (changed) w.__markerChanges.push(performance.now());
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-zoom'] });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        w.__longFrames.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // No Long Animation Frames API in this browser: no longest frame reported.
  }
}

/** Taps the zoom button `button` with a finger and waits until the map is at rest at `zoom` with its markers drawn. */
async function zoomTo(page: Page, button: string, zoom: number): Promise<number> {
  const changesBefore = await page.evaluate(
    () => (window as unknown as MapBenchWindow).__markerChanges.length,
  );
  const box = (await page.getByRole('button', { name: button }).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.locator(`.MapsPage-map .ClusterMap[data-zoom="${zoom}"]`).waitFor({ state: 'attached' });
  await page.waitForFunction(
    (before) => (window as unknown as MapBenchWindow).__markerChanges.length > before,
    changesBefore,
    { polling: 50 },
  );
  // The frames after the zoom's end belong to the step too.
  await page.waitForTimeout(400);
  return page.locator('.MapsPage-map .ClusterMap-marker').count();
}

/**
 * Each zoom step's end (the end of the frame that drew the first change of
 * markers after its tap) less its tap's time stamp, and the longest
 * animation frame from the tap to the next one.
 */
function zoomStepsDrawn(): { taps: number[]; drawnMs: number[]; longestFrameMs: number[] } {
  const w = window as unknown as MapBenchWindow;
  const taps: number[] = [];
  const drawnMs: number[] = [];
  const longestFrameMs: number[] = [];
  w.__taps.forEach((tap, i) => {
    const change = w.__markerChanges.find((t) => t >= tap);
    const end = change === undefined ? undefined : w.__frameEnds.find((t) => t >= change);
    if (end === undefined) return;
    taps.push(tap);
    drawnMs.push(end - tap);
    const next = w.__taps[i + 1] ?? Infinity;
    const during = w.__longFrames.filter((f) => f.start + f.duration > tap && f.start < next);
    longestFrameMs.push(Math.max(0, ...during.map((f) => f.duration)));
  });
  return { taps, drawnMs, longestFrameMs };
}

interface TraceEvent {
  readonly name: string;
  /** Microseconds of the browser's monotonic clock. */
  readonly ts: number;
  readonly args?: { data?: { startTime?: number } };
}

/** The browser's event for handing an emulated touch to the page's process. */
const TOUCH_HANDED_OVER = 'RenderWidgetHostInputEventRouter::ForwardEmulatedTouchEvent';

/**
 * Starts tracing the browser's input events; the function returned stops it
 * and gives the moments the browser handed a touch to the page, on the
 * page's clock (a User Timing mark, traced too, gives the offset).
 */
async function traceTouchHandOvers(cdp: CDPSession, page: Page): Promise<() => Promise<number[]>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['input', 'blink.user_timing'] },
    transferMode: 'ReportEvents',
  });
  return async () => {
    await page.evaluate(() => performance.mark('map-bench-clock'));
    const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await complete;
    const clock = events.find((e) => e.name === 'map-bench-clock');
    const markedAt = clock?.args?.data?.startTime;
    if (clock === undefined || markedAt === undefined) return [];
    const offset = clock.ts / 1000 - markedAt;
    return events
      .filter((e) => e.name === TOUCH_HANDED_OVER)
      .map((e) => e.ts / 1000 - offset)
      .sort((a, b) => a - b);
  };
}

/** How far before a touch's time stamp its hand-over may be logged (the two clocks round differently), ms. */
const CLOCK_SLACK = 1;

/**
 * Each step's time from its touch's hand-over to the page (the first after
 * its time stamp) to its markers drawn, and how long the touch was held; a
 * step whose hand-over is missing counts from its time stamp.
 */
function fromHandOver(taps: readonly number[], drawnMs: readonly number[], handOvers: readonly number[]) {
  const held = taps.map((tap) => {
    const handOver = handOvers.find((t) => t >= tap - CLOCK_SLACK);
    return handOver === undefined ? undefined : Math.max(0, handOver - tap);
  });
  return {
    stepsMs: drawnMs.map((ms, i) => ms - (held[i] ?? 0)),
    heldMs: held.filter((ms) => ms !== undefined),
    untraced: held.filter((ms) => ms === undefined).length,
  };
}

async function measurePage(browser: Browser, baseUrl: string, extra: readonly ShopJson[], cpu: number) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`the map's page failed: ${error.message}`));
    await addShops(page, extra);
    await page.addInitScript(watchMarkers);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto(`${baseUrl}/`);
    await page.locator('[data-route="/main"]').waitFor({ state: 'attached', timeout: 30_000 });
    await page.getByRole('tab', { name: /^Więcej/ }).click();
    await page.getByRole('button', { name: 'Nasze sklepy' }).click();
    await page.locator('.MapsPage-map .ClusterMap-marker').first().waitFor({ timeout: 30_000 });

    // A moment to look at the map before the first tap; the taps that opened it are not zoom steps.
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      const w = window as unknown as MapBenchWindow;
      w.__taps.length = 0;
      w.__longFrames.length = 0;
    });
    const handOvers = await traceTouchHandOvers(cdp, page);
    let most = await page.locator('.MapsPage-map .ClusterMap-marker').count();
    for (let zoom = 10; zoom <= 14; zoom++) most = Math.max(most, await zoomTo(page, 'Przybliż', zoom));
    for (let zoom = 13; zoom >= 9; zoom--) most = Math.max(most, await zoomTo(page, 'Oddal', zoom));
    const handedOver = await handOvers();
    const measures = await page.evaluate(() => ({
      indexMs: performance.getEntriesByName('map-index-main')[0]?.duration ?? NaN,
      indexReadyMs: performance.getEntriesByName('map-index')[0]?.duration ?? NaN,
    }));
    const steps = await page.evaluate(zoomStepsDrawn);
    const fair = fromHandOver(steps.taps, steps.drawnMs, handedOver);
    return {
      ...measures,
      zoomStepsMs: fair.stepsMs,
      stampedStepsMs: steps.drawnMs,
      heldMs: fair.heldMs,
      untraced: fair.untraced,
      longestFrameMs: steps.longestFrameMs,
      most,
    };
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
    stampedStepMedianMs: pages.map((p) => median(p.stampedStepsMs)),
    stampedStepMaxMs: pages.map((p) => Math.max(...p.stampedStepsMs)),
    heldMs: pages.flatMap((p) => p.heldMs),
    untracedTaps: pages.reduce((sum, p) => sum + p.untraced, 0),
    longestFrameMs: pages.map((p) => Math.max(...p.longestFrameMs)),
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
          name: 'zoom step, touch reaching the page to its markers drawn, median of a page',
          unit: 'ms',
          values: figures.zoomStepMedianMs,
        },
        {
          name: 'zoom step, touch reaching the page to its markers drawn, slowest of a page',
          unit: 'ms',
          values: figures.zoomStepMaxMs,
          atMost: 50,
        },
        {
          name: "zoom step from the touch's time stamp (the driving tool's hold in it), slowest of a page",
          unit: 'ms',
          values: figures.stampedStepMaxMs,
        },
        {
          name: 'the driving tool holding a touch before the page gets it, per tap',
          unit: 'ms',
          values: figures.heldMs,
        },
        {
          name: 'longest animation frame of a zoom step (0: none over 50 ms)',
          unit: 'ms',
          values: figures.longestFrameMs,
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
    `  zoom step, touch reaching the page to its markers drawn: median ${ms(figures.zoomStepMedianMs)} ms, slowest ${ms(figures.zoomStepMaxMs)} ms (budget 50 ms)`,
  );
  console.log(
    `  the same from the touch's time stamp: median ${ms(figures.stampedStepMedianMs)} ms, slowest ${ms(figures.stampedStepMaxMs)} ms`,
  );
  console.log(
    `  touches held by the driving tool: median ${median(figures.heldMs).toFixed(1)} ms, ${Math.min(...figures.heldMs).toFixed(1)}–${Math.max(...figures.heldMs).toFixed(1)}; ${figures.untracedTaps} taps without a traced hand-over`,
  );
  console.log(`  longest animation frame of a zoom step: ${ms(figures.longestFrameMs)} ms`);
  console.log(`  all steps: ${ms(figures.zoomStepsMs)} ms`);
  console.log(`  at most ${figures.mostMarkersInPage} markers in the page`);
  return Math.max(...figures.indexMs, ...figures.zoomStepMaxMs) <= 50;
});
