import { act, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { messageBar } from '@/navigation/MessageBar.tsx';
import type { RouteTable } from '@/navigation/RouteStack.tsx';
import { shellHarness } from './shellHarness.tsx';
import { ChangeEmailScreen } from '@/screens/ChangeEmailScreen.tsx';
import { LoginFirstRunScreen } from '@/screens/LoginFirstRunScreen.tsx';
import { LoginLoginScreen } from '@/screens/LoginLoginScreen.tsx';
import { LoginRegisterScreen } from '@/screens/LoginRegisterScreen.tsx';
import { MenuScreen } from '@/screens/MenuScreen.tsx';
import { UserProfileScreen } from '@/screens/UserProfileScreen.tsx';
import type { FakeServerRepository } from './doubles/FakeServerRepository.ts';

const Empty = () => null;
const screens: Record<string, ComponentType> = {
  '/loginfirstrun': LoginFirstRunScreen,
  '/loginlogin': LoginLoginScreen,
  '/loginregister': LoginRegisterScreen,
  '/userprofile': UserProfileScreen,
  '/changeemail': ChangeEmailScreen,
  '/menu': MenuScreen,
};
const routes = new Proxy(screens, { get: (table, name: string) => table[name] ?? Empty }) as RouteTable;

/**
 * The account screens on the root stack over a loaded machine with a fake
 * server: `stack` is pushed above "/main". Messages left in the app's
 * message bar by an earlier test are cleared first.
 */
export async function showAccountScreens(
  stack: readonly string[],
  setUp: (t: ReturnType<typeof shellHarness>) => void = () => {},
  server?: FakeServerRepository,
) {
  while (messageBar.current !== undefined) messageBar.dismiss(messageBar.current.id);
  const t = shellHarness(server);
  await t.loadedAndReset();
  setUp(t);
  t.navigation.start('/main');
  for (const route of stack) t.navigation.navigatePushTo(route);
  t.renderRoutes(routes, '/main');
  /** Every stack the navigation went through from here on. */
  const stacks: string[][] = [];
  t.navigation.subscribe(() => stacks.push(t.routeNames()));
  const user = userEvent.setup();
  /** The page on show, without the frame's bars. */
  const page = () => within(screen.getByRole('main'));
  const input = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
  return {
    ...t,
    user,
    page,
    stacks,
    /** Pops the top route, as the back key would. */
    pop: () => act(() => t.navigation.navigatePop()),
    input,
    /** Types into the field of that label. */
    type: (label: string, text: string) => user.type(input(label), text),
    /** Taps a button and lets the machine finish what it started. */
    tap: async (name: string) => {
      await user.click(page().getByRole('button', { name }));
      await act(() => t.idle());
    },
    /** The message shown under the field of that label, if any. */
    fieldMessage: (label: string) => {
      const id = input(label).getAttribute('aria-describedby');
      return id === null ? undefined : document.getElementById(id)?.textContent;
    },
    /** The message bar's text on show, if any. */
    shownMessage: () => screen.queryByRole('status')?.textContent ?? undefined,
    /** The server calls other than the ones of a reload of the coupons. */
    accountCalls: () => t.server.calls.filter((c) => !c.startsWith('getVouchers')),
  };
}
