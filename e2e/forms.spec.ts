import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectStack, openApp, shownScreen } from './app.ts';
import { signInDemoUser } from './signIn.ts';

const body = (page: Page) => shownScreen(page).getByRole('main');
const field = (page: Page, label: string) => body(page).getByLabel(label, { exact: true });
const greeting = (page: Page) => shownScreen(page).locator('.TopBar-greeting');

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

async function openProfile(page: Page): Promise<void> {
  await openApp(page);
  await signInDemoUser(page);
  await page.reload();
  await expectStack(page, ['/main']);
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
    await phone.focus();
    await page.setViewportSize({ width: 390, height: 500 });
    const bar = await box(shownScreen(page).locator('.CustomBottomNavigationBar'));
    const top = await box(shownScreen(page).locator('.TopBar'));
    await expect
      .poll(async () => (await box(phone)).y + (await box(phone)).height)
      .toBeLessThanOrEqual(bar.y);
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
    // h/15, h/10, h/15, h/30, h/15 of an 844-high screen.
    const upright = await gaps();
    expect(upright).toEqual([56.3, 84.4, 56.3, 28.1, 56.3].map((g) => expect.closeTo(g, 0)));
    const buttonAt = (await box(signIn)).y;

    await field(page, 'Adres e-mail').focus();
    await page.setViewportSize({ width: 390, height: 500 });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(await gaps()).toEqual(upright);
    expect((await box(signIn)).y).toBeCloseTo(buttonAt, 0);

    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(gaps).toEqual([26, 39, 26, 13, 26]);
  });
});
