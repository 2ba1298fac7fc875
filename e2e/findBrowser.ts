/**
 * Finds the Chromium that the end-to-end tests drive: CHROME_PATH, then
 * chromium, chromium-browser or google-chrome on PATH, then Playwright's own
 * browser cache. No browser is ever downloaded by the tests.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from '@playwright/test';

export const NO_BROWSER_MESSAGE =
  'No Chromium found for the end-to-end tests: install one (Debian: apt-get install chromium; elsewhere: npx playwright install chromium) or set CHROME_PATH.';

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findBrowser(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const fromSetting = env.CHROME_PATH;
  if (fromSetting) return isExecutable(fromSetting) ? fromSetting : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of (env.PATH ?? '').split(delimiter)) {
      if (dir && isExecutable(join(dir, name))) return join(dir, name);
    }
  }
  const cached = chromium.executablePath();
  return isExecutable(cached) ? cached : undefined;
}
