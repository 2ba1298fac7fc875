/*
 * Drives the app in a browser while something fails: a coupon use left hanging, a success answer
 * without a token, text holding half an emoji, storage that throws or never opens; one test signs
 * out in a second tab's sight. Faults go in through page.route or an init script before the step
 * that meets them, and the checks then read what the shopper sees, often again after a reload,
 * which shows what was really stored. The locators resolve through shownScreen when they are used,
 * so they follow the screen on show. requestsTo records only from its call on, so it has to
 * precede the traffic it counts.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_ACCOUNT } from '../server/seed/demoAccount.ts';
import { expectStack, openApp, shownScreen, START_UP, tab } from './app.ts';
import { signInDemoUser } from './signIn.ts';

const greeting = (page: Page) => shownScreen(page).locator('.TopBar-greeting');
const body = (page: Page) => shownScreen(page).getByRole('main');
/**
 * Exact, because Playwright otherwise matches part of a label and ignores case: "Adres e-mail"
 * would also find "Powtórz adres e-mail" on the registration form, and fill refuses two matches.
 */
const field = (page: Page, label: string) => body(page).getByLabel(label, { exact: true });
const button = (page: Page, name: string) => body(page).getByRole('button', { name, exact: true });

/** The app's requests to one operation, as the browser sent them. */
function requestsTo(page: Page, operation: string): URL[] {
  const seen: URL[] = [];
  // The event fires when the browser issues a request, so calls that a route answers itself or
  // leaves hanging are counted too. The returned array keeps growing after the function has
  // returned.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(`/api/${operation}`)) seen.push(url);
  });
  return seen;
}

/** Opens the app signed in as the demo user. */
async function openSignedIn(page: Page): Promise<void> {
  await openApp(page);
  await signInDemoUser(page);
  await page.reload();
  await expectStack(page, ['/main'], START_UP);
  // Signed out, the same element reads "Zaloguj się", so this shows that the session outlived the
  // reload.
  await expect(greeting(page)).toHaveText(/^Witaj/);
}

test('a coupon use that hangs takes one tap, and a sign-in after it is not held up', async ({ page }) => {
  const uses = requestsTo(page, 'addvoucheruse');
  // A handler that neither fulfils, continues nor aborts its route leaves the request pending.
  await page.route('**/api/addvoucheruse*', () => {
    // Never answered.
  });
  await openApp(page);
  await tab(page, 'Kupony').click();
  // The main screen's carousel has a card of that name too: the coupons screen's is meant.
  await expectStack(page, ['/main', '/coupons']);
  const kawa = shownScreen(page).getByRole('article', { name: 'Kawa mielona' });
  const activate = kawa.getByRole('button', { name: /Aktywuj/ });
  await activate.click();
  // Waited for first, so that the next taps surely meet a waiting card. They are forced because
  // Playwright's own checks could otherwise hold them back.
  await expect(activate).toHaveAttribute('aria-busy', 'true');
  // Two more taps on the waiting card: the browser still delivers them.
  await activate.click({ force: true });
  await activate.click({ force: true });
  expect(uses).toHaveLength(1);

  await tab(page, 'Start').click();
  await expectStack(page, ['/main']);
  await greeting(page).click();
  await expectStack(page, ['/main', '/loginfirstrun']);
  await button(page, 'Zaloguj się').click();
  await field(page, 'Adres e-mail').fill(DEMO_ACCOUNT.email);
  await field(page, 'Nr karty').fill(DEMO_ACCOUNT.cardId);
  const started = Date.now();
  await button(page, 'Zaloguj się').click();
  await expectStack(page, ['/main']);
  await expect(greeting(page)).toHaveText('Witaj, Anna');
  expect(Date.now() - started).toBeLessThan(10_000);
  // Counted again at the end: a repeat sent late, after the tab change or the sign-in, would show
  // only here.
  expect(uses).toHaveLength(1);
});

test.describe('answers that fake a sign-in', () => {
  // Each row holds the operation, the button that opens its form, the button that submits it and
  // the message expected. The two buttons share their words for sign-in but not for registration.
  for (const [operation, screen, submit, message] of [
    ['userlogin', 'Zaloguj się', 'Zaloguj się', 'Błąd logowania'],
    ['userregister', 'Zarejestruj się', 'Rejestruj', 'Błąd rejestracji'],
  ] as const) {
    test(`${operation} answered {"success":1} with no token: "${message}", nobody signed in`, async ({
      page,
    }) => {
      // The pattern must match the whole URL and has no trailing star, so a call with a query
      // string would get past it.
      await page.route(`**/api/${operation}`, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: '{"success":1}' }),
      );
      await openApp(page);
      await greeting(page).click();
      await expectStack(page, ['/main', '/loginfirstrun']);
      await button(page, screen).click();
      if (operation === 'userregister') {
        await field(page, 'Imię').fill('Ola');
        await field(page, 'Powtórz adres e-mail').fill(DEMO_ACCOUNT.email);
      }
      await field(page, 'Adres e-mail').fill(DEMO_ACCOUNT.email);
      await field(page, 'Nr karty').fill(DEMO_ACCOUNT.cardId);
      await button(page, submit).click();
      await expect(shownScreen(page).getByRole('status')).toHaveText(message);
      // The message alone would not prove that no session was stored; a fresh start would pick one
      // up.
      await page.reload();
      await expectStack(page, ['/main'], START_UP);
      await expect(greeting(page)).toHaveText('Zaloguj się');
    });
  }
});

test('a profile save answered {"success":1} keeps the shopper signed in', async ({ page }) => {
  await openSignedIn(page);
  await page.route('**/api/usersaveprofile', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"success":1}' }),
  );
  await greeting(page).click();
  await expectStack(page, ['/main', '/userprofile']);
  await button(page, 'Zapisz zmiany').click();
  await expect(shownScreen(page).getByRole('status')).toHaveText('Dane zapisane.');
  // Routes outlive a reload, so the fake answer is taken away before the app starts again.
  await page.unroute('**/api/usersaveprofile');
  await page.reload();
  await expectStack(page, ['/main'], START_UP);
  await expect(greeting(page)).toHaveText('Witaj, Anna');
});

test('a card number with half an emoji still starts the app and reads the coupons', async ({ page }) => {
  await openApp(page);
  await signInDemoUser(page);
  await page.route('**/api/usercheck', async (route) => {
    const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown> };
    answer.data.Card_ID = `${DEMO_ACCOUNT.cardId}\uD83D`;
    // JSON.stringify writes the lone surrogate as an escape, so it reaches the app intact. Sent
    // raw, it would already have become U+FFFD in the UTF-8 body.
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) });
  });
  // Attached after the first start, so only the reads of the reload are counted.
  const reads = requestsTo(page, 'getallvouchers');
  await page.reload();
  await expectStack(page, ['/main'], START_UP);
  // encodeURIComponent throws on a lone surrogate; the query must carry U+FFFD in its place. The
  // one-element array also demands exactly one read.
  expect(reads.map((url) => url.searchParams.get('cardid'))).toEqual([`${DEMO_ACCOUNT.cardId}\uFFFD`]);
});

test('a sign-out in one tab signs the other out too; its reload stays signed out', async ({ context }) => {
  const first = await context.newPage();
  await openSignedIn(first);
  // Pages of one context share their storage, so this tab starts signed in without a sign-in of
  // its own.
  const second = await context.newPage();
  await openApp(second);
  await expect(greeting(second)).toHaveText(/^Witaj/);

  await greeting(first).click();
  await button(first, 'Wyloguj').click();
  await expect(greeting(first)).toHaveText('Zaloguj się');
  await expect(greeting(second)).toHaveText('Zaloguj się');
  await second.reload();
  await expectStack(second, ['/main'], START_UP);
  await expect(greeting(second)).toHaveText('Zaloguj się');
});

test.describe('storage that fails', () => {
  test('with localStorage blocked the coupons are still read, under a device identifier for this run', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // The getter makes the mere mention of localStorage throw, before any getItem or setItem is
      // reached.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    const reads = requestsTo(page, 'getallvouchers');
    await openApp(page);
    expect(reads).toHaveLength(1);
    // 36 characters is the length of a UUID in text: 32 hex digits and 4 hyphens.
    expect(reads[0]!.searchParams.get('device')).toMatch(/^[0-9a-f-]{36}$/);
    await tab(page, 'Kupony').click();
    await expectStack(page, ['/main', '/coupons']);
    await expect(shownScreen(page).getByRole('article', { name: 'Kawa mielona' })).toBeVisible();
  });

  test('with an IndexedDB that never opens the app starts signed out within seconds', async ({ page }) => {
    await page.addInitScript(() => {
      // A request that never reports success or an error.
      indexedDB.open = () => ({}) as IDBOpenDBRequest;
    });
    const started = Date.now();
    await openApp(page);
    await expect(greeting(page)).toHaveText('Zaloguj się');
    expect(Date.now() - started).toBeLessThan(15_000);
  });
});

test('a shop e-mail with half an emoji opens its details with a mail link, not a white screen', async ({
  page,
}) => {
  await page.route('**/api/getallshops', async (route) => {
    const answer = (await (await route.fetch()).json()) as { Shops: Record<string, unknown>[] };
    // Every shop gets the address, so it does not matter which one the list shows first.
    for (const shop of answer.Shops) shop.Email = `sklep\uD83D@korvel.example`;
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) });
  });
  await openApp(page);
  await tab(page, 'Więcej').click();
  await page.getByRole('button', { name: 'Nasze sklepy' }).click();
  await expectStack(page, ['/main', '/menu', '/maps']);
  await page.getByRole('tab', { name: 'Lista' }).click();
  await page.getByRole('list', { name: 'Sklepy' }).getByRole('button').first().click();
  const mail = page.locator('.MapsPage-details').getByRole('link', { name: /sklep/ });
  // %EF%BF%BD is U+FFFD in UTF-8, percent-encoded.
  await expect(mail).toHaveAttribute('href', 'mailto:sklep%EF%BF%BD@korvel.example');
});
