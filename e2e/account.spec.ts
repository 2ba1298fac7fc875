/*
 * Walks through the account screens as a shopper does: sign-in, refusal, registration, profile
 * edit, e-mail change and sign-out. The helpers look only at the screen on show, since the screens
 * below stay in the stack with the same fields and buttons. Tests that change an account register
 * a new one through registerNew, so the two seeded accounts keep their data for the others.
 * Progress is read from the route stack: a success closes the sign-up screens down to /main, while
 * a refusal leaves the form open with its entries.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_ACCOUNT, SECOND_DEMO_ACCOUNT } from '../server/seed/demoAccount.ts';
import { expectStack, openApp, shownScreen, START_UP, tab } from './app.ts';
import { expectScreenDrawn } from './drawn.ts';

/** Where the look of each page is kept for a person to view; not compared. */
const SHOTS = 'test-results/account-screens';

const body = (page: Page) => shownScreen(page).getByRole('main');
/**
 * Exact, because a label otherwise matches as a part of a longer one, in any case: "Adres e-mail"
 * would also find "Powtórz adres e-mail".
 */
const field = (page: Page, label: string) => body(page).getByLabel(label, { exact: true });
/**
 * Exact for the same reason: "Rejestruj" is contained in "Zarejestruj się".
 */
const button = (page: Page, name: string) => body(page).getByRole('button', { name, exact: true });
const greeting = (page: Page) => shownScreen(page).locator('.TopBar-greeting');
const messageBar = (page: Page) => shownScreen(page).getByRole('status');
const coupon = (page: Page, name: string) => shownScreen(page).getByRole('article', { name });

/** A card number nobody has registered yet. */
function freshCard(): string {
  // Thirteen digits: 29, the last nine of the clock in milliseconds, and a random pair padded to
  // two. With the clock at 1767225600123 and a random 7 this gives 2922560012307. The pair tells
  // apart most cards made in the same millisecond, by tests running side by side.
  return `29${Date.now().toString().slice(-9)}${Math.floor(Math.random() * 100)
    .toString()
    .padStart(2, '0')}`;
}

/**
 * Works only while nobody is signed in: after a sign-in the same greeting leads to /userprofile.
 */
async function openFirstRun(page: Page): Promise<void> {
  await openApp(page);
  await greeting(page).click();
  await expectStack(page, ['/main', '/loginfirstrun']);
}

/** Registers a new account from the first-run page and waits for the main screen. */
async function registerNew(page: Page, firstName: string): Promise<{ card: string; email: string }> {
  const card = freshCard();
  // Built from the card, so the address is as new as the card is. Both are returned for tests that
  // sign in again later.
  const email = `${firstName.toLowerCase()}.${card}@example.pl`;
  await openFirstRun(page);
  await button(page, 'Zarejestruj się').click();
  await field(page, 'Imię').fill(firstName);
  await field(page, 'Adres e-mail').fill(email);
  await field(page, 'Powtórz adres e-mail').fill(email);
  await field(page, 'Nr karty').fill(card);
  await button(page, 'Rejestruj').click();
  await expectStack(page, ['/main']);
  // Uncovered as the sign-up screens close: drawn, not left blank.
  await expectScreenDrawn(page, 'the main screen after the sign-up');
  await expect(greeting(page)).toHaveText(`Witaj, ${firstName}`);
  return { card, email };
}

test('first run → sign-in with the demo account → the main screen greets, the personal coupons arrive', async ({
  page,
}) => {
  await openApp(page);
  await tab(page, 'Kupony').click();
  // The main screen's carousel has cards of these names too: the coupons screen's are meant.
  await expectStack(page, ['/main', '/coupons']);
  await expect(coupon(page, 'Kawa mielona')).toBeVisible();
  // The starting point for the end of the test: without a card this coupon is missing, so its
  // later arrival comes from the sign-in.
  await expect(coupon(page, 'Na urodziny')).toHaveCount(0);
  await greeting(page).click();
  await expectStack(page, ['/main', '/loginfirstrun']);
  await page.screenshot({ path: `${SHOTS}/first-run.png` });
  await button(page, 'Zaloguj się').click();
  await expectStack(page, ['/main', '/loginfirstrun', '/loginlogin']);

  // Typed as a shopper would, with a stray space in each field.
  await field(page, 'Adres e-mail').pressSequentially(
    `${DEMO_ACCOUNT.email.slice(0, 5)} ${DEMO_ACCOUNT.email.slice(5)}`,
  );
  // Sent key by key, so the field handles the space as it is typed; fill would set the whole value
  // in one step.
  await field(page, 'Nr karty').pressSequentially(`2900 ${DEMO_ACCOUNT.cardId.slice(4)}`);
  await expect(field(page, 'Adres e-mail')).toHaveValue(DEMO_ACCOUNT.email);
  await expect(field(page, 'Nr karty')).toHaveValue(DEMO_ACCOUNT.cardId);
  await expect(field(page, 'Nr karty')).toHaveAttribute('inputmode', 'numeric');
  await expect(field(page, 'Adres e-mail')).toHaveAttribute('autocomplete', 'email');

  // The loading dialog, held open while the sign-in waits for the server.
  let release = () => {};
  // The promise's resolve function is handed out as release, so the test itself decides when the
  // intercepted request may go on to the server.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/userlogin', async (route) => {
    await held;
    await route.continue();
  });
  // Waiting starts before the click, or a quick answer could be missed. The card number in the
  // address tells this read from the one made while signed out, whose cardid is empty.
  const vouchers = page.waitForResponse(
    (r) => r.url().includes('/api/getallvouchers') && r.url().includes(`cardid=${DEMO_ACCOUNT.cardId}`),
  );
  await button(page, 'Zaloguj się').click();
  await expect(page.getByText('Proszę czekać...')).toBeVisible();
  await expectStack(page, ['/main', '/loginfirstrun', '/loginlogin', 'dialog:loading']);
  await page.screenshot({ path: `${SHOTS}/sign-in-loading.png` });
  // Only now may the sign-in finish: released earlier, the loading dialog could close before the
  // stack check and the screenshot.
  release();

  await expectStack(page, ['/main']);
  await expect(greeting(page)).toHaveText('Witaj, Anna');
  // The server's answer is checked before the screen, so a failure shows whether the coupon was
  // not sent or not drawn.
  const answer = (await (await vouchers).json()) as { Vouchers: { ID: number; Name: string }[] };
  expect(answer.Vouchers.map((v) => v.Name)).toContain('Na urodziny');
  await tab(page, 'Kupony').click();
  await expectStack(page, ['/main', '/coupons']);
  await expect(coupon(page, 'Na urodziny')).toBeVisible();
});

test('a wrong pair: "Błąd logowania", the entries kept; the field messages only after the button', async ({
  page,
}) => {
  await openFirstRun(page);
  await button(page, 'Zaloguj się').click();
  await field(page, 'Adres e-mail').fill('abc');
  await expect(body(page).getByText('Wprowadź poprawny adres e-mail')).toHaveCount(0);
  await button(page, 'Zaloguj się').click();
  await expect(body(page).getByText('Wprowadź poprawny adres e-mail')).toBeVisible();
  await expect(body(page).getByText('Numer karty nie może być pusty')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/sign-in-errors.png` });

  // Both halves belong to real accounts, but to different ones. Each field passes its own check,
  // and it is the pair that is refused.
  await field(page, 'Adres e-mail').fill(SECOND_DEMO_ACCOUNT.email);
  await field(page, 'Nr karty').fill(DEMO_ACCOUNT.cardId);
  await button(page, 'Zaloguj się').click();
  await expect(messageBar(page)).toHaveText('Błąd logowania');
  await expectStack(page, ['/main', '/loginfirstrun', '/loginlogin']);
  await expect(field(page, 'Adres e-mail')).toHaveValue(SECOND_DEMO_ACCOUNT.email);
  await expect(field(page, 'Nr karty')).toHaveValue(DEMO_ACCOUNT.cardId);
  // The message from the first attempt has to go once the address is well formed, even though the
  // sign-in failed.
  await expect(body(page).getByText('Wprowadź poprawny adres e-mail')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/sign-in-refused.png` });
});

test('a hostile pasted address is judged at once, and nothing is sent', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openFirstRun(page);
  await button(page, 'Zaloguj się').click();
  // Listening starts after the form is open, so the list holds only requests made from here on.
  // The pattern covers the sign-in call, /api/userlogin.
  const requests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/user')) requests.push(r.url());
  });
  // 10,003 characters: "a@", then "a." 5,000 times, then a final 1. A pattern that backtracks over
  // the many dots would need far longer than the limit below to reject it.
  const hostile = `a@${'a.'.repeat(5000)}1`;
  await page.evaluate((text) => navigator.clipboard.writeText(` ${text} `), hostile);
  await field(page, 'Adres e-mail').focus();
  await page.keyboard.press('Control+V');
  await expect(field(page, 'Adres e-mail')).toHaveValue(hostile);
  // A number is entered so that an empty card is not what holds the request back.
  await field(page, 'Nr karty').fill('1');

  // Timed inside the page, which leaves out the test runner's own round trips. The timeout set in
  // the next animation frame fires after that frame's work, so the time covers the click handler
  // and the redraw with the message.
  const elapsed = await button(page, 'Zaloguj się').evaluate(
    (element: HTMLElement) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        element.click();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
      }),
  );
  await expect(body(page).getByText('Wprowadź poprawny adres e-mail')).toBeVisible();
  expect(elapsed).toBeLessThan(200);
  expect(requests).toEqual([]);
});

test('spaces typed or pasted into the middle of a field are dropped, the caret staying after the entry', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openFirstRun(page);
  await button(page, 'Zaloguj się').click();
  const email = field(page, 'Adres e-mail');
  // Start and end of the selection; two equal numbers mean a plain caret with nothing selected.
  const caret = () => email.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd]);
  await email.pressSequentially('annakowalska@x.pl');
  // The address has 17 characters, so 13 steps left put the caret at 4, right after "anna". Of the
  // three characters typed next only the dot stays, which moves the caret to 5.
  for (let i = 0; i < 13; i++) await page.keyboard.press('ArrowLeft');
  await page.keyboard.type(' .\t');
  await expect(email).toHaveValue('anna.kowalska@x.pl');
  expect(await caret()).toEqual([5, 5]);

  // Only the k survives the paste, so the caret moves on by one, from 5 to 6, and not by the five
  // characters on the clipboard.
  await page.evaluate(() => navigator.clipboard.writeText(' k \t '));
  await page.keyboard.press('Control+V');
  await expect(email).toHaveValue('anna.kkowalska@x.pl');
  expect(await caret()).toEqual([6, 6]);

  // Now the paste replaces a selection: "anna" gives way to the single k from the same clipboard,
  // and the caret ends at 1.
  await email.evaluate((input: HTMLInputElement) => input.setSelectionRange(0, 4));
  await page.keyboard.press('Control+V');
  await expect(email).toHaveValue('k.kkowalska@x.pl');
  expect(await caret()).toEqual([1, 1]);

  const card = field(page, 'Nr karty');
  await card.pressSequentially('12 34');
  await expect(card).toHaveValue('1234');
});

test('registration of a new card signs in; a taken card is refused with "Błąd rejestracji"', async ({
  page,
}) => {
  await openFirstRun(page);
  await button(page, 'Zarejestruj się').click();
  await field(page, 'Imię').fill('Piotr');
  await field(page, 'Adres e-mail').fill(SECOND_DEMO_ACCOUNT.email);
  // The same address in capitals does not count as a repeat: the two entries are compared with
  // regard to case.
  await field(page, 'Powtórz adres e-mail').fill(SECOND_DEMO_ACCOUNT.email.toUpperCase());
  await field(page, 'Nr karty').fill(SECOND_DEMO_ACCOUNT.cardId);
  await page.screenshot({ path: `${SHOTS}/register.png` });
  await button(page, 'Rejestruj').click();
  await expect(messageBar(page)).toHaveText('Popraw adres e-mail.');

  // With the entries now equal the form goes through, and it is the taken card and address that
  // are refused. The form stays open and keeps what was typed.
  await field(page, 'Powtórz adres e-mail').fill(SECOND_DEMO_ACCOUNT.email);
  await button(page, 'Rejestruj').click();
  await expect(messageBar(page)).toHaveText('Błąd rejestracji');
  await expectStack(page, ['/main', '/loginfirstrun', '/loginregister']);
  await expect(field(page, 'Imię')).toHaveValue('Piotr');

  await page.goto('/');
  await registerNew(page, 'Jan');
});

test('profile edit saved and shown again after a reload; sign-out brings back the invitation', async ({
  page,
}) => {
  await registerNew(page, 'Ewa');
  await greeting(page).click();
  await expectStack(page, ['/main', '/userprofile']);
  await expect(field(page, 'Imię *')).toHaveValue('Ewa');
  await field(page, 'Nazwisko *').fill('Zielińska');
  // The outer spaces are dropped on saving but the double space inside is kept, as the check after
  // the reload shows.
  await field(page, 'Miejscowość').fill('  Nowa  Wieś ');
  // 51 characters are too many for this field; the message appears and the save does not go
  // through until the value is shortened.
  await field(page, 'Nr domu').fill('1'.repeat(51));
  await button(page, 'Zapisz zmiany').click();
  await expect(body(page).getByText('Ulica zbyt długa')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/profile-errors.png` });

  await field(page, 'Nr domu').fill('12a');
  await button(page, 'Zapisz zmiany').click();
  await expect(messageBar(page)).toHaveText('Dane zapisane.');
  await expectStack(page, ['/main', '/userprofile']);
  await page.screenshot({ path: `${SHOTS}/profile-saved.png` });

  // The reload throws away everything held in the page's memory, so the greeting and the field
  // values below come from what was really stored. It runs the whole start again, hence the longer
  // timeout.
  await page.reload();
  await expectStack(page, ['/main'], START_UP);
  await expect(greeting(page)).toHaveText('Witaj, Ewa');
  await greeting(page).click();
  await expect(field(page, 'Nazwisko *')).toHaveValue('Zielińska');
  await expect(field(page, 'Miejscowość')).toHaveValue('Nowa  Wieś');
  await expect(field(page, 'Nr domu')).toHaveValue('12a');

  // Matches only an empty cardid, one followed by the next parameter or by the end of the address;
  // "cardid=29..." does not match. It is set up before the click, since signing out is what
  // triggers this read.
  const vouchers = page.waitForResponse((r) => /\/api\/getallvouchers\?.*cardid=(&|$)/.test(r.url()));
  await button(page, 'Wyloguj').click();
  await expectStack(page, ['/main']);
  await vouchers;
  await expect(greeting(page)).toHaveText('Zaloguj się');
  // A second reload shows that the sign-out was stored too, and not only drawn.
  await page.reload();
  await expectStack(page, ['/main'], START_UP);
  await expect(greeting(page)).toHaveText('Zaloguj się');
});

test('e-mail change: the new address becomes the current one and signs in', async ({ page }) => {
  const { card, email } = await registerNew(page, 'Ola');
  await greeting(page).click();
  await button(page, 'Zmień email').click();
  await expectStack(page, ['/main', '/userprofile', '/changeemail']);
  await expect(field(page, 'Aktualny e-mail')).toHaveValue(email);
  // Carries the account's card number, so no earlier run can have taken this address.
  const next = `nowa.${card}@example.pl`;
  await field(page, 'Nowy e-mail').fill('abc');
  await field(page, 'Potwierdź e-mail').fill('abc');
  await button(page, 'Zapisz zmiany').click();
  // The two entries are equal, so what is faulted is their form, once under each field.
  await expect(body(page).getByText('Wprowadź poprawny adres e-mail')).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/change-email-errors.png` });

  await field(page, 'Nowy e-mail').fill(next);
  await field(page, 'Potwierdź e-mail').fill(next);
  await button(page, 'Zapisz zmiany').click();
  await expect(messageBar(page)).toHaveText('Dane zapisane.');
  // The current address changes on the open screen, without leaving and opening it again.
  await expect(field(page, 'Aktualny e-mail')).toHaveValue(next);
  await page.screenshot({ path: `${SHOTS}/change-email-saved.png` });

  await page.goBack();
  await expectStack(page, ['/main', '/userprofile']);
  await button(page, 'Wyloguj').click();
  await expectStack(page, ['/main']);
  await greeting(page).click();
  await expectStack(page, ['/main', '/loginfirstrun']);
  await button(page, 'Zaloguj się').click();
  // The new address with the unchanged card: signing in shows that the server has stored the
  // change for this account.
  await field(page, 'Adres e-mail').fill(next);
  await field(page, 'Nr karty').fill(card);
  await button(page, 'Zaloguj się').click();
  await expectStack(page, ['/main']);
  await expect(greeting(page)).toHaveText('Witaj, Ola');
});
