/*
 * Sets up the end-to-end run: finds a browser, then has Playwright start the app's server and
 * drive it as a Polish-locale touch phone.
 */
import { defineConfig } from '@playwright/test';
import { findBrowser, NO_BROWSER_MESSAGE } from './e2e/findBrowser.ts';

/**
 * Looked up while the config loads, so without a browser the run ends with exit code 1 before any
 * server starts.
 */
const executablePath = findBrowser();
if (executablePath === undefined) {
  console.error(NO_BROWSER_MESSAGE);
  process.exit(1);
}

/**
 * Goes into baseURL, the server's command and the address waited on, so E2E_PORT moves all three
 * together.
 */
const port = Number(process.env.E2E_PORT ?? 4180);

/**
 * With reuseExistingServer off, a port already in use fails the run.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: process.env.CI
    ? 'list'
    : [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'pl-PL',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  webServer: {
    command: `node --import tsx server/main.ts --port ${port} --demo --memory`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
