import { expect, test, type Page } from '@playwright/test';
import { expectStack, openApp, tab } from './app.ts';
import { expectScreenDrawn } from './drawn.ts';

/** Reads the layout of every entry, hidden ones included, the way tools and scripts do. */
async function readLayout(page: Page): Promise<void> {
  await page
    .locator('.RouteStack-entry')
    .evaluateAll((entries) =>
      entries.map((e) => [e.getBoundingClientRect().height, (e as HTMLElement).innerText.length]),
    );
  await page.locator('.RouteStack-entry').first().ariaSnapshot();
}

/** A back press, with the layout read while the screen below is being shown again. */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => {
    history.back();
    for (const entry of document.querySelectorAll('.RouteStack-entry')) entry.getBoundingClientRect();
  });
  await readLayout(page);
}

/** A push-switch save that fails: the loading dialog, then the error message bar. */
async function failingSave(page: Page): Promise<void> {
  await page.route('**/api/updatepushenabled*', (route) => route.fulfill({ status: 500, body: '' }), {
    times: 1,
  });
  await page.getByRole('switch').click();
  await expect(page.locator('.MessageBar')).toHaveText('Błąd pobierania danych.');
  // The browser's history catches up with the closed dialog before the next back press.
  await expectStack(page, ['/main', '/menu', '/notifications']);
  await expect
    .poll(() => page.evaluate(() => (history.state as { korvelDepth?: number }).korvelDepth))
    .toBe(3);
}

test('every screen uncovered by a back press is drawn at once, 50 times in a row', async ({ page }) => {
  // Fifty rounds of screen changes: generous, as a loaded machine runs them several times slower.
  test.setTimeout(150_000);
  // A view transition that cannot start (two shared bars of one name) says so on the console.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('view-transition')) errors.push(message.text());
  });
  await openApp(page);
  // The changes of screen still run as view transitions, with their snapshots and update; only their fades are shorter.
  await page.addStyleTag({ content: '::view-transition-group(*) { animation-duration: 20ms; }' });
  await expectScreenDrawn(page, 'start');
  for (let round = 0; round < 50; round++) {
    const what = `round ${round}`;
    switch (round % 5) {
      case 0: {
        await tab(page, 'Więcej').click();
        await expectStack(page, ['/main', '/menu']);
        await readLayout(page);
        await page.getByRole('button', { name: 'Powiadomienia', exact: true }).click();
        await expectStack(page, ['/main', '/menu', '/notifications']);
        await failingSave(page);
        await readLayout(page);
        await back(page);
        await expectStack(page, ['/main', '/menu']);
        await expectScreenDrawn(page, `${what}: menu after notifications`);
        break;
      }
      case 1: {
        await page.getByRole('button', { name: 'Informacje prawne', exact: true }).click();
        await expectStack(page, ['/main', '/menu', '/informations']);
        await back(page);
        await expectStack(page, ['/main', '/menu']);
        await readLayout(page);
        await expectScreenDrawn(page, `${what}: menu after informations`);
        break;
      }
      case 2: {
        await page.getByRole('button', { name: 'Powiadomienia', exact: true }).click();
        await readLayout(page);
        await failingSave(page);
        await back(page);
        await expectStack(page, ['/main', '/menu']);
        await expectScreenDrawn(page, `${what}: menu after a toast`);
        await back(page);
        await expectStack(page, ['/main']);
        await readLayout(page);
        await expectScreenDrawn(page, `${what}: main after the menu`);
        break;
      }
      case 3: {
        await back(page);
        await expect(page.getByRole('dialog')).toBeVisible();
        await readLayout(page);
        await page.getByRole('dialog').getByRole('button', { name: 'Zamknij', exact: true }).click();
        await expectStack(page, ['/main']);
        await expectScreenDrawn(page, `${what}: main after the exit dialog`);
        break;
      }
      case 4: {
        await tab(page, 'Hity').click();
        await expectStack(page, ['/main', '/hits']);
        await readLayout(page);
        await page.getByRole('button', { name: 'Zaloguj się' }).click();
        await expectStack(page, ['/main', '/loginfirstrun']);
        await back(page);
        await expectStack(page, ['/main']);
        await readLayout(page);
        await expectScreenDrawn(page, `${what}: main after the first-run screen`);
        break;
      }
    }
  }
  expect(errors).toEqual([]);
});
