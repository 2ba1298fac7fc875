import type { Browser } from '@playwright/test';
import { PHONE } from './phone.ts';

/** What one cold load of the app to "/main" gives, read from the page itself (ms since navigation start). */
export interface ColdLoad {
  /** When "/main" entered the page. */
  readonly mainAt: number;
  /** When the splash first showed each machine state ("Initial", "LoadedSplash", …). */
  readonly splashStates: Readonly<Record<string, number>>;
  readonly firstByte: number;
  readonly resources: readonly LoadedResource[];
  readonly longTasks: readonly { start: number; duration: number }[];
}

export interface LoadedResource {
  readonly name: string;
  readonly start: number;
  readonly requestStart: number;
  readonly responseEnd: number;
  /** The body as it came over the wire (compressed when it was). */
  readonly encodedBodySize: number;
}

/** What the page writes to its console when "/main" has entered it. */
const MAIN_SHOWN = 'bench: /main shown';

interface BenchWindow {
  __bench: {
    mainAt?: number;
    splashStates: Record<string, number>;
    longTasks: { start: number; duration: number }[];
  };
}

/**
 * Loads the app once in a fresh phone-size context (empty cache) with the
 * CPU slowed `cpu` times and waits for "/main".
 */
export async function coldLoad(browser: Browser, baseUrl: string, cpu: number): Promise<ColdLoad> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript((MAIN_SHOWN) => {
      const bench: BenchWindow['__bench'] = { splashStates: {}, longTasks: [] };
      (window as unknown as BenchWindow).__bench = bench;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
      new MutationObserver(() => {
        const now = performance.now();
        const state = document.querySelector('.SplashScreen')?.getAttribute('data-state');
        if (state && !(state in bench.splashStates)) bench.splashStates[state] = now;
        if (bench.mainAt === undefined && document.querySelector('[data-route="/main"]')) {
          bench.mainAt = now;
          console.log(MAIN_SHOWN);
        }
      }).observe(document, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['data-state'],
      });
    }, MAIN_SHOWN);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    // Told by the page itself: a locator would inject Playwright's own script
    // into the page, which costs the slowed main thread some 20 ms on the way.
    const shown = page.waitForEvent('console', {
      predicate: (m) => m.text() === MAIN_SHOWN,
      timeout: 30_000,
    });
    await page.goto(`${baseUrl}/`);
    await shown;
    return await page.evaluate(() => {
      const bench = (window as unknown as BenchWindow).__bench;
      const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      return {
        mainAt: bench.mainAt!,
        splashStates: bench.splashStates,
        firstByte: navigation!.responseStart,
        longTasks: bench.longTasks,
        resources: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
          name: e.name,
          start: e.startTime,
          requestStart: e.requestStart,
          responseEnd: e.responseEnd,
          encodedBodySize: e.encodedBodySize,
        })),
      };
    });
  } finally {
    await context.close();
  }
}

/** The reads of the server's JSON API (pictures and the push registration left out). */
export function apiReads(load: ColdLoad): LoadedResource[] {
  return load.resources.filter((r) => /\/api\/(get|user)/.test(new URL(r.name).pathname));
}

/** How long at least one of these requests was on its way: the server's share of the wait, overlaps counted once. */
export function busyUnion(resources: readonly LoadedResource[]): number {
  const spans = resources.map((r) => [r.requestStart, r.responseEnd] as const).sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = -Infinity;
  for (const [from, to] of spans) {
    if (to <= end) continue;
    total += to - Math.max(from, end);
    end = to;
  }
  return total;
}

/** The app's own time to "/main": minus the 1 s pause and minus the time spent waiting for the server. */
export function overhead(load: ColdLoad): number {
  return load.mainAt - 1000 - busyUnion(apiReads(load));
}
