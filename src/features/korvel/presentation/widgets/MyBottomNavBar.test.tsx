/*
 * Checks how taps on the bottom bar change the navigation stack and which tab is drawn as
 * selected. A fresh `NavigationService` is registered before each test and the locator is reset
 * afterwards, so no stack leaks from one test into the next. A test builds its stack first, then
 * renders the bar, and reads the result from that same service instance.
 */
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { sl } from '@/injectionContainer.ts';
import { NavigationService } from '@/navigation/NavigationService.ts';
import { MyBottomNavBar } from './MyBottomNavBar.tsx';

describe('MyBottomNavBar', () => {
  let navigation: NavigationService;
  beforeEach(() => {
    sl.reset();
    navigation = new NavigationService();
    sl.registerSingleton(NavigationService, navigation);
  });
  afterEach(() => sl.reset());

  const routes = () => navigation.entries.map((e) => e.name);
  // The accessible name goes on after the label, as in "Hity Tab 3 of 5", so the pattern is
  // anchored at its start only.
  const tap = (label: string) => userEvent.click(screen.getByRole('tab', { name: new RegExp(`^${label}`) }));

  function stack(...names: string[]) {
    // The first name starts the stack and the others are pushed in order, so at least one name is
    // needed.
    navigation.start(names[0]!);
    for (const name of names.slice(1)) navigation.navigatePushTo(name);
  }

  it.each([
    ['Więcej on the menu screen', 4, ['/main', '/menu'], 'Więcej'],
    ['Kupony on the coupons screen', 1, ['/main', '/coupons'], 'Kupony'],
    ['Start on the main screen', 0, ['/main'], 'Start'],
  ])('tapping the highlighted tab does nothing: %s', async (_, index, names, label) => {
    stack(...names);
    render(<MyBottomNavBar selectedIndex={index} />);
    // `toBe` compares identity, so a tap that rebuilt the list with equal routes would fail too.
    const before = navigation.entries;
    await tap(label);
    expect(navigation.entries).toBe(before);
  });

  it.each([
    ['Kupony', '/coupons'],
    ['Hity', '/hits'],
    ['Gazetki', '/circularads'],
    ['Więcej', '/menu'],
  ])('on a screen without a tab, %s opens %s directly above the main screen', async (label, route) => {
    // The index -1 equals no tab's index, so even Więcej navigates here, although `/menu` is
    // already in the stack.
    stack('/main', '/menu', '/maps');
    render(<MyBottomNavBar selectedIndex={-1} />);
    await tap(label);
    expect(routes()).toEqual(['/main', route]);
  });

  it('Start returns to the main screen, closing what lies above it', async () => {
    stack('/main', '/menu', '/maps');
    navigation.push('dialog:loading', 'dialog');
    render(<MyBottomNavBar selectedIndex={-1} />);
    await tap('Start');
    expect(routes()).toEqual(['/main']);
  });

  it('maps from the menu, then Więcej: the main screen and a new menu screen', async () => {
    stack('/main', '/menu', '/maps');
    // The route names alone could not tell a reused menu screen from a new one, so the old entry
    // is kept for comparison.
    const oldMenu = navigation.entries[1];
    render(<MyBottomNavBar selectedIndex={-1} />);
    await tap('Więcej');
    expect(routes()).toEqual(['/main', '/menu']);
    expect(navigation.entries[1]).not.toBe(oldMenu);
  });

  it('highlights its own tab with the selected picture and keeps the first index it was given', () => {
    stack('/main', '/hits');
    const { rerender } = render(<MyBottomNavBar selectedIndex={2} />);
    // The bar copies `selectedIndex` into state on its first render, so the later 3 is ignored and
    // index 2, Hity, stays selected.
    rerender(<MyBottomNavBar selectedIndex={3} />);
    const selected = screen.getByRole('tab', { selected: true });
    expect(selected).toHaveAccessibleName('Hity Tab 3 of 5');
    expect(selected.querySelector('[data-art]')).toHaveAttribute(
      'data-art',
      '/assets/images/menu/hity-active.svg',
    );
    expect(screen.getByRole('tab', { name: /^Start/ }).querySelector('[data-art]')).toHaveAttribute(
      'data-art',
      '/assets/images/menu/home.svg',
    );
  });
});
