/*
 * Follows one account through registration, a restart with a valid token, and a restart after that
 * token was replaced. The page keeps its stored token throughout; the second sign-in goes straight
 * to the backend under the same device name, so the app learns of the change from the check at its
 * next start.
 */
import { expect, test } from '@playwright/test';
import { expectStack, openApp, shownScreen, START_UP } from './app.ts';

test('a token the server no longer answers (replaced by a newer sign-in on the device) signs the app out at its next start', async ({
  page,
}) => {
  // Clock digits and a random number make a clash with another run's account unlikely: 28,
  // 123456789 and 42 give 2812345678942.
  const card = `28${Date.now().toString().slice(-9)}${Math.floor(Math.random() * 100)}`;
  const email = `ewa.${card}@example.pl`;
  const greeting = shownScreen(page).locator('.TopBar-greeting');
  await openApp(page);
  await greeting.click();
  const main = shownScreen(page).getByRole('main');
  await main.getByRole('button', { name: 'Zarejestruj się', exact: true }).click();
  await main.getByLabel('Imię', { exact: true }).fill('Ewa');
  await main.getByLabel('Adres e-mail', { exact: true }).fill(email);
  await main.getByLabel('Powtórz adres e-mail', { exact: true }).fill(email);
  await main.getByLabel('Nr karty', { exact: true }).fill(card);
  // The wait begins before the click, or the request could be gone before anyone listens.
  const registered = page.waitForRequest((request) => request.url().endsWith('/api/userregister'));
  await main.getByRole('button', { name: 'Rejestruj', exact: true }).click();
  // The app's own device name, needed later because a sign-in under another name would leave this
  // token valid.
  const device = (JSON.parse((await registered).postData() ?? '{}') as { device: string }).device;
  await expectStack(page, ['/main']);
  await expect(greeting).toHaveText('Witaj, Ewa');

  // Still signed in after a restart: the stored token is checked and answered.
  await page.reload();
  await expectStack(page, ['/main'], START_UP);
  await expect(greeting).toHaveText('Witaj, Ewa');

  // The device signs in again elsewhere in its life (here: by a direct call), which replaces its token.
  const again = await page.request.post('/api/userlogin', {
    data: { device, cardId: card, email, token: null },
  });
  expect(await again.json()).toMatchObject({ success: 1 });

  // Likewise set before the reload that triggers the check.
  const checked = page.waitForResponse((response) => response.url().endsWith('/api/usercheck'));
  await page.reload();
  expect(await (await checked).json()).toMatchObject({ success: 0 });
  await expectStack(page, ['/main'], START_UP);
  // The refusal ends on the main screen as a signed-out start, with no error to dismiss before the
  // greeting can be used.
  await expect(greeting).toHaveText('Zaloguj się');
  await greeting.click();
  await expectStack(page, ['/main', '/loginfirstrun']);
});
