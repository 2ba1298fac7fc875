import { loadavg } from 'node:os';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { freePort, startDemoServer } from '../demoServer.ts';
import { findBrowser, NO_BROWSER_MESSAGE } from '../findBrowser.ts';
import type { Figure } from './Figure.ts';
import { missesBudget, reportTable } from './report.ts';

export { freePort };

/** The positive number after `name` on the command line, or `fallback`. */
export function numberOption(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  const value = i >= 0 ? Number(process.argv[i + 1]) : fallback;
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} needs a positive number`);
  return value;
}

/**
 * Runs a figure on its own when its module (`moduleUrl`) is the script node
 * was started with, and does nothing when the module is only imported: finds
 * the browser, starts a demo backend on a free port, hands both to
 * `measure`, and stops them. The exit code says whether `measure`'s budget
 * held (it returns true when it did).
 */
export async function runAlone(
  moduleUrl: string,
  measure: (bench: { browser: Browser; baseUrl: string; chromePath: string }) => Promise<boolean>,
): Promise<void> {
  if (process.argv[1] === undefined || moduleUrl !== pathToFileURL(process.argv[1]).href) return;
  const executablePath = findBrowser();
  if (executablePath === undefined) {
    console.error(NO_BROWSER_MESSAGE);
    process.exit(1);
  }
  const server = await startDemoServer(await freePort(), []);
  const browser = await chromium.launch({ executablePath });
  try {
    process.exitCode = (await measure({ browser, baseUrl: server.baseURL, chromePath: executablePath }))
      ? 0
      : 1;
  } finally {
    await browser.close();
    await server.stop();
  }
}

/**
 * Runs one figure on its own (see `runAlone`) with `--runs N` (default 5)
 * and prints its part of the report; the exit code says whether every
 * budget held.
 */
export async function runFigureAlone(moduleUrl: string, figure: Figure): Promise<void> {
  await runAlone(moduleUrl, async ({ browser, baseUrl, chromePath }) => {
    const before = loadavg()[0]!;
    const rows = await figure.measure({
      browser,
      baseUrl,
      chromePath,
      distDir: resolve('dist'),
      runs: numberOption('--runs', 5),
    });
    const section = { title: figure.title, page: figure.page, load: [before, loadavg()[0]!] as const, rows };
    console.log(reportTable([section]));
    return !rows.some(missesBudget);
  });
}
