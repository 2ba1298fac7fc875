/*
 * Drives the app's bottom tabs and menu rows and checks the resulting stack of routes, bottom
 * screen first, together with the highlighted tab. Each test opens the app afresh and starts from
 * the main screen. Stack checks follow the navigation steps before the next step acts, because a
 * screen change is not finished when the click returns.
 */
import { expect, test } from '@playwright/test';
import { expectStack, openApp, selectedTab, shownScreen, tab } from './app.ts';

test('each tab opens its screen right on the main screen, highlighted; its own tab does nothing', async ({
  page,
}) => {
  await openApp(page);
  // The rounds run without going back to the main screen, so from the second one on a tab is
  // pressed on another tab's screen. The stack still has two entries: after Kupony, Hity gives
  // /main, /hits.
  for (const [label, route] of [
    ['Kupony', '/coupons'],
    ['Hity', '/hits'],
    ['Gazetki', '/circularads'],
    ['Więcej', '/menu'],
  ] as const) {
    await tab(page, label).click();
    await expectStack(page, ['/main', route]);
    expect(await selectedTab(page)).toBe(label);
    // Pressing the tab already shown must not push a second copy of its route.
    await tab(page, label).click();
    await expectStack(page, ['/main', route]);
  }
  await tab(page, 'Start').click();
  await expectStack(page, ['/main']);
  expect(await selectedTab(page)).toBe('Start');
  await tab(page, 'Start').click();
  await expectStack(page, ['/main']);
});

const menuRows = [
  ['Strefa Zdrowej Żywności', '/healthyfood'],
  ['Strefa Alkoholi', '/alcoholscheck'],
  ['Nasze sklepy', '/maps'],
  ['Powiadomienia', '/notifications'],
  ['Profil', '/loginfirstrun'],
  ['Program lojalnościowy', '/loyaltyprogram'],
  ['Informacje prawne', '/informations'],
] as const;

test('every menu row opens its screen above the menu, with no tab highlighted, and back returns to the menu', async ({
  page,
}) => {
  await openApp(page);
  await tab(page, 'Więcej').click();
  for (const [row, route] of menuRows) {
    await page.getByRole('button', { name: row, exact: true }).click();
    await expectStack(page, ['/main', '/menu', route]);
    // These screens belong to no tab, so undefined is the expected answer here, not a sign that
    // reading the tab failed.
    expect(await selectedTab(page)).toBeUndefined();
    await page.goBack();
    await expectStack(page, ['/main', '/menu']);
  }
  await page.getByRole('button', { name: 'Strona startowa' }).click();
  await expectStack(page, ['/main']);
});

test('maps from the menu, then "Więcej", then back lands on the main screen', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Więcej').click();
  await page.getByRole('button', { name: 'Nasze sklepy' }).click();
  await expectStack(page, ['/main', '/menu', '/maps']);
  await tab(page, 'Więcej').click();
  await expectStack(page, ['/main', '/menu']);
  // One back press reaching /main shows that the tab returned to the existing menu entry; a second
  // menu pushed above the maps would leave entries in between.
  await page.goBack();
  await expectStack(page, ['/main']);
});

test('from a screen without a tab every tab acts: "Kupony" replaces it, "Start" returns to the main screen', async ({
  page,
}) => {
  await openApp(page);
  await tab(page, 'Więcej').click();
  await page.getByRole('button', { name: 'Informacje prawne' }).click();
  // The tab of the screen without one, not of the menu still on show for a frame.
  await expectStack(page, ['/main', '/menu', '/informations']);
  // The tab drops the menu as well as the screen above it: three entries become two.
  await tab(page, 'Kupony').click();
  await expectStack(page, ['/main', '/coupons']);
  expect(await selectedTab(page)).toBe('Kupony');

  await tab(page, 'Więcej').click();
  await page.getByRole('button', { name: 'Program lojalnościowy' }).click();
  // A push takes effect after the view transition's snapshot, a frame later.
  await expectStack(page, ['/main', '/menu', '/loyaltyprogram']);
  await tab(page, 'Start').click();
  await expectStack(page, ['/main']);
});

test('the greeting of a signed-out user leads to the first-run screen', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Hity').click();
  await expectStack(page, ['/main', '/hits']);
  await shownScreen(page).getByRole('button', { name: 'Zaloguj się' }).click();
  // /hits is gone from the stack, so back from here would lead to the main screen.
  await expectStack(page, ['/main', '/loginfirstrun']);
});
