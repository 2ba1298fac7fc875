/*
 * Audits the app with axe, once for each name in SCREENS and once for each of four open dialogs. A
 * test brings the page into one state, lets it settle and hands it to expectAccessible, which
 * audits that same page under three emulated looks in turn. Where a dialog test also checks Escape
 * or focus after leaving the pop-up, it does so after the audit, so that the dialog is still open
 * while axe reads it.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectStack, openApp, shownScreen, START_UP } from './app.ts';
import { ACCEPTED_DEFAULT_CONTRAST, blocking, runAxe } from './axe.ts';
import { SCREENS, settle, showScreen } from './screens.ts';

// Each test starts the app and runs three whole audits (default, high contrast, forced colours),
// each after the page has settled: 5-14 s on a loaded machine, more than twice the plain test's.
test.describe.configure({ timeout: 60_000 });

/** The default look lets through only its listed colours; the high-contrast look nothing. */
async function expectAccessible(page: Page): Promise<void> {
  expect(blocking(await runAxe(page), ACCEPTED_DEFAULT_CONTRAST), 'default look').toEqual([]);
  await page.emulateMedia({ contrast: 'more' });
  // The media change restyles the page, and axe judges the colours computed at the moment it runs,
  // so the page has to come to rest again first.
  await settle(page);
  expect(blocking(await runAxe(page), []), 'high-contrast look').toEqual([]);
  // Contrast goes back to no preference here, so that forced colours are audited alone and not on
  // top of the high-contrast look.
  await page.emulateMedia({ contrast: 'no-preference', forcedColors: 'active' });
  expect(blocking(await runAxe(page), []), 'forced colours').toEqual([]);
  // Null ends the emulation, so whatever the calling test does next happens in the default look.
  await page.emulateMedia({ contrast: null, forcedColors: null });
}

for (const name of SCREENS) {
  test(`axe on the screen ${name}: no critical or serious finding`, async ({ page }) => {
    await showScreen(page, name);
    await expectAccessible(page);
  });
}

test.describe('axe on the open dialogs', () => {
  test('the exit dialog; Escape closes it and keeps the app', async ({ page }) => {
    await openApp(page);
    await page.goBack();
    await expect(page.getByRole('dialog')).toBeVisible();
    await settle(page);
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectStack(page, ['/main']);
    // A back press that had left the app would show the blank page from before openApp, whose
    // address does not start with http.
    expect(page.url()).toMatch(/^http:/);
    // The next back press asks again.
    await page.goBack();
    await expect(page.getByRole('dialog')).toBeVisible();
  });

  test('the notification pop-up: focus goes in, Escape closes it as back does, focus returns to the bell', async ({
    page,
  }) => {
    // The wait is set up before the app opens, or the response could pass unseen. The push is
    // posted only once the stream has answered, so that there is a receiver for it.
    const stream = page.waitForResponse((response) => response.url().includes('/dev/push/stream'));
    await openApp(page);
    await stream;
    await page.request.post('/dev/push', { data: { title: 'Gazetka', body: 'Nowa gazetka', param1: '4' } });
    const bell = page.getByRole('button', { name: /^Dzwonek/ });
    await expect(bell).toHaveAccessibleName('Dzwonek: są powiadomienia');
    await bell.click();
    const popup = page.getByRole('dialog', { name: 'Powiadomienie' });
    await expect(popup).toBeVisible();
    await settle(page);
    await expectAccessible(page);
    expect(await popup.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
    for (let i = 0; i < 5; i++) await page.keyboard.press('Tab');
    expect(await popup.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(popup).toHaveCount(0);
    await expect(bell).toBeFocused();
  });

  test('the loading dialog, over the push switch that is one element', async ({ page }) => {
    await showScreen(page, '/notifications');
    expect(await shownScreen(page).locator('.NotificationsPage-row').ariaSnapshot()).toBe(
      '- switch "Odbieraj powiadomienia" [checked]',
    );
    // A handler that neither answers nor continues leaves the request pending, which keeps the
    // loading dialog open through all three audits.
    await page.route('**/api/updatepushenabled*', () => {});
    await page.getByRole('switch').click();
    await expect(page.getByRole('dialog', { name: 'Proszę czekać...' })).toBeVisible();
    await settle(page);
    await expectAccessible(page);
  });

  test("the splash's error dialog", async ({ page }) => {
    // Set before the page loads, because this read belongs to the start. openApp cannot be used
    // here: it waits for the main screen, which this start does not reach.
    await page.route('**/api/getallproducts', (route) => route.fulfill({ status: 500, body: '' }));
    await page.goto('/');
    await expectStack(page, ['/', 'dialog:splash-error'], START_UP);
    await settle(page);
    await expectAccessible(page);
  });
});
