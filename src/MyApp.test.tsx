import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { settle } from './core/bloc/recordStates.ts';
import { KeyValueStore } from './core/platform/KeyValueStore.ts';
import { sl } from './injectionContainer.ts';
import { MyApp } from './MyApp.tsx';
import { MainScreen } from './mainScreen.ts';
import { DATE_TIME_LAST_CLICKED } from './navigation/AppLifecycle.ts';
import { shellHarness } from '../test/shellHarness.tsx';

let visibility: DocumentVisibilityState = 'visible';
beforeAll(() => {
  // `configurable` is what lets `afterAll` delete this property again and uncover the document's
  // own getter.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});
afterAll(() => {
  delete (document as { visibilityState?: unknown }).visibilityState;
});

async function startApp() {
  // The main screen's code, which the app fetches during the splash's pause; here the pause takes no time.
  await MainScreen.preload();
  // A new harness per start: its clock, server and store carry nothing over from another test.
  const t = shellHarness();
  render(<MyApp platform={t.platform} urlLauncher={t.urlLauncher} />);
  const run = async (ms = 0) => {
    await settle();
    if (ms > 0) await t.clock.advance(ms);
    await settle();
    await settle();
  };
  await act(() => run(1000));
  return { ...t, run };
}

/**
 * The variable changes before the event goes out, because listeners run inside `dispatchEvent` and
 * read the state there.
 */
async function setVisibility(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
  await settle();
}

describe('MyApp', () => {
  it('opens at the splash screen and lands on the main screen with its frame', async () => {
    const t = await startApp();
    expect(t.routeNames()).toEqual(['/main']);
    expect(screen.getByRole('tab', { name: /Start/ })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('button', { name: 'Zaloguj się do konta' })).toBeInTheDocument();
  });

  it('registers the key-value store after the first frame, then feeds foreground pushes to the history', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    try {
      const t = shellHarness();
      render(<MyApp platform={t.platform} />);
      // `render` alone does not register the store; that waits for work which `settle` lets
      // finish. The locator is shared, so this also needs the store from the test before to be
      // gone.
      expect(sl.isRegistered(KeyValueStore)).toBe(false);
      await act(() => settle());
      expect(sl.get(KeyValueStore)).toBe(t.keyValueStore);

      act(() => {
        t.push.deliver({ data: { uuid: 'p1', title: 'Promocja', body: 'Dziś', param1: '2' } });
        t.push.deliver({ data: {}, notification: { title: 'N' } });
      });
      await act(() => t.notifBloc.whenIdle());
      // Each message becomes an entry, even one with empty `data`. The title "N" stays out of the
      // history, since the fields come from `data` and not from `notification`.
      expect(t.notifBloc.notifications.notifs.map((n) => [n.uuid, n.title, n.param1, n.param2])).toEqual([
        ['p1', 'Promocja', '2', undefined],
        [undefined, undefined, undefined, undefined],
      ]);
      expect(debug).toHaveBeenCalledWith('Message also contained a notification: {"title":"N"}');
    } finally {
      debug.mockRestore();
    }
  });

  // The limit itself still counts as a short absence: at 300,000 ms the stack with "/hits" is
  // kept, and one millisecond more starts again at "/".
  it.each([
    { away: 300_000, routes: ['/main', '/hits'] },
    { away: 300_001, routes: ['/'] },
  ])('after $away ms in the background shows $routes', async ({ away, routes }) => {
    const t = await startApp();
    fireEvent.click(screen.getByRole('tab', { name: /Hity/ }));
    await act(() => setVisibility('hidden'));
    expect(await t.keyValueStore.getInt(DATE_TIME_LAST_CLICKED)).toBe(t.clock.now());
    await act(() => t.clock.advance(away));
    // Counted after the first start, so that the difference below holds only the loads caused by
    // coming back.
    const loadsBefore = t.server.calls.filter((c) => c === 'getStaticImages').length;
    await act(() => setVisibility('visible'));
    expect(t.routeNames()).toEqual(routes);
    if (away > 300_000) {
      // The shell's load and the new splash's own run one after the other; the first one moves on.
      await act(() => t.run(1000));
      expect(t.routeNames()).toEqual(['/main']);
      await act(() => t.run(1000));
      expect(t.server.calls.filter((c) => c === 'getStaticImages').length - loadsBefore).toBe(2);
      // The second load also finishes, but must not add or replace a route once the main screen is
      // there.
      expect(t.routeNames()).toEqual(['/main']);
    }
  });

  it('turns the back key on the main screen into the exit question, asked anew after its close image', async () => {
    const t = await startApp();
    // The browser's back key: one history entry back, and the app's answer to it.
    const back = () =>
      act(
        () =>
          new Promise<void>((resolve) => {
            // `history.back()` returns before `popstate` is fired, so the listener is set first.
            // The zero timeout then lets the app's own handlers for that event finish before the
            // promise resolves.
            addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
            history.back();
          }),
      );
    const depth = () => (history.state as { korvelDepth?: number } | null)?.korvelDepth;
    await back();
    expect(screen.getByText('Kliknij ponownie WSTECZ, aby potwierdzić wyjście')).toBeInTheDocument();
    // Opening the question raises the depth to 2; closing it must bring it down to 1, or the next
    // back key would start from the wrong entry.
    expect(depth()).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: 'Zamknij' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The dialog leaves the page at once, but the browser's step back in its history comes later,
    // hence the polling.
    await waitFor(() => expect(depth()).toBe(1));
    await back();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(t.routeNames()).toEqual(['/main', 'dialog:quit']);
  });
});
