/**
 * The main screen once "/main" has been drawn, CPU slowed (4× by default).
 * In the 3 s after it, while the home page's pictures arrive and the coupons
 * slide in: the long animation frames (over 50 ms) and the longest, and how
 * busy the main thread is (the browser's own count of task time). Then the
 * page is scrolled to its end (the hits slide in, the points count up): the
 * long tasks from "/main" to the end, and the layout shift over the same time.
 * Measured in four setups: the featured promotion on top, signed out; the
 * plain layout (the promotion closed); signed in, with the points counting;
 * and both carousels with 40 cards.
 * Budgets, in the 3 s: at most 2 long animation frames, none over 100 ms,
 * the main thread at most 50 % busy; no layout shift at all.
 *
 * On its own, after `npm run build`: `npx tsx e2e/bench/homeScreen.ts [--cpu N] [--runs N]`
 * starts a demo backend on a free local port and prints the figures.
 */
import type { Browser, Page } from '@playwright/test';
import { signInDemoUser } from '../signIn.ts';
import type { Figure, FigureRow } from './Figure.ts';
import { numberOption, runAlone } from './standalone.ts';
import { PHONE } from './phone.ts';

/** How the main screen is shown. */
export interface HomeSetup {
  readonly name: string;
  /** The featured promotions closed (status 3), which gives the plain layout. */
  readonly promosClosed?: boolean;
  readonly signedIn?: boolean;
  /** The demo's coupons and hits repeated to this many each (a long list in both carousels). */
  readonly cards?: number;
}

export const HOME_SETUPS: readonly HomeSetup[] = [
  { name: 'promotion, signed out' },
  { name: 'plain, signed out', promosClosed: true },
  { name: 'promotion, signed in', signedIn: true },
  { name: '40 coupons and 40 hits', cards: 40 },
];

/** What one load of the main screen gives. */
export interface HomeScreenRun {
  /** Animation frames over 50 ms that started in the watched time after "/main" was drawn, in ms each. */
  readonly longFrames: readonly number[];
  /** The share of the watched time the main thread spent in tasks, in %. */
  readonly busy: number;
  /** Long tasks that started after "/main" was drawn, to the end of the scroll, in ms each. */
  readonly longTasks: readonly number[];
  /** The summed layout-shift score after "/main" appeared (shifts right after input left out). */
  readonly layoutShift: number;
}

const MAIN_SHOWN = 'bench: /main drawn';

interface HomeBenchWindow {
  __home: {
    mainAt?: number;
    tasks: { start: number; duration: number }[];
    frames: { start: number; duration: number }[];
    shifts: { start: number; value: number }[];
  };
}

/** Loads the app once in a fresh phone-size context and watches the main screen for `watchMs` after it is drawn. */
export async function homeScreenRun(
  browser: Browser,
  baseUrl: string,
  {
    cpu = 4,
    watchMs = 3000,
    setup = HOME_SETUPS[0]!,
  }: { cpu?: number; watchMs?: number; setup?: HomeSetup } = {},
): Promise<HomeScreenRun> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await prepare(page, baseUrl, setup);
    await page.addInitScript((MAIN_SHOWN) => {
      const home: HomeBenchWindow['__home'] = { tasks: [], frames: [], shifts: [] };
      (window as unknown as HomeBenchWindow).__home = home;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) home.tasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) home.frames.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'long-animation-frame', buffered: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
        })[])
          if (!e.hadRecentInput) home.shifts.push({ start: e.startTime, value: e.value });
      }).observe({ type: 'layout-shift', buffered: true });
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-route="/main"]') === null) return;
        observer.disconnect();
        // A task queued from the next frame's animation callbacks runs once that frame is drawn.
        requestAnimationFrame(() => {
          const { port1, port2 } = new MessageChannel();
          port1.onmessage = () => {
            home.mainAt = performance.now();
            console.log(MAIN_SHOWN);
          };
          port2.postMessage(undefined);
        });
      });
      observer.observe(document, { childList: true, subtree: true });
    }, MAIN_SHOWN);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await cdp.send('Performance.enable');
    const taskTime = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
      return { task: value('TaskDuration'), at: value('Timestamp') };
    };
    // Told by the page itself, so that no script of Playwright's runs in it meanwhile.
    const shown = page.waitForEvent('console', {
      predicate: (m) => m.text() === MAIN_SHOWN,
      timeout: 30_000,
    });
    await page.goto(`${baseUrl}/`);
    await shown;
    const from = await taskTime();
    await page.waitForTimeout(watchMs);
    const to = await taskTime();
    const busy = (100 * (to.task - from.task)) / (to.at - from.at);
    // Down the page in screenfuls, as a shopper would, then a moment for what that starts.
    const steps = await page.evaluate(() => {
      const list = document.querySelector('.HomePage-list');
      return list === null ? 0 : Math.ceil(list.scrollHeight / list.clientHeight);
    });
    for (let i = 0; i < steps; i++) {
      await page.evaluate(() => {
        const list = document.querySelector('.HomePage-list')!;
        list.scrollBy({ top: list.clientHeight * 0.8 });
      });
      await page.waitForTimeout(400);
    }
    await page.waitForTimeout(watchMs);
    const measured = await page.evaluate((watchMs) => {
      const home = (window as unknown as HomeBenchWindow).__home;
      const after = home.mainAt ?? 0;
      return {
        longFrames: home.frames
          .filter((f) => f.start >= after && f.start < after + watchMs && f.duration > 50)
          .map((f) => f.duration),
        longTasks: home.tasks.filter((t) => t.start >= after).map((t) => t.duration),
        layoutShift: home.shifts.filter((s) => s.start >= after).reduce((sum, s) => sum + s.value, 0),
      };
    }, watchMs);
    return { ...measured, busy };
  } finally {
    await context.close();
  }
}

/**
 * Puts the stored state of `setup` in place on the app's origin: the
 * promotions' closed status in the app's store, the demo user's sign-in.
 * The next load starts from it.
 */
async function prepare(page: Page, baseUrl: string, setup: HomeSetup): Promise<void> {
  if (setup.cards !== undefined) await repeatCards(page, setup.cards);
  if (setup.promosClosed !== true && setup.signedIn !== true) return;
  // The bench runs under tsx, which wraps named inner functions in a `__name` helper
  // that the functions sent into the page would not find.
  await page.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  await page.goto(`${baseUrl}/manifest.webmanifest`);
  if (setup.promosClosed === true) {
    await page.evaluate(async () => {
      const answer = (await (await fetch('/api/getallpromos')).json()) as { Promos: { ID: number }[] };
      for (const { ID } of answer.Promos)
        localStorage.setItem(`korvel.promoState_{${ID}}`, JSON.stringify({ t: 'int', v: 3 }));
    });
  }
  if (setup.signedIn === true) await signInDemoUser(page);
}

/** Answers the coupon and product reads with the demo's coupons and hits repeated to `count` each. */
async function repeatCards(page: Page, count: number): Promise<void> {
  const repeat = <T extends object>(list: readonly T[], id: (item: T, n: number) => T) =>
    Array.from({ length: count }, (_, n) => id(list[n % list.length]!, n));
  await page.route('**/api/getallvouchers*', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { Vouchers: { ID: number }[] };
    const Vouchers = repeat(body.Vouchers, (v, n) => ({ ...v, ID: 10_000 + n }));
    await route.fulfill({ response, json: { ...body, Vouchers } });
  });
  await page.route('**/api/getallproducts', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { Products: { id: number; producttype_id: number }[] };
    const hits = body.Products.filter((p) => p.producttype_id === 1);
    const others = body.Products.filter((p) => p.producttype_id !== 1);
    const Products = [...repeat(hits, (p, n) => ({ ...p, id: 10_000 + n })), ...others];
    await route.fulfill({ response, json: { ...body, Products } });
  });
}

/** The main screen's figure of `npm run bench`, one set of rows per setup. */
export function homeScreen(cpu: number): Figure {
  return {
    title: `main screen after "/main" appears, CPU slowed ${cpu}×`,
    page: 'the app\'s "/main" (home screen), the 3 s after it is drawn, then scrolled to its end, in four setups',
    async measure({ browser, baseUrl, runs }) {
      const rows: FigureRow[] = [];
      for (const setup of HOME_SETUPS) {
        const loads: HomeScreenRun[] = [];
        for (let run = 0; run < Math.min(runs, 3); run++)
          loads.push(await homeScreenRun(browser, baseUrl, { cpu, setup }));
        rows.push(
          {
            name: `${setup.name}: long animation frames (over 50 ms) in the 3 s`,
            unit: 'frames',
            values: loads.map((l) => l.longFrames.length),
            atMost: 2,
          },
          {
            name: `${setup.name}: longest animation frame in the 3 s (0: none over 50 ms)`,
            unit: 'ms',
            values: loads.map((l) => Math.max(0, ...l.longFrames)),
            atMost: 100,
          },
          {
            name: `${setup.name}: main thread busy in the 3 s`,
            unit: '%',
            values: loads.map((l) => l.busy),
            atMost: 50,
          },
          {
            name: `${setup.name}: long tasks, "/main" to scrolled to the end`,
            unit: 'count',
            values: loads.map((l) => l.longTasks.length),
          },
          {
            name: `${setup.name}: longest task, "/main" to scrolled to the end`,
            unit: 'ms',
            values: loads.map((l) => Math.max(0, ...l.longTasks)),
          },
          {
            name: `${setup.name}: layout shift`,
            unit: '',
            values: loads.map((l) => l.layoutShift),
            atMost: 0,
          },
        );
      }
      return rows;
    },
  };
}

await runAlone(import.meta.url, async ({ browser, baseUrl }) => {
  const cpu = numberOption('--cpu', 4);
  let failed = false;
  for (const setup of HOME_SETUPS) {
    for (let run = 0; run < numberOption('--runs', 3); run++) {
      const { longFrames, busy, longTasks, layoutShift } = await homeScreenRun(browser, baseUrl, {
        cpu,
        setup,
      });
      failed ||= longFrames.length > 2 || longFrames.some((ms) => ms > 100) || busy > 50 || layoutShift > 0;
      const list = (ms: readonly number[]) =>
        ms.length > 0 ? ` (${ms.map((m) => Math.round(m)).join(', ')} ms)` : '';
      console.log(
        `${setup.name}, run ${run + 1}, CPU ${cpu}×, 3 s after /main: ${longFrames.length} long animation frames` +
          `${list(longFrames)}, main thread ${busy.toFixed(1)} % busy; to the end of the scroll: ` +
          `${longTasks.length} long tasks${list(longTasks)}, layout shift ${layoutShift.toFixed(4)}`,
      );
    }
  }
  return !failed;
});
