/*
 * Uses the account forms and the age gate as on a phone: with the window shrunk as by an open
 * keyboard, from field to field with Enter alone, and on a narrow screen. openProfile and
 * openSignIn lead to a form from a fresh start, and enterThrough then walks whichever form is on
 * show, taking its text inputs in document order. Positions are compared through bounding boxes,
 * and polled where the layout may settle after the resize. The expected heights follow from the
 * window's height, 844 at first.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO_ACCOUNT } from '../server/seed/demoAccount.ts';
import { expectStack, openApp, shownScreen, START_UP, tab } from './app.ts';
import { signInDemoUser } from './signIn.ts';

const body = (page: Page) => shownScreen(page).getByRole('main');
const field = (page: Page, label: string) => body(page).getByLabel(label, { exact: true });
const greeting = (page: Page) => shownScreen(page).locator('.TopBar-greeting');
const messageBar = (page: Page) => shownScreen(page).getByRole('status');
const textFields = (page: Page) => body(page).locator('input[type="text"]');

/**
 * boundingBox gives null for an element that is not visible; that fails here, so callers can
 * calculate with the result directly.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

async function openProfile(page: Page): Promise<void> {
  await openApp(page);
  await signInDemoUser(page);
  await page.reload();
  await expectStack(page, ['/main'], START_UP);
  // Signed in, the greeting leads to the profile; signed out, the same tap leads to
  // /loginfirstrun, as openSignIn uses it.
  await greeting(page).click();
  await expectStack(page, ['/main', '/userprofile']);
}

async function openSignIn(page: Page): Promise<void> {
  await openApp(page);
  await greeting(page).click();
  await expectStack(page, ['/main', '/loginfirstrun']);
  await body(page).getByRole('button', { name: 'Zaloguj się', exact: true }).click();
  await expectStack(page, ['/main', '/loginfirstrun', '/loginlogin']);
}

test.describe('with the keyboard open (the window 500 high)', () => {
  test('the focused phone field of the profile is scrolled into sight above the bottom bar', async ({
    page,
  }) => {
    await openProfile(page);
    const phone = field(page, 'Nr telefonu');
    // Focus comes before the shrinking, as on a phone. The other way round, the browser's own
    // scrolling on focus could bring the field into sight and hide a missing reaction to the
    // resize.
    await phone.focus();
    await page.setViewportSize({ width: 390, height: 500 });
    // Measured after the resize, since the limits that count are those of the smaller window.
    const bar = await box(shownScreen(page).locator('.CustomBottomNavigationBar'));
    const top = await box(shownScreen(page).locator('.TopBar'));
    await expect
      .poll(async () => (await box(phone)).y + (await box(phone)).height)
      .toBeLessThanOrEqual(bar.y);
    // The upper limit: a field scrolled too far would lie under the top bar.
    expect((await box(phone)).y).toBeGreaterThanOrEqual(top.y + top.height);
    await expect(phone).toBeFocused();
  });

  test("the sign-in form's spaces keep the screen's height and the form does not move; a rotation takes the new one", async ({
    page,
  }) => {
    await openSignIn(page);
    const gaps = () =>
      body(page)
        .locator('.AccountPage-gap')
        .evaluateAll((all) => all.map((g) => Math.round(g.getBoundingClientRect().height * 10) / 10));
    const signIn = body(page).getByRole('button', { name: 'Zaloguj się', exact: true });
    // The form's screen is fetched on demand: its spaces are read once they are there.
    await expect(body(page).locator('.AccountPage-gap')).toHaveCount(5);
    // h/15, h/10, h/15, h/30, h/15 of an 844-high screen.
    const upright = await gaps();
    // 844 / 15 is 56.27, 844 / 10 is 84.4 and 844 / 30 is 28.13. closeTo with 0 digits allows a
    // difference of less than 0.5.
    expect(upright).toEqual([56.3, 84.4, 56.3, 28.1, 56.3].map((g) => expect.closeTo(g, 0)));
    const buttonAt = (await box(signIn)).y;

    await field(page, 'Adres e-mail').focus();
    await page.setViewportSize({ width: 390, height: 500 });
    // A check that nothing changed could pass too early. Resize events are delivered before a
    // frame's animation callbacks, so a wrong reaction to them has had its chance by now.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(await gaps()).toEqual(upright);
    expect((await box(signIn)).y).toBeCloseTo(buttonAt, 0);

    // Here the width changes too, unlike with the keyboard, so the spaces follow: 390 / 15 is 26,
    // 390 / 10 is 39 and 390 / 30 is 13.
    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(gaps).toEqual([26, 39, 26, 13, 26]);
  });
});

/**
 * Goes through a form with the keyboard alone: each field is typed into (or
 * left as it is) and ended with Enter; every Enter but the last must move on
 * to the next field. Checks each field's Enter key hint on the way.
 */
async function enterThrough(page: Page, entries: readonly (string | undefined)[]): Promise<void> {
  const fields = textFields(page);
  // Needs one entry for each text input, undefined included. The wait also covers a form that is
  // still loading.
  await expect(fields).toHaveCount(entries.length);
  const hints = await fields.evaluateAll((all) => all.map((f) => f.getAttribute('enterkeyhint')));
  expect(hints).toEqual(entries.map((_, i) => (i === entries.length - 1 ? 'go' : 'next')));
  await fields.first().focus();
  for (const [i, entry] of entries.entries()) {
    // From the second field on, this is the check that the previous Enter moved the focus.
    await expect(fields.nth(i)).toBeFocused();
    if (entry !== undefined) {
      // Selecting all makes the typing replace the old value. An empty string would not clear the
      // field, as nothing is typed over the selection.
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type(entry);
    }
    // The last Enter submits the form; what comes of it is for the caller to check.
    await page.keyboard.press('Enter');
  }
}

test.describe("the keyboard's Enter key", () => {
  test('signs in from the card field as the button does, field messages included', async ({ page }) => {
    await openSignIn(page);
    await enterThrough(page, [DEMO_ACCOUNT.email, undefined]);
    await expect(body(page).getByText('Numer karty nie może być pusty')).toBeVisible();
    await expectStack(page, ['/main', '/loginfirstrun', '/loginlogin']);
    // The e-mail address from the first pass must still be in its field, as this pass only goes
    // through it with Enter.
    await enterThrough(page, [undefined, DEMO_ACCOUNT.cardId]);
    await expectStack(page, ['/main']);
    await expect(greeting(page)).toHaveText(`Witaj, ${DEMO_ACCOUNT.firstName}`);
  });

  test('registers, saves the profile and changes the e-mail address from the last field of each form', async ({
    page,
  }) => {
    // 13 digits that hardly repeat between runs: 29, the last nine of the clock's milliseconds and
    // two random ones. A clock ending in 123456789 and a random 7 give 2912345678907.
    const card = `29${Date.now().toString().slice(-9)}${Math.floor(Math.random() * 100)
      .toString()
      .padStart(2, '0')}`;
    const email = `ela.${card}@example.pl`;
    await openApp(page);
    await greeting(page).click();
    await body(page).getByRole('button', { name: 'Zarejestruj się', exact: true }).click();
    await expectStack(page, ['/main', '/loginfirstrun', '/loginregister']);
    await enterThrough(page, ['Ela', email, email, card]);
    await expectStack(page, ['/main']);
    await expect(greeting(page)).toHaveText('Witaj, Ela');

    await greeting(page).click();
    await expectStack(page, ['/main', '/userprofile']);
    // Only the second and the seventh field are typed into; the other five keep their values.
    await enterThrough(page, [undefined, 'Nowak', undefined, undefined, undefined, undefined, '600 100 200']);
    await expect(messageBar(page)).toHaveText('Dane zapisane.');
    await expect(field(page, 'Nr telefonu')).toHaveValue('600 100 200');

    await body(page).getByRole('button', { name: 'Zmień email', exact: true }).click();
    await expectStack(page, ['/main', '/userprofile', '/changeemail']);
    const next = `ela.nowa.${card}@example.pl`;
    await enterThrough(page, [undefined, next, next]);
    await expect(messageBar(page)).toHaveText('Dane zapisane.');
    // The walk left this field alone, so the new address in it comes from the save.
    await expect(field(page, 'Aktualny e-mail')).toHaveValue(next);
  });

  test('the age gate moves on as each part of the date is full, offers the birthday to autofill, and Enter lets in', async ({
    page,
  }) => {
    await openApp(page);
    await tab(page, 'Więcej').click();
    await page.getByRole('button', { name: 'Strefa Alkoholi', exact: true }).click();
    await expectStack(page, ['/main', '/menu', '/alcoholscheck']);
    const gate = shownScreen(page);
    const [day, month, year] = ['DZIEŃ', 'MIESIĄC', 'ROK'].map((label) => gate.getByLabel(label));
    // The gate's screen is fetched on demand: its fields are read once they are there.
    await expect(gate.locator('input')).toHaveCount(3);
    expect(
      await gate
        .locator('input')
        .evaluateAll((all) =>
          all.map((f) => [f.getAttribute('autocomplete'), f.getAttribute('enterkeyhint')]),
        ),
    ).toEqual([
      ['bday-day', 'next'],
      ['bday-month', 'next'],
      ['bday-year', 'go'],
    ]);
    await day!.focus();
    // One digit does not fill the day, so the focus stays; the 7 completes "07" and moves it on.
    await page.keyboard.type('0');
    await expect(day!).toBeFocused();
    await page.keyboard.type('7');
    await expect(month!).toBeFocused();
    await page.keyboard.type('11');
    await expect(year!).toBeFocused();
    await page.keyboard.type('1990');
    await expect(year!).toBeFocused();
    await expect(day!).toHaveValue('07');
    await expect(month!).toHaveValue('11');
    // A part typed short moves on with Enter instead.
    await day!.fill('7');
    await page.keyboard.press('Enter');
    await expect(month!).toBeFocused();
    // Month and year still hold 11 and 1990, so the gate is given a one-digit day, 7, and has to
    // accept it.
    await year!.focus();
    await page.keyboard.press('Enter');
    await expectStack(page, ['/main', '/menu', '/alcohols']);
  });
});

test('at 360×740 the current address on "Zmień e-mail" is drawn smaller to fit its line, whole', async ({
  page,
}, info) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openProfile(page);
  await body(page).getByRole('button', { name: 'Zmień email', exact: true }).click();
  await expectStack(page, ['/main', '/userprofile', '/changeemail']);
  const current = field(page, 'Aktualny e-mail');
  // Waited for before measuring, because an empty field would fit its line at any size.
  await expect(current).toHaveValue(DEMO_ACCOUNT.email);
  // scrollWidth exceeds clientWidth for as long as the text is wider than its field.
  await expect
    .poll(() => current.evaluate((e) => e.scrollWidth - e.clientWidth), { timeout: 2000 })
    .toBeLessThanOrEqual(0);
  const size = await current.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
  // 18 is the size of the other fields, so staying below it proves that the text was shrunk; 10 is
  // the smallest size accepted.
  expect(size).toBeLessThan(18);
  expect(size).toBeGreaterThanOrEqual(10);
  // The fields typed into keep their size.
  expect(await field(page, 'Nowy e-mail').evaluate((e) => getComputedStyle(e).fontSize)).toBe('18px');
  await page.screenshot({ path: info.outputPath('change-email-360.png') });
});
