import { expect, type Page } from '@playwright/test';

/** The route names on the root stack, bottom first (dialogs included, fading routes left out). */
export async function routeStack(page: Page): Promise<string[]> {
  return page
    .locator('.RouteStack > .RouteStack-entry')
    .evaluateAll((entries) =>
      entries
        .filter((e) => e.querySelector('.TransparentRoute--leaving') === null)
        .map((e) => e.getAttribute('data-route') ?? ''),
    );
}

/**
 * How long a start of the app may take before its first screen: the splash's
 * pause of a second, the six reads and the sign-in check, several times
 * slower on a loaded machine than alone.
 */
export const START_UP = { timeout: 20_000 };

/**
 * How long the main screen's panels below its first view may take: they are
 * drawn one a frame after the first view, which a loaded machine slows.
 */
export const BELOW_FIRST_VIEW = { timeout: 10_000 };

/** Waits until the stack is exactly these routes (`START_UP` after a load of the page). */
export async function expectStack(
  page: Page,
  routes: string[],
  options: { timeout?: number } = {},
): Promise<void> {
  await expect.poll(() => routeStack(page), { intervals: [25, 50, 100, 250], ...options }).toEqual(routes);
}

/**
 * A tab of the bottom bar on the screen on show. Scoped to that screen: the
 * screen below has the same tabs, and a locator resolved to them just before
 * they are hidden would wait for them for ever.
 */
export function tab(page: Page, label: string) {
  return shownScreen(page).getByRole('tab', { name: new RegExp(`^${label}`) });
}

/** The screen on show: the top page entry of the stack (not the one fading out under it). */
export function shownScreen(page: Page) {
  return page
    .locator(
      '.RouteStack > .RouteStack-entry--page:not(.RouteStack-entry--hidden, .RouteStack-entry--outgoing)',
    )
    .last();
}

/** Opens the app and waits for the main screen with its frame. */
export async function openApp(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await expectStack(page, ['/main'], START_UP);
  await expect(tab(page, 'Start')).toHaveAttribute('aria-selected', 'true');
}

/** The tab highlighted on the screen on show (once its frame is there), or none. */
export async function selectedTab(page: Page): Promise<string | undefined> {
  // The bottom bar's tabs: a screen may have tabs of its own (the shops screen's "Mapa" | "Lista").
  const bar = shownScreen(page).getByRole('navigation', { name: 'Nawigacja' });
  await expect(bar.getByRole('tab')).toHaveCount(5);
  const selected = bar.locator('[role="tab"][aria-selected="true"]');
  if ((await selected.count()) === 0) return undefined;
  return (await selected.locator('.CustomBottomNavigationBar-label').textContent()) ?? undefined;
}

/** Waits until no view transition runs and the page's own animations of entry have ended. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !document.documentElement.matches(':active-view-transition') &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}
