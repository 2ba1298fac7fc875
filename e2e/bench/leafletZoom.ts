/**
 * Long animation frames while a leaflet page is pinch-zoomed in and out in
 * the viewer, CPU slowed (4× by default). Budget: none over 50 ms.
 *
 * On its own, after `npm run build`: `npx tsx e2e/bench/leafletZoom.ts [--cpu N] [--pinches N] [--runs N]`
 * starts a demo backend on a free local port and prints the figures.
 */
import type { Browser } from '@playwright/test';
import { numberOption, runAlone } from './standalone.ts';
import { Touch } from '../touch.ts';
import type { Figure } from './Figure.ts';
import { PHONE } from './phone.ts';

export interface LeafletZoomFigures {
  readonly cpu: number;
  /** Pinches made: each spreads two fingers apart, then the next brings them together. */
  readonly pinches: number;
  /** Frames the browser reported as long animation frames (over 50 ms) while pinching. */
  readonly longFrames: number;
  /** The longest frame seen, in ms; 0 when none was reported. */
  readonly longestMs: number;
  /** The largest scale reached, relative to the page fitted to the screen, to show that it zoomed. */
  readonly maxScale: number;
}

/** Opens the third leaflet page in the viewer of `baseUrl` and pinches it while watching the frames. */
export async function leafletZoomFrames({
  browser,
  baseUrl,
  cpu = 4,
  pinches = 6,
}: {
  browser: Browser;
  baseUrl: string;
  cpu?: number;
  pinches?: number;
}): Promise<LeafletZoomFigures> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await page.getByRole('tab', { name: /^Gazetki/ }).click();
    await page.getByRole('button', { name: 'Sprawdź gazetkę' }).click();
    await page.getByRole('list', { name: 'Strony gazetki' }).getByRole('button').nth(2).click();
    const picture = page.locator(
      '.GalleryPhotoViewWrapper-page:not([aria-hidden]) .GalleryPhotoViewWrapper-picture',
    );
    await picture.waitFor();
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.evaluate(() => {
      const w = window as unknown as { benchFrames: number[]; benchScale: number };
      w.benchFrames = [];
      w.benchScale = 1;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.benchFrames.push(entry.duration);
      }).observe({ type: 'long-animation-frame' });
      const content = document.querySelector<HTMLElement>(
        '.GalleryPhotoViewWrapper-page:not([aria-hidden]) .GalleryPhotoViewWrapper-content',
      )!;
      // The inline transform the zoomable view writes, read without forcing a style recalculation.
      new MutationObserver(() => {
        const scale = /scale\(([\d.]+)\)/.exec(content.style.transform);
        if (scale !== null) w.benchScale = Math.max(w.benchScale, Number(scale[1]));
      }).observe(content, { attributes: true, attributeFilter: ['style'] });
    });
    const touch = await Touch.on(page);
    for (let i = 0; i < pinches; i++) {
      const center = { x: 195 + (i % 3) * 20 - 20, y: 420 + (i % 2) * 60 - 30 };
      if (i % 2 === 0) await touch.pinch(center, 60, 320, 30);
      else await touch.pinch(center, 320, 60, 30);
    }
    await page.waitForTimeout(500);
    const { frames, scale } = await page.evaluate(() => {
      const w = window as unknown as { benchFrames: number[]; benchScale: number };
      return { frames: w.benchFrames, scale: w.benchScale };
    });
    return {
      cpu,
      pinches,
      longFrames: frames.filter((ms) => ms > 50).length,
      longestMs: Math.round(Math.max(0, ...frames)),
      maxScale: Math.round(scale * 100) / 100,
    };
  } finally {
    await context.close();
  }
}

/** The figure of `npm run bench`: long frames per run of pinches, over up to three runs. */
export function leafletZoom(cpu: number): Figure {
  return {
    title: `pinch-zooming a leaflet page, CPU slowed ${cpu}×`,
    page: 'the app\'s "/newsbook" gallery ("Gazetki", "Sprawdź gazetkę"), third page',
    async measure({ browser, baseUrl, runs }) {
      const longFrames: number[] = [];
      const longest: number[] = [];
      const scales: number[] = [];
      for (let run = 0; run < Math.min(runs, 3); run++) {
        const figures = await leafletZoomFrames({ browser, baseUrl, cpu });
        longFrames.push(figures.longFrames);
        longest.push(figures.longestMs);
        scales.push(figures.maxScale);
      }
      return [
        { name: 'long animation frames (> 50 ms)', unit: '', values: longFrames, atMost: 0 },
        { name: 'longest animation frame', unit: 'ms', values: longest, atMost: 50 },
        {
          name: 'largest scale reached, of the fitted page',
          unit: '%',
          values: scales.map((x) => Math.round(x * 100)),
        },
      ];
    },
  };
}

await runAlone(import.meta.url, async ({ browser, baseUrl }) => {
  let over = 0;
  for (let run = 0; run < numberOption('--runs', 1); run++) {
    const figures = await leafletZoomFrames({
      browser,
      baseUrl: baseUrl,
      cpu: numberOption('--cpu', 4),
      pinches: numberOption('--pinches', 6),
    });
    over += figures.longFrames;
    console.log(
      `${figures.pinches} pinches on a leaflet page, CPU ${figures.cpu}×, up to ${figures.maxScale}×: ` +
        `${figures.longFrames} long animation frames (budget 0 over 50 ms), longest ${figures.longestMs} ms`,
    );
  }
  return over === 0;
});
