/*
 * These tests open the menu on top of the main route and check which rows appear and where each
 * tap leads. A test prepares the bloc and the stored values first, then `showMenu` builds the
 * route stack and renders it, and the assertions read either the row labels or the names of the
 * routes on the stack. What is shown depends on the products held and on whether a user is signed
 * in; the target of the alcohol row depends on a stored flag.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import { productsOfTypes, shellHarness, userRecord } from '../../../../../test/shellHarness.tsx';
import type { RouteTable } from '@/navigation/RouteStack.tsx';
import { flushJobs } from '../../../../../test/doubles/FakeClock.ts';
import { ALCOHOLS_CHECK_KEY, MenuPage } from './MenuPage.tsx';

const Empty = () => null;
/**
 * Any route name resolves to a component: those not in the table fall back to `Empty`. A tap can
 * thus push a route such as "/card" without its real page being set up here.
 */
const routes: RouteTable = new Proxy<Record<string, () => unknown>>(
  { '/menu': MenuPage },
  { get: (table, name: string) => table[name] ?? Empty },
) as RouteTable;

async function showMenu(setUp: (t: ReturnType<typeof shellHarness>) => void | Promise<void> = () => {}) {
  const t = shellHarness();
  // The set-up must finish before rendering: the menu takes its product lists when it is built and
  // reads the stored flag when it appears.
  await setUp(t);
  t.navigation.start('/main');
  t.navigation.navigatePushTo('/menu');
  t.renderRoutes(routes, '/main');
  // Lets the read of the age gate flag settle, so that a tap straight afterwards uses the stored
  // value and not the initial undefined.
  await act(() => flushJobs());
  return t;
}

const rowTexts = () => Array.from(document.querySelectorAll('.MenuItem-label')).map((e) => e.textContent);

describe('MenuPage', () => {
  it('without healthy food and alcohol shows neither row nor their separators', async () => {
    // Types 1 and 2 belong to neither zone; the menu looks for 3 (healthy food) and 4 (alcohol).
    await showMenu((t) => {
      t.bloc.products = productsOfTypes(1, 2);
    });
    expect(rowTexts()).toEqual([
      'Strona startowa',
      'Nasze sklepy',
      'Powiadomienia',
      'Profil',
      'Program lojalnościowy',
      'Informacje prawne',
    ]);
    // Each row brings its own separator, so six rows give six, and a hidden zone must take its
    // separator away with it.
    expect(screen.getAllByTestId('menu-separator')).toHaveLength(6);
    expect(screen.getByText('Menu')).toBeInTheDocument();
    expect(screen.getByText('Strefa użytkownika')).toBeInTheDocument();
  });

  it('shows the two product zones when each has a product, one alcohol being enough', async () => {
    await showMenu((t) => {
      t.bloc.products = productsOfTypes(3, 4, 1);
    });
    expect(rowTexts().slice(0, 4)).toEqual([
      'Strona startowa',
      'Strefa Zdrowej Żywności',
      'Strefa Alkoholi',
      'Nasze sklepy',
    ]);
    expect(screen.getAllByTestId('menu-separator')).toHaveLength(8);
  });

  // No set-up here: the bloc holds no product list at all, which the menu treats like an empty
  // one.
  it('hides both zones while no products are held', async () => {
    await showMenu();
    expect(rowTexts()).not.toContain('Strefa Alkoholi');
    expect(rowTexts()).not.toContain('Strefa Zdrowej Żywności');
  });

  // No user is signed in for these cases, hence "Profil" leads to the login route. "Menu" is the
  // header, which goes back to the main route just as "Strona startowa" does, taking the menu off
  // the stack. The alcohol row has its own test because its target depends on storage.
  it.each([
    { row: 'Strefa Zdrowej Żywności', expected: ['/main', '/menu', '/healthyfood'] },
    { row: 'Nasze sklepy', expected: ['/main', '/menu', '/maps'] },
    { row: 'Powiadomienia', expected: ['/main', '/menu', '/notifications'] },
    { row: 'Profil', expected: ['/main', '/menu', '/loginfirstrun'] },
    { row: 'Program lojalnościowy', expected: ['/main', '/menu', '/loyaltyprogram'] },
    { row: 'Informacje prawne', expected: ['/main', '/menu', '/informations'] },
    { row: 'Strona startowa', expected: ['/main'] },
    { row: 'Menu', expected: ['/main'] },
  ])('"$row" leads to $expected', async ({ row, expected }) => {
    const t = await showMenu((t) => {
      t.bloc.products = productsOfTypes(3, 4);
    });
    fireEvent.click(screen.getByRole('button', { name: row }));
    expect(t.routeNames()).toEqual(expected);
  });

  it('signed in, "Karta Korvel" comes first and opens the card', async () => {
    const t = await showMenu((t) => {
      t.bloc.user = userRecord('tok');
    });
    expect(rowTexts()[0]).toBe('Karta Korvel');
    fireEvent.click(screen.getByRole('button', { name: 'Karta Korvel' }));
    expect(t.routeNames()).toEqual(['/main', '/menu', '/card']);
  });

  it.each([
    ['a tap opens the card as it lifts', 0, ['/main', '/menu', '/card']],
    ['a drag across it (scrolling the menu) opens nothing', 40, ['/main', '/menu']],
  ])('a finger on "Karta Korvel": %s', async (_, moved, expected) => {
    const t = await showMenu((t) => {
      t.bloc.user = userRecord('tok');
    });
    const row = screen.getByRole('button', { name: 'Karta Korvel' });
    fireEvent.touchStart(row, { touches: [{ identifier: 1, clientX: 20, clientY: 20 }] });
    // In the drag case the finger moves from y 20 to y 60; in the tap case it reports the same
    // point, so a move event alone must not spoil a tap.
    fireEvent.touchMove(row, { changedTouches: [{ identifier: 1, clientX: 20, clientY: 20 + moved }] });
    const followed = fireEvent.touchEnd(row, {
      touches: [],
      changedTouches: [{ identifier: 1, clientX: 20, clientY: 20 + moved }],
    });
    // Read straight after the touch ends, with no click fired, so the card can have been opened by
    // the release alone.
    expect(t.routeNames()).toEqual(expected);
    // A tap takes the place of the browser's click, which would come later and open the card twice.
    expect(followed).toBe(moved > 0);
  });

  it('"Profil" opens the profile for a signed-in user', async () => {
    const t = await showMenu((t) => {
      t.bloc.user = userRecord('tok');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Profil' }));
    expect(t.routeNames()).toEqual(['/main', '/menu', '/userprofile']);
  });

  // Just a stored true skips the check. With false, or with nothing stored, the row leads to the
  // age gate.
  it.each([
    { stored: true, route: '/alcohols' },
    { stored: false, route: '/alcoholscheck' },
    { stored: undefined, route: '/alcoholscheck' },
  ])('"Strefa Alkoholi" with "alcoholscheck" $stored leads to $route', async ({ stored, route }) => {
    const t = await showMenu(async (t) => {
      t.bloc.products = productsOfTypes(4);
      // Written under the key that the page itself exports, and awaited so that the value is there
      // before the menu reads it.
      if (stored !== undefined) await t.keyValueStore.setBool(ALCOHOLS_CHECK_KEY, stored);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Strefa Alkoholi' }));
    expect(t.routeNames()).toEqual(['/main', '/menu', route]);
  });
});
