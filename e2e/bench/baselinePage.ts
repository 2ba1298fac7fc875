import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { build } from 'vite';
import { compressAssets } from '../../scripts/compressAssets.ts';
import { createApp } from '../../server/app.ts';
import { slowDown, type NetworkConditions } from './coldLoad.ts';
import { PHONE } from './phone.ts';

/** The page the app's start-up is held against: one Preact component (e2e/bench/baseline/). */
export const BASELINE_PAGE = 'a one-component Preact page at "/", cold, to its first paint';

const SOURCE = join(process.cwd(), 'e2e', 'bench', 'baseline');
// One folder per process, so that two benches never share it.
const OUT_DIR = join(process.cwd(), 'test-results', `bench-baseline-${process.pid}`);

/** The one-component page, built like the app (production, the same target, compressed copies) and served by the demo backend's own code. */
export interface BaselinePage {
  readonly baseUrl: string;
  close(): Promise<void>;
}

export async function serveBaselinePage(): Promise<BaselinePage> {
  await build({
    configFile: false,
    root: SOURCE,
    logLevel: 'warn',
    plugins: [compressAssets()],
    build: { outDir: OUT_DIR, emptyOutDir: true, assetsDir: 'static', target: 'es2022' },
  });
  const app = await createApp({ databasePath: ':memory:', demo: true, distDir: OUT_DIR });
  await new Promise<void>((resolve) => app.server.listen(0, '127.0.0.1', resolve));
  const { port } = app.server.address() as AddressInfo;
  return { baseUrl: `http://127.0.0.1:${port}`, close: () => app.close() };
}

/** One cold load of the page in a fresh phone-size context, CPU slowed `cpu` times: its first contentful paint (ms since navigation start). */
export async function baselineFirstPaint(
  browser: Browser,
  baseUrl: string,
  cpu: number,
  network?: NetworkConditions,
): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          if (entry.name === 'first-contentful-paint') console.log(`bench: painted ${entry.startTime}`);
      }).observe({ type: 'paint', buffered: true });
    });
    await slowDown(await context.newCDPSession(page), cpu, network);
    const painted = page.waitForEvent('console', {
      predicate: (m) => m.text().startsWith('bench: painted '),
      timeout: 30_000,
    });
    await page.goto(`${baseUrl}/`);
    return Number((await painted).text().slice('bench: painted '.length));
  } finally {
    await context.close();
  }
}
