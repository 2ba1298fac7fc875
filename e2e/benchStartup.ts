/**
 * `npm run bench`: the app's start-up figures, side by side in one table.
 *
 * Builds nothing: run `npm run build` first. Starts the demo backend (as
 * `npm start` runs it, with a fresh in-memory database) on a
 * free local port serving dist/, then measures each figure of
 * e2e/bench/figures.ts against it in the system's Chromium (CHROME_PATH or
 * the one on PATH) and prints min / median / max of every quantity with its
 * budget. `--runs N` sets the number of cold loads per timed figure
 * (default 7); `--only TEXT` measures only the figures whose title has TEXT.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { figures } from './bench/figures.ts';
import type { FigureRow } from './bench/Figure.ts';
import { reportTable } from './bench/report.ts';
import { freePort } from './demoServer.ts';
import { findBrowser, NO_BROWSER_MESSAGE } from './findBrowser.ts';

function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const runs = Number(option('--runs') ?? 7);
if (!Number.isInteger(runs) || runs <= 0) throw new Error('--runs needs a positive whole number');
const only = option('--only');
const chromePath = findBrowser();
if (chromePath === undefined) {
  console.error(NO_BROWSER_MESSAGE);
  process.exit(1);
}
const distDir = resolve('dist');
if (!existsSync(resolve(distDir, 'index.html'))) {
  console.error('No built app in dist/: run npm run build first.');
  process.exit(1);
}

const port = await freePort();
const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--demo', '--memory'],
  {
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
await new Promise<void>((ready) => {
  server.stdout.on('data', (chunk: Buffer) => {
    if (chunk.toString().includes('running at')) ready();
  });
});

/** Other work on the machine slows every figure; the report says when it was busy. */
const load = () => loadavg()[0]!.toFixed(1);
const loadBefore = load();
const browser = await chromium.launch({
  executablePath: chromePath,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
const sections: { title: string; rows: FigureRow[]; failure?: string }[] = [];
let failed = false;
try {
  for (const figure of figures) {
    if (only !== undefined && !figure.title.includes(only)) continue;
    process.stderr.write(`measuring: ${figure.title} …\n`);
    try {
      const rows = await figure.measure({
        baseUrl: `http://127.0.0.1:${port}`,
        distDir,
        chromePath,
        browser,
        runs,
      });
      sections.push({ title: figure.title, rows });
    } catch (error) {
      // One figure that cannot be measured leaves the others in the table.
      failed = true;
      sections.push({
        title: figure.title,
        rows: [],
        failure: error instanceof Error ? error.message : String(error),
      });
    }
  }
} finally {
  await browser.close();
  server.kill();
}
console.log(reportTable(sections));
const loadAfter = load();
const cores = availableParallelism();
console.log(`\nmachine load (1 min average) ${loadBefore} before, ${loadAfter} after, on ${cores} cores`);
if (Math.max(Number(loadBefore), Number(loadAfter)) > cores / 2) {
  console.log('the machine was busy with other work: the timed figures may be disturbed, run again');
}
if (failed) process.exitCode = 1;
