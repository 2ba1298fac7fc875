/*
 * Drives the real `SplashScreen` between two stub routes, with a server whose answers each test
 * can swap. The load starts as soon as the splash is rendered, so failing answers are set before
 * `showSplash`. After that `run` moves the load on, with or without clock time, and the tests read
 * the route names, the dialog and the bloc's state. The flag behind `isExceptionHandled` belongs
 * to the module and outlives a single test, so a dialog left open could affect the next one.
 */
import { act, fireEvent, screen, within } from '@testing-library/preact';
import { settle } from './core/bloc/recordStates.ts';
import { LOYALTY_CARD_KEY } from './features/korvel/presentation/bloc/AppBloc.ts';
import { workingServer } from '../test/appBlocHarness.ts';
import { shellHarness } from '../test/shellHarness.tsx';
import { serverPictureUrl } from './core/serverPictureUrl.ts';
import { isExceptionHandled, RETRY_MIN_MS, SplashScreen } from './SplashScreen.tsx';

const Main = () => <p>main screen</p>;
const Card = () => <p>card</p>;

/**
 * The default server is made anew on each call, so changed answers stay within one test.
 */
function showSplash(server = workingServer()) {
  const t = shellHarness(server);
  t.renderRoutes({ '/': SplashScreen, '/main': Main, '/card': Card }, '/');
  const splash = () => document.querySelector('.SplashScreen');
  /** Lets the load run as far as it can without the clock moving; then, with `ms`, past that much time. */
  const run = async (ms = 0) => {
    await settle();
    if (ms > 0) await t.clock.advance(ms);
    await settle();
    await settle();
  };
  return { ...t, splash, run };
}

describe('SplashScreen', () => {
  it('loads, shows the splash picture over the animation, then gives way to "/main" once', async () => {
    const t = showSplash();
    expect(screen.getByRole('progressbar', { name: 'Ładowanie' })).toBeInTheDocument();

    // With no time passing the load stops in its pause, the one moment at which the splash picture
    // can be seen.
    await act(() => t.run());
    expect(t.splash()).toHaveAttribute('data-state', 'LoadedSplash');
    expect(t.splash()!.querySelector('img')).toHaveAttribute('src', serverPictureUrl('images/splash.jpg?1'));
    // The animation stays under the picture as the same element; only the `img` is added.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    await act(() => t.run(1000));
    expect(t.routeNames()).toEqual(['/main']);
    expect(screen.getByText('main screen')).toBeInTheDocument();
    // On a new `Loaded` state the splash sends `ResetStateEvent`, which leaves `isNew` false. The
    // same finished load therefore cannot trigger the move to "/main" a second time.
    expect(t.bloc.state).toMatchObject({ type: 'Loaded', isNew: false });
    expect(t.server.calls.filter((c) => c === 'getStaticImages')).toHaveLength(1);
  });

  it('asks for no picture of the main screen ahead: its own pictures are drawn in the page', async () => {
    const t = showSplash(workingServer());
    await act(() => t.run());
    expect(t.splash()).toHaveAttribute('data-state', 'LoadedSplash');
    await act(() => t.run(1000));
    expect(t.routeNames()).toEqual(['/main']);
    // Checked after the pause, since that is when the splash calls `preloadMainScreen`.
    expect(document.head.querySelectorAll('link[rel="preload"][as="image"]')).toHaveLength(0);
  });

  it('opens one error dialog for two failed sources, and "Spróbuj ponownie" loads again', async () => {
    const server = workingServer();
    server.answers.getProducts = 'failure';
    // Two kinds of failure: one source answers with a failure, the other gives an `Error`.
    server.answers.getShops = new Error('no network');
    const t = showSplash(server);
    await act(() => t.run(1000));
    const dialogs = screen.getAllByRole('dialog');
    // The first error sets the module's flag, and further error states are ignored while it is
    // set, however many the two failures bring.
    expect(dialogs).toHaveLength(1);
    expect(within(dialogs[0]!).getByText('Błąd')).toBeInTheDocument();
    expect(within(dialogs[0]!).getByText('Błąd pobierania danych.')).toBeInTheDocument();
    // The error state brings back the black screen with the animation under the dialog.
    expect(t.splash()).toHaveAttribute('data-state', 'LoadingPreSplash');
    expect(screen.getByRole('progressbar', { name: 'Ładowanie' })).toBeInTheDocument();

    // The back key does not take the dialog away: only the button does.
    act(() => {
      t.navigation.back();
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    server.answers.getProducts = workingServer().answers.getProducts;
    server.answers.getShops = workingServer().answers.getShops;
    fireEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The retry clears the flag before it starts the new load; otherwise an error from that load
    // would open no dialog.
    expect(isExceptionHandled()).toBe(false);
    await act(() => t.run(1000));
    expect(t.routeNames()).toEqual(['/main']);
  });

  it('a retry against a server that refuses at once shows the animation 600 ms before the dialog comes back', async () => {
    const server = workingServer();
    server.answers.getStaticImages = 'failure';
    const t = showSplash(server);
    await act(() => t.run());
    // No retry has been timed on this clock yet, so the wait works out as -Infinity and the dialog
    // opens at once.
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    await act(() => t.run());
    // The error has already arrived, but the clock has not moved since the press: the wait is 0 +
    // 600 - 0 = 600 ms, counted from the press.
    expect(t.bloc.state).toMatchObject({ type: 'LoadingPreSplash', error: 'Błąd pobierania danych.' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Ładowanie' })).toBeInTheDocument();
    // After 599 ms one is still left; the single millisecond below opens the dialog.
    await act(() => t.run(RETRY_MIN_MS - 1));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => t.run(1));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(t.routeNames()).toEqual(['/', 'dialog:splash-error']);

    server.answers.getStaticImages = workingServer().answers.getStaticImages;
    fireEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    // The minimum holds back only the error dialog. A load that succeeds goes on to "/main"
    // without waiting for it.
    await act(() => t.run(1000));
    expect(t.routeNames()).toEqual(['/main']);
  });

  it('with a card kept, "Pokaż kartę" opens the card above the dialog; back returns to it and the retry still works', async () => {
    const server = workingServer();
    server.answers.getStaticImages = 'failure';
    const t = showSplash(server);
    // The dialog's card button looks for a kept number once, when it is mounted, so the number is
    // stored before the load is run to its failure.
    await t.credentialStorage.write(LOYALTY_CARD_KEY, '2900123456785');
    await act(() => t.run());
    // The first run brings the dialog; this one gives the card lookup time to answer, as the
    // button draws nothing until then.
    await act(() => t.run());
    fireEvent.click(screen.getByRole('button', { name: 'Pokaż kartę' }));
    expect(t.routeNames()).toEqual(['/', 'dialog:splash-error', '/card']);
    // Back reaches the card first, as the top entry, so the dialog's refusal to close is not in
    // play here.
    act(() => {
      t.navigation.back();
    });
    expect(t.routeNames()).toEqual(['/', 'dialog:splash-error']);

    server.answers.getStaticImages = workingServer().answers.getStaticImages;
    // The dialog's entry stayed on the stack under the card, so its retry can still remove it and
    // start the load.
    fireEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    await act(() => t.run(1000));
    expect(t.routeNames()).toEqual(['/main']);
  });

  it('opens the dialog when the static images fail, with no picture shown', async () => {
    const server = workingServer();
    server.answers.getStaticImages = 'failure';
    const t = showSplash(server);
    await act(() => t.run());
    expect(screen.getByRole('dialog')).toHaveTextContent('Błąd pobierania danych.');
    // The picture's address comes with the static images, and the state never gets as far as
    // `LoadedSplash` without them.
    expect(t.splash()!.querySelector('img')).toBeNull();
    expect(t.routeNames()).toEqual(['/', 'dialog:splash-error']);
    // No card kept: the retry is the one way on.
    await act(() => t.run());
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Spróbuj ponownie']);
  });
});
