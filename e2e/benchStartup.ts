/**
 * `npm run bench`: the app's start-up figures, side by side in one table.
 *
 * Builds nothing: run `npm run build` first. Starts the demo backend (as
 * `npm start` runs it, with a fresh in-memory database) on a
 * free local port serving dist/, then measures each figure of
 * e2e/bench/figures.ts against it in the system's Chromium (CHROME_PATH or
 * the one on PATH) and prints min / median / max of every quantity with its
 * budget, the page each figure measured, the machine (CPU model, cores) and
 * its load around each figure. Exits non-zero when a figure misses its
 * budget or cannot be measured. `--runs N` sets the number of cold loads per timed figure
 * (default 7); `--only TEXT` measures only the figures whose title has TEXT.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism, cpus, loadavg } from 'node:os';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { figures } from './bench/figures.ts';
import { missesBudget, reportTable, type ReportSection } from './bench/report.ts';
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

/** Other work on the machine slows every figure; the report says how busy it was around each. */
const load = () => loadavg()[0]!;
const cores = availableParallelism();
const machine = `${cpus()[0]?.model.trim() ?? 'unknown CPU'}, ${cores} cores`;
console.log(`machine: ${machine}; load (1 min average) ${load().toFixed(1)} at the start`);
const browser = await chromium.launch({
  executablePath: chromePath,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
const sections: ReportSection[] = [];
let highestLoad = load();
try {
  for (const figure of figures) {
    if (only !== undefined && !figure.title.includes(only)) continue;
    const before = load();
    process.stderr.write(`measuring: ${figure.title} (load ${before.toFixed(1)}) …\n`);
    try {
      const rows = await figure.measure({
        baseUrl: `http://127.0.0.1:${port}`,
        distDir,
        chromePath,
        browser,
        runs,
      });
      sections.push({ title: figure.title, page: figure.page, load: [before, load()], rows });
    } catch (error) {
      // One figure that cannot be measured leaves the others in the table, and fails the bench.
      sections.push({
        title: figure.title,
        page: figure.page,
        load: [before, load()],
        rows: [],
        failure: error instanceof Error ? error.message : String(error),
      });
    }
    highestLoad = Math.max(highestLoad, before, load());
  }
} finally {
  await browser.close();
  server.kill();
}
console.log(reportTable(sections));
console.log(
  `\nmachine: ${machine}; load (1 min average) ${load().toFixed(1)} at the end, at most ${highestLoad.toFixed(1)}`,
);
if (highestLoad > cores / 2) {
  console.log(
    'the machine was busy with other work: the timed figures may be disturbed, compare side by side',
  );
}
const missed = sections.flatMap((s) =>
  s.failure !== undefined
    ? [`${s.title}: not measured`]
    : s.rows.filter(missesBudget).map((r) => `${s.title}: ${r.name.trim()}`),
);
if (missed.length > 0) {
  console.log(`\n${missed.length} figure(s) missed their budget:\n${missed.map((m) => `  ${m}`).join('\n')}`);
  process.exitCode = 1;
}
