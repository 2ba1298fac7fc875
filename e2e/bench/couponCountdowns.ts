/**
 * Long animation frames while five coupon countdowns run on the coupons
 * screen, CPU slowed (4× by default). Budget: none over 50 ms. A figure of
 * `npm run bench`.
 *
 * On its own, after `npm run build`: `npx tsx e2e/bench/couponCountdowns.ts [--cpu N] [--seconds N] [--runs N]`
 * starts a demo backend on a free local port and prints the figures.
 */
import type { Browser } from '@playwright/test';
import type { Figure } from './Figure.ts';
import { numberOption, runAlone } from './standalone.ts';
import { PHONE } from './phone.ts';
import { untilQuiet } from './untilQuiet.ts';

export interface CouponCountdownFigures {
  /** Seconds watched, after the fifth coupon started. */
  readonly seconds: number;
  readonly cpu: number;
  /** Frames the browser reported as long animation frames (over 50 ms). */
  readonly longFrames: number;
  /** The longest of them, in ms; 0 when there was none. */
  readonly longestMs: number;
  /** Countdown texts seen at the end, to show that five were running. */
  readonly running: number;
}

const COUPONS = 5;

/** Activates five coupons on the coupons screen of `baseUrl` and watches the frames while they count down. */
export async function couponCountdownFrames({
  browser,
  baseUrl,
  cpu = 4,
  seconds = 10,
}: {
  browser: Browser;
  baseUrl: string;
  cpu?: number;
  seconds?: number;
}): Promise<CouponCountdownFigures> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await page.getByRole('tab', { name: /^Kupony/ }).click();
    // The home screen below shows coupon cards too: only the coupons screen's count.
    const screen = page.locator('[data-route="/coupons"]');
    const buttons = screen.locator('article .CouponButton-tap');
    await buttons.first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    for (let i = 0; i < COUPONS; i++) {
      // The activated card leaves the button layout, so the next one is first.
      const before = await screen.getByRole('timer').count();
      await buttons.first().scrollIntoViewIfNeeded();
      // A finger, as on a phone: a mouse left over the cards would have the page test what it hovers after every change.
      await buttons.first().tap();
      await screen.getByRole('timer').nth(before).waitFor();
    }
    await screen.locator('article').first().scrollIntoViewIfNeeded();
    await untilQuiet(page);
    await page.evaluate(() => {
      const w = window as unknown as { benchFrames: number[] };
      w.benchFrames = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.benchFrames.push(entry.duration);
      }).observe({ type: 'long-animation-frame' });
    });
    await page.waitForTimeout(seconds * 1000);
    const frames = await page.evaluate(() => (window as unknown as { benchFrames: number[] }).benchFrames);
    const running = await screen.getByRole('timer').count();
    return {
      seconds,
      cpu,
      longFrames: frames.filter((ms) => ms > 50).length,
      longestMs: Math.round(Math.max(0, ...frames)),
      running,
    };
  } finally {
    await context.close();
  }
}

/** The bench's figure: a few watches of `seconds` each, on fresh devices. */
export function couponCountdowns(cpu: number, seconds = 10): Figure {
  return {
    title: `five coupon countdowns on the coupons screen, CPU slowed ${cpu}×, ${seconds} s`,
    page: 'the app\'s "/coupons" (the "Kupony" tab), five coupons activated',
    async measure({ browser, baseUrl, runs }) {
      const watches: CouponCountdownFigures[] = [];
      for (let run = 0; run < Math.min(runs, 3); run++) {
        watches.push(await couponCountdownFrames({ browser, baseUrl, cpu, seconds }));
      }
      return [
        {
          name: 'long animation frames (over 50 ms)',
          unit: '',
          values: watches.map((w) => w.longFrames),
          atMost: 0,
        },
        { name: 'longest animation frame over 50 ms', unit: 'ms', values: watches.map((w) => w.longestMs) },
        { name: 'countdowns running at the end', unit: '', values: watches.map((w) => w.running) },
      ];
    },
  };
}

await runAlone(import.meta.url, async ({ browser, baseUrl }) => {
  let over = 0;
  for (let run = 0; run < numberOption('--runs', 1); run++) {
    const figures = await couponCountdownFrames({
      browser,
      baseUrl: baseUrl,
      cpu: numberOption('--cpu', 4),
      seconds: numberOption('--seconds', 10),
    });
    over += figures.longFrames;
    console.log(
      `${figures.running} coupon countdowns, CPU ${figures.cpu}×, ${figures.seconds} s: ` +
        `${figures.longFrames} long animation frames (budget 0 over 50 ms), longest ${figures.longestMs} ms`,
    );
  }
  return over === 0;
});
