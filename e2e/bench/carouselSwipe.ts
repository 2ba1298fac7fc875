/**
 * Long animation frames while a scripted touch swipe crosses every hit of
 * the hits carousel and back (with a push onto each arrow, so both glides
 * back run too), CPU slowed 4× by default. Budget: none over 50 ms.
 *
 * The carousel is measured on the home screen when the home screen shows it,
 * otherwise on the test harness page (test/harness/), built here, served at
 * the demo backend's origin by request routing.
 *
 * On its own, after `npm run build`: `npx tsx e2e/bench/carouselSwipe.ts [--cpu N] [--runs N]`
 * starts a demo backend on a free local port and prints the figures.
 */
import { type Browser, type CDPSession, type Locator, type Page } from '@playwright/test';
import { buildHarness, openHarness } from '../harness.ts';
import type { Figure } from './Figure.ts';
import { numberOption, runAlone } from './standalone.ts';
import { untilQuiet } from './untilQuiet.ts';

export interface CarouselSwipeFigures {
  readonly cpu: number;
  /** Where the carousel was swiped: "home screen" or "harness". */
  readonly where: string;
  /** Swipes made: one per item crossed each way, and one onto each arrow. */
  readonly swipes: number;
  /** Frames the browser reported as long animation frames (over 50 ms). */
  readonly longFrames: number;
  /** The longest long animation frame, in ms; 0 when there was none. */
  readonly longestMs: number;
  /** The longest time between two frames the page drew while swiping, in ms. */
  readonly worstFrameMs: number;
}

const FRAME_MS = 16;

/** One swipe of a finger, a move per frame, `pages` item widths to the right (negative: left). */
async function swipe(cdp: CDPSession, at: { x: number; y: number; pageWidth: number }, pages: number) {
  const dx = pages * at.pageWidth;
  const moves = 14;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] });
  for (let i = 1; i <= moves; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: at.x + (dx * i) / moves, y: at.y }],
    });
    await new Promise((resolve) => setTimeout(resolve, FRAME_MS));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The settle or the glide back: 300 ms, slowed.
  await new Promise((resolve) => setTimeout(resolve, 450));
}

/** Opens the hits carousel: on the home screen (where the coupons carousel comes first), else on the harness. */
async function openCarousel(page: Page, baseUrl: string): Promise<{ where: string; carousel: Locator }> {
  await page.goto(`${baseUrl}/`);
  await page.locator('[data-route="/main"]').waitFor({ state: 'attached', timeout: 30_000 });
  const onHome = page.locator('[data-route="/main"] [data-testid="hits-carousel"] [data-testid="carousel"]');
  try {
    await onHome.waitFor({ timeout: 3000 });
    await onHome.scrollIntoViewIfNeeded();
    return { where: 'home screen', carousel: onHome };
  } catch {
    await buildHarness();
    await openHarness(page, 'view=carousel');
    return { where: 'harness', carousel: page.locator('[data-testid="carousel"]').first() };
  }
}

/** Swipes the hits carousel of `baseUrl` across all hits and back and counts the long frames. */
export async function carouselSwipeFrames({
  browser,
  baseUrl,
  cpu = 4,
}: {
  browser: Browser;
  baseUrl: string;
  cpu?: number;
}): Promise<CarouselSwipeFigures> {
  const context = await browser.newContext({
    baseURL: baseUrl,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const { where, carousel } = await openCarousel(page, baseUrl);
    await carousel.locator('xpath=self::*[@data-measured="true"]').waitFor();
    const items = await carousel.locator('.TransformerPageView-page').count();
    const hits = items - 2;
    const box = (await carousel.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2, pageWidth: box.width * 0.44 };
    // Every picture in place first: the figure is about moving, not about loading. A picture the
    // carousel leaves to load as it comes into sight is not waited for past 10 s: it loads in the swipe.
    await carousel
      .locator('[data-phase="loading"]')
      .first()
      .waitFor({ state: 'detached', timeout: 10_000 })
      .catch(() => undefined);
    await untilQuiet(page);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    // A string, not a function: the script runner's helpers would not exist in the page.
    const watching = await page.evaluate<boolean>(`(() => {
      if (!PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) return false;
      window.benchFrames = [];
      window.benchGap = 0;
      window.benchWatch = true;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.benchFrames.push(entry.duration);
      }).observe({ type: 'long-animation-frame' });
      // Frames under 50 ms are not reported as long: the gaps between drawn frames give the worst one.
      let last = performance.now();
      requestAnimationFrame(function frame(now) {
        window.benchGap = Math.max(window.benchGap, now - last);
        last = now;
        if (window.benchWatch) requestAnimationFrame(frame);
      });
      return true;
    })()`);
    if (!watching) throw new Error('this Chromium reports no long animation frames');
    // The item drawn at the centre: its page has no offset.
    const centred = () =>
      carousel
        .locator('.TransformerPageView-page')
        .evaluateAll((pages) =>
          pages.findIndex((p) => (p as HTMLElement).style.transform.startsWith('translate3d(0%')),
        );
    const before = await centred();
    let swipes = 0;
    // From the last hit to the first, onto the left arrow; then back to the last and onto the right arrow.
    for (const direction of [1, -1]) {
      for (let i = 0; i < hits; i++, swipes++) {
        await swipe(cdp, at, direction * 0.8);
        if (swipes === 0 && hits > 1 && (await centred()) === before) {
          throw new Error(`the swipe did not move the carousel (${where})`);
        }
      }
    }
    const { frames, gap } = await page.evaluate<{ frames: number[]; gap: number }>(
      `(() => { window.benchWatch = false; return { frames: window.benchFrames, gap: window.benchGap }; })()`,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      cpu,
      where,
      swipes,
      longFrames: frames.filter((ms) => ms > 50).length,
      longestMs: Math.round(Math.max(0, ...frames)),
      worstFrameMs: Math.round(gap),
    };
  } finally {
    await context.close();
  }
}

/** The bench's figure: the count of long frames per run (budget 0) and the longest frame. */
export function carouselSwipe(cpu: number): Figure {
  return {
    title: `hits carousel swiped across all hits and back, CPU slowed ${cpu}×`,
    page: 'the app\'s "/main", the hits carousel of the home screen',
    async measure({ browser, baseUrl, runs }) {
      const long: number[] = [];
      const worst: number[] = [];
      for (let run = 0; run < Math.min(runs, 3); run++) {
        const figures = await carouselSwipeFrames({ browser, baseUrl, cpu });
        long.push(figures.longFrames);
        worst.push(Math.max(figures.longestMs, figures.worstFrameMs));
      }
      return [
        { name: 'long animation frames (> 50 ms)', unit: 'frames', values: long, atMost: 0 },
        { name: 'worst frame while swiping', unit: 'ms', values: worst, atMost: 50 },
      ];
    },
  };
}

await runAlone(import.meta.url, async ({ browser, baseUrl }) => {
  let over = 0;
  for (let run = 0; run < numberOption('--runs', 3); run++) {
    const f = await carouselSwipeFrames({
      browser,
      baseUrl: baseUrl,
      cpu: numberOption('--cpu', 4),
    });
    over += f.longFrames;
    console.log(
      `hits carousel (${f.where}), ${f.swipes} swipes, CPU ${f.cpu}×: ` +
        `${f.longFrames} long animation frames (budget 0 over 50 ms), longest ${f.longestMs} ms; ` +
        `worst frame ${f.worstFrameMs} ms`,
    );
  }
  return over === 0;
});
