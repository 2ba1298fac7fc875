/*
 * Checks notifications from delivery to display, and the switch that turns them on or off. Pushes
 * are posted to a development endpoint and reach the page over a stream, which has to be connected
 * before the first one is sent. The bell's accessible name tells whether any notification is left,
 * and its pop-up steps through them. The switch tests reload the page to tell what was stored from
 * what the control merely shows.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectStack, openApp, START_UP, tab } from './app.ts';

/** Opens the app and waits until its development push stream is connected. */
async function openAppListening(page: Page): Promise<void> {
  // The wait is set up before the app opens; started afterwards, it could miss a response that had
  // already come. It settles once the response's headers are in, so a stream that stays open does
  // not block it.
  const stream = page.waitForResponse((response) => response.url().includes('/dev/push/stream'));
  await openApp(page);
  expect((await stream).status()).toBe(200);
}

async function sendPush(page: Page, message: Record<string, string>): Promise<void> {
  const response = await page.request.post('/dev/push', { data: message });
  expect(response.ok()).toBe(true);
}

test('a development push lights the bell; its pop-up walks the history, opens and deletes', async ({
  page,
}) => {
  await openAppListening(page);
  // Matched by its beginning, since the rest of the name changes when notifications arrive.
  const bell = page.getByRole('button', { name: /^Dzwonek/ });
  await expect(bell).toHaveAccessibleName('Dzwonek');

  // Makes the ids new on each run. An id that was deleted once is not shown again, so fixed ids
  // could fail against state kept from an earlier run.
  const run = Date.now();
  await sendPush(page, {
    uuid: `a-${run}`,
    title: 'Promocja tygodnia',
    body: 'Masło 200 g za 4,99 zł',
    param1: '2',
  });
  await sendPush(page, {
    uuid: `b-${run}`,
    title: 'Zamknięte w święto',
    body: 'Sklepy nieczynne 1 maja',
    param1: '100',
  });
  await expect(bell).toHaveAccessibleName('Dzwonek: są powiadomienia');

  await bell.click();
  const popup = page.getByRole('dialog', { name: 'Powiadomienie' });
  await expect(popup).toContainText('Promocja tygodnia');
  await expect(popup).toContainText('Masło 200 g za 4,99 zł');
  // A list given to toHaveText fixes the number and order of the buttons as well as their texts.
  // The first button has no text of its own.
  await expect(popup.getByRole('button')).toHaveText(['', 'Zobacz', 'Następny', 'Usuń']);

  await popup.getByRole('button', { name: 'Następny' }).click();
  await expect(popup).toContainText('Zamknięte w święto');
  // This is the last of the two, so there is no "Następny", and its param1 of 100 brings no
  // "Zobacz", unlike the 2 of the first.
  await expect(popup.getByRole('button')).toHaveText(['', 'Usuń']);
  await popup.getByRole('button', { name: 'Usuń' }).click();
  await expect(popup).toHaveCount(0);
  // Deleting one closes the pop-up, but the bell stays lit for the one still kept.
  await expect(bell).toHaveAccessibleName('Dzwonek: są powiadomienia');

  await bell.click();
  await expect(popup).toContainText('Promocja tygodnia');
  await expect(popup.getByRole('button', { name: 'Następny' })).toHaveCount(0);
  await popup.getByRole('button', { name: 'Zobacz' }).click();
  await expectStack(page, ['/main', '/coupons']);

  await page.getByRole('button', { name: /^Dzwonek/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Usuń' }).click();
  await expect(page.getByRole('button', { name: /^Dzwonek/ })).toHaveAccessibleName('Dzwonek');
  // A repeated delivery of a deleted notification does not bring it back.
  await sendPush(page, { uuid: `a-${run}`, title: 'Promocja tygodnia', body: 'znowu', param1: '2' });
  // Sent after the repeat so that there is something to open. Had the repeat been accepted, the
  // pop-up would hold two entries and offer "Następny".
  await sendPush(page, { uuid: `c-${run}`, title: 'Nowa gazetka', body: 'Już jest', param1: '4' });
  await expect(page.getByRole('button', { name: /^Dzwonek/ })).toHaveAccessibleName(
    'Dzwonek: są powiadomienia',
  );
  await page.getByRole('button', { name: /^Dzwonek/ }).click();
  await expect(page.getByRole('dialog')).toContainText('Nowa gazetka');
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Następny' })).toHaveCount(0);
});

async function openNotificationsPage(page: Page) {
  await tab(page, 'Więcej').click();
  await page.getByRole('button', { name: 'Powiadomienia', exact: true }).click();
  await expectStack(page, ['/main', '/menu', '/notifications']);
  return page.getByRole('switch', { name: 'Odbieraj powiadomienia' });
}

test('the notifications switch starts on, stores a change and shows it again after a restart', async ({
  page,
}) => {
  await openApp(page);
  const toggle = await openNotificationsPage(page);
  await expect(toggle).toBeChecked();

  // Listening starts before the click, as the request may leave at once.
  const saved = page.waitForRequest(
    (r) => r.url().includes('/api/updatepushenabled') && r.method() === 'POST',
  );
  await page.getByText('Odbieraj powiadomienia').click();
  expect(new URL((await saved).url()).searchParams.get('isPushEnabled')).toBe('0');
  await expect(toggle).not.toBeChecked();
  // The waiting dialog has to be gone, and its history entry with it, before the page is reloaded.
  await expect(page.getByText('Proszę czekać...')).toHaveCount(0);
  await expectStack(page, ['/main', '/menu', '/notifications']);

  await page.reload();
  await expectStack(page, ['/main'], START_UP);
  // The reload starts again from /main, so the page is opened anew and the switch is read from
  // what was stored.
  await expect(await openNotificationsPage(page)).not.toBeChecked();
});

test('a failed save of the switch says "Błąd pobierania danych." and keeps the stored value', async ({
  page,
}) => {
  await openApp(page);
  const toggle = await openNotificationsPage(page);
  // The trailing star lets the pattern match the address with its query string.
  await page.route('**/api/updatepushenabled*', (route) => route.fulfill({ status: 500, body: '' }));
  await toggle.click();
  await expect(page.getByRole('status')).toHaveText('Błąd pobierania danych.');
  await expect(page.getByText('Proszę czekać...')).toHaveCount(0);
  // The control stays where the user put it even though the save failed; the stored value shows
  // only after the reload below.
  await expect(toggle).not.toBeChecked();

  // Nothing was stored: after a restart the switch is on again.
  await page.unrouteAll();
  await page.reload();
  await expectStack(page, ['/main'], START_UP);
  await expect(await openNotificationsPage(page)).toBeChecked();
});
