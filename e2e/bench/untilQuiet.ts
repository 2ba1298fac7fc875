import type { Page } from '@playwright/test';

/**
 * Waits until the page has fetched nothing for `quietMs`: the other screens'
 * code, which the app fetches and runs in idle time after its start, and the
 * pictures of the screen are in. A window of frames that starts after this
 * measures what the screen does while it is used, not the end of its start.
 */
export async function untilQuiet(page: Page, quietMs = 1000, timeoutMs = 30_000): Promise<void> {
  await page.waitForFunction(
    (quiet) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const last = Math.max(0, ...entries.map((e) => e.responseEnd));
      return performance.now() - last >= quiet;
    },
    quietMs,
    { timeout: timeoutMs, polling: 250 },
  );
}
