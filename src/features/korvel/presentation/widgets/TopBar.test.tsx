/*
 * Tests the top bar through a shell harness that supplies the blocs, the navigation and a
 * recording URL launcher. Most tests render the bar as the main route, tap its buttons and read
 * the DOM and the route stack. Notifications are delivered one at a time, so their order of
 * arrival is the order in which the pop-up walks them. The last group skips rendering and calls
 * the open action directly, to cover the mapping from a notification's two parameters to a route
 * or an address.
 */
import { act, fireEvent, screen, within } from '@testing-library/preact';
import { shellHarness, userRecord as user } from '../../../../../test/shellHarness.tsx';
import type { RouteTable } from '@/navigation/RouteStack.tsx';
import { Notif } from '../bloc/Notif.ts';
import { assets } from '@/core/assets.ts';
import { TopBar, TopBarActions } from './TopBar.tsx';

const Empty = () => null;
/**
 * The bar itself stands in for the main page, and the targets are empty screens, as only the route
 * names are compared.
 */
const routes: RouteTable = { '/main': TopBar, '/coupons': Empty, '/hits': Empty, '/circularads': Empty };

function notif(param1?: string, param2?: string) {
  return new Notif('u', 'T', 'B', param1, param2, false, new Date());
}

describe('TopBar', () => {
  // The last case shows that a stored record is not enough: with an empty token the user counts as
  // signed out, even with a first name at hand.
  it.each([
    {
      who: 'signed out',
      record: undefined,
      text: 'Zaloguj się',
      name: 'Zaloguj się do konta',
      route: '/loginfirstrun',
    },
    {
      who: 'signed in with a first name',
      record: user('t', 'Anna'),
      text: 'Witaj, Anna',
      route: '/userprofile',
    },
    { who: 'signed in without a first name', record: user('t'), text: 'Witaj', route: '/userprofile' },
    {
      who: 'holding a record with an empty token',
      record: user('', 'Anna'),
      text: 'Zaloguj się',
      name: 'Zaloguj się do konta',
      route: '/loginfirstrun',
    },
  ])('greets a user $who with "$text", leading to $route', ({ record, text, name, route }) => {
    const t = shellHarness();
    t.bloc.user = record;
    // The shared table has neither account route, so each case adds the one its tap leads to.
    t.renderRoutes({ ...routes, [route]: Empty }, '/main');
    // Signed out, its name tells it apart from the account screens' own "Zaloguj się".
    const button = screen.getByRole('button', { name: name ?? text });
    expect(button).toHaveTextContent(text);
    fireEvent.click(button);
    expect(t.routeNames()).toEqual(['/main', route]);
  });

  it('shows the plain bell and does nothing on a tap while the history is empty', () => {
    const t = shellHarness();
    t.renderRoutes(routes, '/main');
    expect(screen.getByTestId('bell')).toHaveAttribute('data-art', assets.notifications);
    // The tap asks for index 0 of an empty history, finds nothing there and returns before a
    // pop-up is pushed.
    fireEvent.click(screen.getByRole('button', { name: 'Dzwonek' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('walks the history from the oldest notification and deletes the one shown', async () => {
    const t = shellHarness();
    t.renderRoutes(routes, '/main');
    // Each delivery is awaited before the next one, which fixes the history as a, b, c, with a the
    // oldest.
    await act(() => t.notify('a'));
    await act(() => t.notify('b'));
    await act(() => t.notify('c', { param1: '100' }));
    expect(screen.getByTestId('bell-active')).toHaveAttribute('data-art', assets.notificationsActive);

    fireEvent.click(screen.getByRole('button', { name: 'Dzwonek: są powiadomienia' }));
    let popup = within(screen.getByRole('dialog'));
    expect(popup.getByText('Tytuł a')).toBeInTheDocument();
    expect(popup.getByText('Treść a')).toBeInTheDocument();
    // The first entry is a button without text, so it appears as an empty string.
    expect(popup.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '',
      'Zobacz',
      'Następny',
      'Usuń',
    ]);

    // Each tap removes the pop-up on show and pushes another for the next index. The earlier popup
    // handle points at a removed element by then, so the dialog has to be looked up again.
    fireEvent.click(popup.getByRole('button', { name: 'Następny' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Następny' }));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    popup = within(screen.getByRole('dialog'));
    // The newest, with nothing to open: neither "Zobacz" nor "Następny".
    expect(popup.getByText('Tytuł c')).toBeInTheDocument();
    expect(popup.getAllByRole('button').map((b) => b.textContent)).toEqual(['', 'Usuń']);

    fireEvent.click(popup.getByRole('button', { name: 'Usuń' }));
    // Deletion is an event the bloc handles on its own time; the history may be read only once the
    // bloc is idle.
    await act(() => t.notifBloc.whenIdle());
    expect(screen.queryByRole('dialog')).toBeNull();
    // Only the notification on show is deleted; a and b stay in the history although they have
    // been viewed.
    expect(t.notifBloc.notifications.notifs.map((n) => n.uuid)).toEqual(['a', 'b']);
    expect(t.routeNames()).toEqual(['/main']);
  });

  it('with a single notification shows only "Usuń", without the gap before it; deleting it empties the bell', async () => {
    const t = shellHarness();
    t.renderRoutes(routes, '/main');
    await act(() => t.notify('only'));
    fireEvent.click(screen.getByRole('button', { name: 'Dzwonek: są powiadomienia' }));
    const popup = within(screen.getByRole('dialog'));
    expect(popup.queryByRole('button', { name: 'Następny' })).toBeNull();
    // The gap element stays in the DOM with no width, so its style is checked rather than its
    // absence.
    expect(document.querySelector('.NotificationPopup-gap')).toHaveStyle({ width: '0px' });

    fireEvent.click(popup.getByRole('button', { name: 'Usuń' }));
    await act(() => t.notifBloc.whenIdle());
    expect(screen.getByTestId('bell')).toBeInTheDocument();
  });

  it('"Zobacz" closes the pop-up first, then carries out the action', async () => {
    const t = shellHarness();
    t.renderRoutes(routes, '/main');
    await act(() => t.notify('k', { param1: '2' }));
    fireEvent.click(screen.getByRole('button', { name: 'Dzwonek: są powiadomienia' }));
    fireEvent.click(screen.getByRole('button', { name: 'Zobacz' }));
    // The stack holds no dialog entry between the two routes, so the pop-up was removed and not
    // merely covered.
    expect(t.routeNames()).toEqual(['/main', '/coupons']);
  });

  describe('_onNotifOpen', () => {
    // Every case starts on the menu above the main page, so a return to main can be told from no
    // action, which leaves both routes. A blank param2 counts as absent and lets param1 decide;
    // param1 is not trimmed, so ' 2' matches no code. An address that may not be launched does not
    // fall back to param1: with '2' beside it, the coupons still stay closed.
    it.each([
      { param1: '1', param2: undefined, routes: ['/main'], launched: [] },
      { param1: '2', param2: undefined, routes: ['/main', '/coupons'], launched: [] },
      { param1: '3', param2: '   ', routes: ['/main', '/hits'], launched: [] },
      { param1: '4', param2: '', routes: ['/main', '/circularads'], launched: [] },
      { param1: ' 2', param2: undefined, routes: ['/main', '/menu'], launched: [] },
      { param1: '0', param2: undefined, routes: ['/main', '/menu'], launched: [] },
      { param1: '100', param2: undefined, routes: ['/main', '/menu'], launched: [] },
      { param1: '5', param2: undefined, routes: ['/main', '/menu'], launched: [] },
      { param1: undefined, param2: undefined, routes: ['/main', '/menu'], launched: [] },
      // An address wins over the code, and only a web address is opened.
      {
        param1: '2',
        param2: ' https://korvel.example.pl/a ',
        routes: ['/main', '/menu'],
        launched: ['https://korvel.example.pl/a'],
      },
      { param1: '2', param2: 'javascript:alert(1)', routes: ['/main', '/menu'], launched: [] },
      { param1: '2', param2: 'data:text/html,x', routes: ['/main', '/menu'], launched: [] },
    ])('param1 $param1 and param2 $param2', ({ param1, param2, routes: expected, launched }) => {
      const t = shellHarness();
      // Builds the two-level stack by hand; '/menu' needs no screen, because nothing is rendered
      // here.
      t.navigation.start('/main');
      t.navigation.navigatePushTo('/menu');
      const actions = new TopBarActions({
        nav: t.navigation,
        appBloc: t.bloc,
        notifBloc: t.notifBloc,
        urlLauncher: t.urlLauncher,
      });
      actions._onNotifOpen(notif(param1, param2));
      expect(t.routeNames()).toEqual(expected);
      expect(t.urlLauncher.launched).toEqual(launched);
    });
  });
});
