import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';

/**
 * The component harness (test/harness/), built like the app but to its own
 * folder, and served to a page at the app's own origin through request
 * routing: the API and the app's pictures come from the real demo backend.
 */
// One folder per test process: parallel workers each build their own.
const outDir = join(process.cwd(), 'test-results', `harness-build-${process.pid}`);
const HARNESS_PATH = '/test/harness/index.html';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.woff2': 'font/woff2',
};

let built: Promise<void> | undefined;

/** Builds the harness once per process. */
export function buildHarness(): Promise<void> {
  built ??= build({
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      assetsDir: 'harness-static',
      copyPublicDir: false,
      rollupOptions: { input: join(process.cwd(), 'test/harness/index.html') },
    },
  }).then(() => undefined);
  return built;
}

/** Serves the harness's files to this page; every other request goes to the demo backend. */
export async function routeHarness(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname === HARNESS_PATH || url.pathname.startsWith('/harness-static/'),
    async (route) => {
      const path = new URL(route.request().url()).pathname;
      const body = await readFile(join(outDir, path));
      await route.fulfill({ body, contentType: TYPES[extname(path)] ?? 'application/octet-stream' });
    },
  );
}

/** Opens one view of the harness (the query of test/harness/harness.tsx). */
export async function openHarness(page: Page, query: string): Promise<void> {
  await routeHarness(page);
  await page.goto(`${HARNESS_PATH}?${query}`);
}
