import { act, fireEvent, screen } from '@testing-library/preact';
import { KeyValueStore } from '@/core/platform/KeyValueStore.ts';
import { flushJobs } from '../../../../../test/doubles/FakeClock.ts';
import { sl } from '@/injectionContainer.ts';
import { shellHarness } from '../../../../../test/shellHarness.tsx';
import { NotificationsScreen } from '@/screens/NotificationsScreen.tsx';
import { NOTIF_ENABLED_KEY } from '../bloc/AppBloc.ts';
import { workingServer } from '../../../../../test/appBlocHarness.ts';

async function showPage({
  stored,
  failing = false,
  registered = true,
}: {
  stored?: boolean;
  failing?: boolean;
  registered?: boolean;
}) {
  const server = workingServer();
  if (failing) server.answers.updatePushEnabled = 'failure';
  const t = shellHarness(server);
  if (stored !== undefined) await t.keyValueStore.setBool(NOTIF_ENABLED_KEY, stored);
  if (registered) sl.registerSingleton(KeyValueStore, t.keyValueStore);
  t.renderRoutes({ '/notifications': NotificationsScreen }, '/notifications');
  await act(() => flushJobs());
  return t;
}

const toggle = () => screen.getByRole('switch', { name: 'Odbieraj powiadomienia' });

describe('NotificationsPage', () => {
  it.each([
    { stored: undefined, registered: true, on: true },
    { stored: false, registered: true, on: false },
    { stored: true, registered: true, on: true },
    { stored: false, registered: false, on: true },
  ])(
    'with $stored stored (store registered: $registered) shows the switch on: $on',
    async ({ stored, registered, on }) => {
      await showPage({ stored, registered });
      expect(screen.getByText('Notyfikacje')).toBeInTheDocument();
      if (on) expect(toggle()).toBeChecked();
      else expect(toggle()).not.toBeChecked();
    },
  );

  it('a tap on the row saves the new value behind the loading dialog, which closes on success', async () => {
    const t = await showPage({});
    fireEvent.click(screen.getByText('Odbieraj powiadomienia'));
    expect(toggle()).not.toBeChecked();
    expect(screen.getByRole('dialog', { name: 'Proszę czekać...' })).toBeInTheDocument();

    await act(() => t.idle());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(t.routeNames()).toEqual(['/notifications']);
    expect(await t.keyValueStore.getBool(NOTIF_ENABLED_KEY)).toBe(false);
  });

  it('a failed save closes the dialog and says so; the switch keeps the new value, the stored one stays', async () => {
    const t = await showPage({ stored: false, failing: true });
    fireEvent.click(toggle());
    await act(() => t.idle());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('Błąd pobierania danych.');
    expect(toggle()).toBeChecked();
    expect(await t.keyValueStore.getBool(NOTIF_ENABLED_KEY)).toBe(false);
  });
});
