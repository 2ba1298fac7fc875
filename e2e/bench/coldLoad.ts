import type { Browser, CDPSession, Request } from '@playwright/test';
import { PHONE } from './phone.ts';

/** What one cold load of the app to "/main" gives, read from the page itself (ms since navigation start). */
export interface ColdLoad {
  /** When "/main" was drawn: the first frame after it entered the page has been painted. */
  readonly mainAt: number;
  /** When "/main" entered the page (before its first frame). */
  readonly mainEnteredAt: number;
  /** When the splash first showed each machine state ("Initial", "LoadedSplash", …). */
  readonly splashStates: Readonly<Record<string, number>>;
  readonly firstByte: number;
  readonly resources: readonly LoadedResource[];
  readonly longTasks: readonly { start: number; duration: number }[];
  /** Every request of the page and of its service worker that started before "/main" was drawn. */
  readonly sentBeforeMain: readonly SentRequest[];
}

export interface LoadedResource {
  readonly name: string;
  readonly start: number;
  readonly requestStart: number;
  readonly responseEnd: number;
  /** The body as it came over the wire (compressed when it was). */
  readonly encodedBodySize: number;
}

/** What kind of thing a request fetched, for the byte count. */
export type SentKind = 'page' | 'script' | 'style' | 'font' | 'picture' | 'API' | 'service worker' | 'other';

export interface SentRequest {
  readonly url: string;
  readonly kind: SentKind;
  /** Response headers and body as they came over the wire; a stream still open counts as nothing. */
  readonly bytes: number;
}

/** How the network is slowed (Chromium's own throttling: latency is added to every request). */
export interface NetworkConditions {
  readonly latencyMs: number;
  readonly downloadBitsPerSecond: number;
  readonly uploadBitsPerSecond: number;
}

/** Slow 4G as Lighthouse's mobile audit simulates it: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const SLOW_4G: NetworkConditions = {
  latencyMs: 150,
  downloadBitsPerSecond: 1.6e6,
  uploadBitsPerSecond: 750e3,
};

/** Slows the page's CPU `cpu` times and, when given, its network. */
export async function slowDown(cdp: CDPSession, cpu: number, network?: NetworkConditions): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network === undefined) return;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: network.latencyMs,
    downloadThroughput: network.downloadBitsPerSecond / 8,
    uploadThroughput: network.uploadBitsPerSecond / 8,
  });
}

/** What the page writes to its console when "/main" has been drawn. */
const MAIN_DRAWN = 'bench: /main drawn';

interface BenchWindow {
  __bench: {
    mainAt?: number;
    mainEnteredAt?: number;
    splashStates: Record<string, number>;
    longTasks: { start: number; duration: number }[];
  };
}

function kindOf(request: Request): SentKind {
  if (request.serviceWorker() !== null) return 'service worker';
  const path = new URL(request.url()).pathname;
  if (path.startsWith('/api/images/')) return 'picture';
  if (path.startsWith('/api/') || path.startsWith('/dev/')) return 'API';
  switch (request.resourceType()) {
    case 'document':
      return 'page';
    case 'script':
      return path === '/sw.js' || path === '/firebase-messaging-sw.js' ? 'service worker' : 'script';
    case 'stylesheet':
      return 'style';
    case 'font':
      return 'font';
    case 'image':
      return 'picture';
    default:
      return path.endsWith('.js') ? 'script' : 'other';
  }
}

/**
 * The bytes a request brought, once it has finished; a stream still open
 * after `waitMs` (the push stream) counts as nothing, since the browser
 * reports a request's sizes only when it has ended.
 */
async function wireBytes(request: Request, waitMs: number): Promise<number> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const ended = await Promise.race([
    request.response().then(
      (response) => response?.finished().then(() => response),
      () => null,
    ),
    new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), waitMs))),
  ]).catch(() => null);
  clearTimeout(timer);
  if (ended === undefined || ended === null) return 0;
  const sizes = await request.sizes().catch(() => undefined);
  return sizes === undefined
    ? 0
    : Math.max(0, sizes.responseHeadersSize) + Math.max(0, sizes.responseBodySize);
}

/**
 * Loads the app once in a fresh phone-size context (empty cache) with the
 * CPU slowed `cpu` times (and the network slowed, when given) and waits
 * until "/main" has been drawn.
 */
export async function coldLoad(
  browser: Browser,
  baseUrl: string,
  cpu: number,
  network?: NetworkConditions,
): Promise<ColdLoad> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript((MAIN_DRAWN) => {
      const bench: BenchWindow['__bench'] = { splashStates: {}, longTasks: [] };
      (window as unknown as BenchWindow).__bench = bench;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
      new MutationObserver(() => {
        const now = performance.now();
        const state = document.querySelector('.SplashScreen')?.getAttribute('data-state');
        if (state && !(state in bench.splashStates)) bench.splashStates[state] = now;
        if (bench.mainEnteredAt === undefined && document.querySelector('[data-route="/main"]')) {
          bench.mainEnteredAt = now;
          // The frame's animation callbacks run before its paint; a task queued
          // from them runs once the frame has been drawn.
          requestAnimationFrame(() => {
            const { port1, port2 } = new MessageChannel();
            port1.onmessage = () => {
              bench.mainAt = performance.now();
              console.log(MAIN_DRAWN);
            };
            port2.postMessage(undefined);
          });
        }
      }).observe(document, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['data-state'],
      });
    }, MAIN_DRAWN);
    await slowDown(await context.newCDPSession(page), cpu, network);
    // Every request of the context, the service worker's too, until the page says "/main" is drawn.
    const sent: Request[] = [];
    let drawn = false;
    const onRequest = (request: Request) => {
      if (!drawn) sent.push(request);
    };
    context.on('request', onRequest);
    // Told by the page itself: a locator would inject Playwright's own script
    // into the page, which costs the slowed main thread some 20 ms on the way.
    const shown = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('"/main" was not drawn within 30 s')), 30_000);
      page.on('console', (message) => {
        if (message.text() !== MAIN_DRAWN) return;
        drawn = true;
        clearTimeout(timer);
        resolve();
      });
    });
    await page.goto(`${baseUrl}/`);
    await shown;
    context.off('request', onRequest);
    const measured = await page.evaluate(() => {
      const bench = (window as unknown as BenchWindow).__bench;
      const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      return {
        mainAt: bench.mainAt!,
        mainEnteredAt: bench.mainEnteredAt!,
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
    const sentBeforeMain = await Promise.all(
      sent.map(async (request) => ({
        url: request.url(),
        kind: kindOf(request),
        bytes: await wireBytes(request, 3000),
      })),
    );
    return { ...measured, sentBeforeMain };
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

/**
 * The app's own time to "/main" drawn: minus the 1 s pause and minus the
 * time spent waiting for the server outside the pause (the reads that go
 * out as the pause starts are mostly answered within it, and only what
 * they take beyond its end counts as the server's).
 */
export function overhead(load: ColdLoad): number {
  const pauseFrom = load.splashStates.LoadedSplash ?? NaN;
  const pauseTo = pauseFrom + 1000;
  const outsidePause = apiReads(load).flatMap((r): LoadedResource[] => {
    // The parts of the request's span before and after the pause.
    const parts: LoadedResource[] = [];
    if (r.requestStart < pauseFrom) parts.push({ ...r, responseEnd: Math.min(r.responseEnd, pauseFrom) });
    if (r.responseEnd > pauseTo) parts.push({ ...r, requestStart: Math.max(r.requestStart, pauseTo) });
    return parts;
  });
  return load.mainAt - 1000 - busyUnion(outsidePause);
}
