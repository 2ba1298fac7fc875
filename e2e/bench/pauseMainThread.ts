import type { Figure } from './Figure.ts';
import { PHONE } from './phone.ts';
import { numberOption, runFigureAlone } from './standalone.ts';

/** How much of the splash's 1 s pause is sampled, from its start. */
const WINDOW_MS = 700;

/**
 * How busy the page's main thread is during the pause of the initial load
 * (the splash picture on show, the balls pulsing), with the CPU slowed
 * `cpu` times: the browser's own count of task time over a window of it.
 * Budget: at most 30 % busy.
 *
 * On its own, after `npm run build`: `npx tsx e2e/bench/pauseMainThread.ts [--cpu N] [--runs N]`.
 */
export function pauseMainThread(cpu: number): Figure {
  return {
    title: `main thread during the 1 s pause, CPU slowed ${cpu}×`,
    page: 'the app at "/", cold, the splash screen during its 1 s pause',
    async measure({ browser, baseUrl, runs }) {
      const busy: number[] = [];
      for (let run = 0; run < Math.min(runs, 5); run++) {
        const context = await browser.newContext(PHONE);
        try {
          const page = await context.newPage();
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
          await cdp.send('Performance.enable');
          const sample = async () => {
            const { metrics } = await cdp.send('Performance.getMetrics');
            const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
            return { task: value('TaskDuration'), at: value('Timestamp') };
          };
          // Told by the page itself, so that no script of Playwright's runs in it meanwhile.
          await page.addInitScript(() => {
            const observer = new MutationObserver(() => {
              if (document.querySelector('.SplashScreen[data-state="LoadedSplash"]') === null) return;
              observer.disconnect();
              console.log('bench: pause');
            });
            observer.observe(document, { childList: true, subtree: true, attributes: true });
          });
          const pausing = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench: pause' });
          await page.goto(`${baseUrl}/`);
          await pausing;
          const from = await sample();
          await new Promise((resolve) => setTimeout(resolve, WINDOW_MS));
          const to = await sample();
          busy.push((100 * (to.task - from.task)) / (to.at - from.at));
          await page.waitForSelector('[data-route="/main"]', { state: 'attached' });
        } finally {
          await context.close();
        }
      }
      return [
        {
          name: `main thread busy, ${WINDOW_MS} ms from the splash picture`,
          unit: '%',
          values: busy,
          atMost: 30,
        },
      ];
    },
  };
}

await runFigureAlone(import.meta.url, pauseMainThread(numberOption('--cpu', 4)));
