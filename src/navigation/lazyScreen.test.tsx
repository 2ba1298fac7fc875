/*
 * Mounts lazy screens in a real `RouteStack` driven by a `NavigationService`, and checks how often
 * their code is downloaded and built. A change that makes a route suspend goes through
 * `suspendingAct`, then `settle` gives the promise and the renders it causes time to finish before
 * the screen is looked at. The counters, the `load` mock and `builds`, catch repeats that the
 * visible text alone would not show.
 */
import { act, render, screen } from '@testing-library/preact';
import { lazyScreen } from './lazyScreen.tsx';
import { NavigationService } from './NavigationService.ts';
import { ROUTE_FAILED_MESSAGE, RouteStack } from './RouteStack.tsx';

/** Lets the downloads settle and the renderer show what they brought. */
async function settle() {
  // Eight waits of 50 ms, about 400 ms in all; each has its own act, so renders caused in one
  // round are flushed before the next begins.
  for (let i = 0; i < 8; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

/** Runs `change` in an awaited act, as a change that makes a screen suspend needs. */
function suspendingAct(change: () => void) {
  return act(() => {
    change();
    // Returning a promise makes act asynchronous, so the caller has to await it.
    return Promise.resolve();
  });
}

function Loaded() {
  return <p>loaded screen</p>;
}

describe('lazyScreen', () => {
  it('renders the screen once its code has arrived', async () => {
    const load = vi.fn(() => Promise.resolve(Loaded));
    const nav = new NavigationService();
    nav.start('/lazy');
    await suspendingAct(() => render(<RouteStack nav={nav} routes={{ '/lazy': lazyScreen(load) }} />));
    await settle();
    expect(screen.getByText('loaded screen')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a failed download shows the route's failure message without trying again; the next visit tries again", async () => {
    const downloadError = new Error('The code could not be downloaded.');
    // Read on each call of `load`, so flipping it later changes the next download while the call
    // count carries on.
    let fail = true;
    const load = vi.fn(() => (fail ? Promise.reject(downloadError) : Promise.resolve(Loaded)));
    const nav = new NavigationService();
    nav.start('/main');
    render(
      <RouteStack nav={nav} routes={{ '/main': () => <p>main screen</p>, '/lazy': lazyScreen(load) }} />,
    );

    await suspendingAct(() => nav.navigatePushTo('/lazy'));
    await settle();
    // Still one call after the rejection: the entry keeps its failed promise in `visits`, so
    // rendering it again reuses that one.
    expect(load).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-route="/lazy"]')).toHaveTextContent(ROUTE_FAILED_MESSAGE);

    fail = false;
    // Popping ends the failed visit. The push that follows makes a new entry with no stored
    // promise, and the failure has reset `loading`, so `load` runs a second time.
    act(() => nav.navigatePop());
    await suspendingAct(() => nav.navigatePushTo('/lazy'));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('loaded screen')).toBeInTheDocument();
  });

  it('is not built again when its place on the stack changes: covered, uncovered, no longer on top', async () => {
    let builds = 0;
    function Counted() {
      builds++;
      return <p>loaded screen</p>;
    }
    const nav = new NavigationService();
    nav.start('/lazy');
    await suspendingAct(() =>
      render(
        <RouteStack
          nav={nav}
          routes={{ '/lazy': lazyScreen(() => Promise.resolve(Counted)), '/other': () => <p>other</p> }}
        />,
      ),
    );
    await settle();
    expect(builds).toBe(1);
    act(() => nav.navigatePushTo('/other'));
    act(() => nav.navigatePop());
    expect(screen.getByText('loaded screen')).toBeInTheDocument();
    // Still 1 after the push and the pop: `useMemo` hands back the same element, so the renderer
    // skips `Counted`.
    expect(builds).toBe(1);
  });
});
