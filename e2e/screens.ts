import { expect, type Page } from '@playwright/test';
import { ROUTE_NAMES, type RouteName } from '../src/routeNames.ts';
import { expectStack, openApp, routeStack, settled, shownScreen, tab } from './app.ts';
import { signInDemoUser } from './signIn.ts';

/**
 * Pushes a route by name through the app's own navigation service, found
 * in the running component tree: the way to reach a screen that no recipe
 * below reaches yet.
 */
async function pushByName(page: Page, name: string): Promise<void> {
  const pushed = await page.evaluate((name) => {
    type Node = { props?: { nav?: { navigatePushTo?: (n: string) => void } }; __k?: unknown };
    const seen = new Set<unknown>();
    const find = (node: unknown): ((n: string) => void) | undefined => {
      if (node === null || typeof node !== 'object' || seen.has(node)) return undefined;
      seen.add(node);
      const nav = (node as Node).props?.nav;
      if (typeof nav?.navigatePushTo === 'function') return (n) => nav.navigatePushTo!(n);
      const children = (node as Node).__k;
      for (const child of Array.isArray(children) ? children : [children]) {
        const found = find(child);
        if (found !== undefined) return found;
      }
      return undefined;
    };
    const push = find((document.getElementById('root') as unknown as Node).__k);
    push?.(name);
    return push !== undefined;
  }, name);
  expect(pushed, 'the route stack is in the component tree').toBe(true);
}

const menuRow = (row: string) => async (page: Page) => {
  await tab(page, 'Więcej').click();
  await expectStack(page, ['/main', '/menu']);
  await page.getByRole('button', { name: row, exact: true }).click();
};

const firstRun = async (page: Page) => {
  await shownScreen(page).locator('.TopBar-greeting').click();
  await expectStack(page, ['/main', '/loginfirstrun']);
};

/**
 * How a shopper reaches each screen from the main screen; absent: not by a
 * path of taps yet, the route is pushed by name. A new route name makes this
 * table fail to type-check until it has its line.
 */
export const SCREEN_RECIPES: Readonly<Record<RouteName, ((page: Page) => Promise<void>) | undefined>> = {
  '/': undefined,
  '/main': async () => {},
  '/newsbook': undefined,
  '/coupons': (page) => tab(page, 'Kupony').click(),
  '/hits': (page) => tab(page, 'Hity').click(),
  '/circularads': (page) => tab(page, 'Gazetki').click(),
  '/menu': (page) => tab(page, 'Więcej').click(),
  '/alcohols': undefined,
  '/changeemail': undefined,
  '/alcoholscheck': menuRow('Strefa Alkoholi'),
  '/healthyfood': menuRow('Strefa Zdrowej Żywności'),
  '/maps': menuRow('Nasze sklepy'),
  '/notifications': menuRow('Powiadomienia'),
  '/userprofile': undefined,
  '/informations': menuRow('Informacje prawne'),
  '/loyaltyprogram': menuRow('Program lojalnościowy'),
  '/promodetails': undefined,
  '/loginfirstrun': firstRun,
  '/loginregister': async (page) => {
    await firstRun(page);
    await shownScreen(page)
      .getByRole('main')
      .getByRole('button', { name: 'Zarejestruj się', exact: true })
      .click();
  },
  // The card is the signed-in shopper's: signed in, then from its menu row.
  '/card': async (page) => {
    await signInDemoUser(page);
    await openApp(page);
    await menuRow('Karta Korvel')(page);
  },
  '/loginlogin': async (page) => {
    await firstRun(page);
    await shownScreen(page)
      .getByRole('main')
      .getByRole('button', { name: 'Zaloguj się', exact: true })
      .click();
  },
};

export const SCREENS: readonly RouteName[] = ROUTE_NAMES;

/** Waits for the fonts and the pictures in view, and for the appearing animations to end. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          [...document.images].filter((img) => {
            const box = img.getBoundingClientRect();
            const inView = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
            return inView && img.checkVisibility() && !img.complete;
          }).length,
      ),
    )
    .toBe(0);
  // A moment for what is drawn a frame or a few later (a screen's code that arrives late, the
  // panels below the first screen), then the animations under way must end: a dialog half
  // faded in reads as text of too little contrast.
  await page.waitForTimeout(400);
  await settled(page);
}

/**
 * Opens the app and shows the named screen on top, its code loaded and its
 * first data drawn. The splash ("/") is shown with its load held back.
 */
export async function showScreen(page: Page, name: RouteName): Promise<void> {
  if (name === '/') {
    await page.route('**/api/**', () => {});
    await page.goto('/');
    await expectStack(page, ['/']);
    return;
  }
  await openApp(page);
  const recipe = SCREEN_RECIPES[name];
  if (recipe !== undefined) await recipe(page);
  else await pushByName(page, name);
  await expect.poll(async () => (await routeStack(page)).at(-1)).toBe(name);
  await settle(page);
}
