/**
 * `npm run bench`: how long the app itself takes to reach the main screen.
 *
 * Builds nothing: run `npm run build` first. Starts the demo backend on a free
 * local port, loads the app in fresh phone-size Chromium contexts, and reports
 * per run the time until the "/main" route enters the page, minus the 1 s
 * pause of the initial load and minus the server's own time (the summed
 * request-to-answer time of the API reads). `--cpu N` slows the CPU N times
 * (default 4), `--runs N` sets the number of cold loads (default 5).
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';
import { findBrowser, NO_BROWSER_MESSAGE } from './findBrowser.ts';

function option(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  const value = i >= 0 ? Number(process.argv[i + 1]) : fallback;
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} needs a positive number`);
  return value;
}

async function freePort(): Promise<number> {
  const probe = createServer().listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const address = probe.address();
  probe.close();
  if (address === null || typeof address === 'string') throw new Error('no free port');
  return address.port;
}

const cpu = option('--cpu', 4);
const runs = option('--runs', 5);
const executablePath = findBrowser();
if (executablePath === undefined) {
  console.error(NO_BROWSER_MESSAGE);
  process.exit(1);
}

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
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
const overheads: number[] = [];
try {
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    // The moment the main screen enters the page, taken in the page itself.
    await page.addInitScript(() => {
      const w = window as unknown as { mainAt?: number };
      new MutationObserver(() => {
        w.mainAt ??= document.querySelector('[data-route="/main"]') ? performance.now() : undefined;
      }).observe(document, { childList: true, subtree: true });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.locator('[data-route="/main"]').waitFor({ state: 'attached', timeout: 30_000 });
    const { mainAt, serverMs } = await page.evaluate(() => ({
      mainAt: (window as unknown as { mainAt: number }).mainAt,
      serverMs: performance
        .getEntriesByType('resource')
        .filter((e) => /\/api\/(get|user)/.test(e.name))
        .reduce(
          (sum, e) =>
            sum +
            ((e as PerformanceResourceTiming).responseEnd - (e as PerformanceResourceTiming).requestStart),
          0,
        ),
    }));
    const overhead = mainAt - 1000 - serverMs;
    overheads.push(overhead);
    console.log(
      `run ${run + 1}: /main at ${mainAt.toFixed(0)} ms, server ${serverMs.toFixed(0)} ms, overhead ${overhead.toFixed(0)} ms`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
}
overheads.sort((a, b) => a - b);
console.log(
  `median overhead with the CPU slowed ${cpu}x: ${overheads[Math.floor(overheads.length / 2)]!.toFixed(0)} ms`,
);
