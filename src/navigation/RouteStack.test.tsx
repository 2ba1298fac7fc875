/*
 * Renders the route stack and checks what the page holds as the NavigationService changes: which
 * entries stay mounted, are hidden or inert, or take part in a fade. setUp starts and renders a
 * stack, and the tests move it inside act, then read classes and attributes found by data-route.
 * Where the document has no animate function the change of screen is immediate; one group defines
 * it and drives the fade with fake timers and animationend events. The last groups cover a screen
 * that throws, the shared dialogs and the message bar.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'react';
import { askAppQuit, dialogShouldQuit, errorCoolToast, infoCoolToast, loadingDialog } from './dialogs.tsx';
import { MessageBar, MessageBarQueue, MESSAGE_BAR_MS } from './MessageBar.tsx';
import { NavigationService } from './NavigationService.ts';
import { useRoute } from './RouteContext.ts';
import { FADE_GIVEN_UP_MS, ROUTE_FAILED_MESSAGE, RouteStack, type RouteTable } from './RouteStack.tsx';
import { TRANSPARENT_ROUTE_MS } from './TransparentRoute.tsx';

/** A screen with a counter, to see whether it kept its state. */
function Counter() {
  const { entry } = useRoute();
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {entry.name} {count}
    </button>
  );
}

/**
 * One component serves all the routes, so the entry name in the button's text tells the screens
 * apart.
 */
const routes: RouteTable = { '/main': Counter, '/menu': Counter, '/maps': Counter, '/newsbook': Counter };

function setUp(start = '/main') {
  const nav = new NavigationService();
  nav.start(start);
  render(<RouteStack nav={nav} routes={routes} />);
  // The `!` only quiets the type checker: for an entry no longer drawn the result is null, and
  // tests rely on that.
  const entryOf = (name: string) => document.querySelector(`[data-route="${name}"]`)!;
  return { nav, entryOf };
}

describe('RouteStack', () => {
  it('keeps lower routes mounted but hidden, and only the top one takes input', () => {
    const { nav, entryOf } = setUp();
    // Raises the count to 1 before the screen is covered; a screen mounted again would start at 0.
    fireEvent.click(screen.getByText('/main 0'));
    act(() => nav.navigatePushTo('/menu'));
    // Hidden (visibility), which keeps hits and focus out without the restyle `inert` costs;
    // the browser end-to-end tests check that a covered screen takes neither.
    expect(entryOf('/main')).toHaveClass('RouteStack-entry--hidden');
    expect(entryOf('/main')).not.toHaveAttribute('inert');
    expect(entryOf('/main')).toHaveAttribute('aria-hidden', 'true');
    expect(entryOf('/menu')).not.toHaveAttribute('inert');

    act(() => nav.navigatePop());
    expect(screen.getByText('/main 1')).toBeInTheDocument();
    expect(entryOf('/main')).not.toHaveClass('RouteStack-entry--hidden');
  });

  it('leaves the route under a transparent route visible and fades the transparent route out when popped', () => {
    vi.useFakeTimers();
    try {
      const { nav, entryOf } = setUp();
      act(() => nav.navigatePushTransparentTo());
      expect(entryOf('/main')).not.toHaveClass('RouteStack-entry--hidden');
      // Still visible under the transparent page, the main screen is kept out of use by inert and
      // not by the hidden class.
      expect(entryOf('/main')).toHaveAttribute('inert');

      act(() => nav.navigatePop());
      // The entry has already left the service's stack; the RouteStack goes on drawing it for the
      // time of the fade.
      expect(entryOf('/newsbook').querySelector('.TransparentRoute--leaving')).not.toBeNull();
      act(() => {
        // Stops one millisecond short of the fade's length, so that the next step pins down the
        // exact moment of removal.
        vi.advanceTimersByTime(TRANSPARENT_ROUTE_MS - 1);
      });
      expect(entryOf('/newsbook')).not.toBeNull();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(entryOf('/newsbook')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a change of screen where the page runs animations', () => {
  // The test document runs no animations; with them, a change of screen fades.
  beforeEach(() => {
    // The property is made configurable so that afterEach can delete it; otherwise it would stay
    // on the shared document element for later tests.
    Object.defineProperty(document.documentElement, 'animate', {
      value: () => undefined,
      configurable: true,
    });
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(document.documentElement, 'animate');
  });

  // Reads document order, which also lists an outgoing page that is no longer on the stack.
  const order = () =>
    [...document.querySelectorAll('.RouteStack-entry')].map((e) => e.getAttribute('data-route'));
  /** A change of screen, and the frame after it, from which the new screen fades in. */
  const change = (move: () => void) => {
    // Two separate act calls: the first renders the stack change, the second lets the next frame
    // come. 20 ms is a little more than one frame at 60 Hz, about 16.7 ms.
    act(move);
    act(() => {
      vi.advanceTimersByTime(20);
    });
  };

  it('keeps the page before painted, out of use, under the new one until its fade ends', () => {
    const { nav, entryOf } = setUp();
    change(() => nav.navigateTo('/menu'));
    // Ends the first fade, so that the next change starts from a settled menu.
    act(() => void fireEvent.animationEnd(entryOf('/menu')));
    const menu = entryOf('/menu');
    // The frame after the tap is drawn first, without the new screen.
    act(() => nav.navigateTo('/maps'));
    expect(order()).toEqual(['/main', '/menu']);
    act(() => {
      vi.advanceTimersByTime(20);
    });
    // The menu has left the stack, but stays where it was, the same element, until /maps has faded in.
    expect(order()).toEqual(['/main', '/menu', '/maps']);
    // The same element means the menu was not mounted anew when it became the outgoing page.
    expect(entryOf('/menu')).toBe(menu);
    expect(menu).toHaveClass('RouteStack-entry--outgoing');
    expect(menu).not.toHaveClass('RouteStack-entry--hidden');
    expect(menu).toHaveAttribute('aria-hidden', 'true');
    // Focus that lands in it goes on to the screen fading in.
    act(() => screen.getByText('/menu 0').focus());
    expect(entryOf('/maps')).toContainElement(document.activeElement as HTMLElement);
    expect(entryOf('/maps')).toHaveClass('RouteStack-entry--incoming');
    expect(entryOf('/maps')).not.toHaveAttribute('inert');
    // The main screen has no part in this fade, neither coming nor going, so it stays hidden.
    expect(entryOf('/main')).toHaveClass('RouteStack-entry--hidden');

    // An animation inside the new screen is not its fade.
    act(() => void fireEvent.animationEnd(screen.getByText('/maps 0')));
    // The event bubbled up from the button, so its target is not the entry and the fade goes on.
    expect(order()).toEqual(['/main', '/menu', '/maps']);
    act(() => void fireEvent.animationEnd(entryOf('/maps')));
    // The end of the entry's own fade takes the outgoing menu out of the document.
    expect(order()).toEqual(['/main', '/maps']);
    expect(entryOf('/maps')).not.toHaveClass('RouteStack-entry--incoming');
  });

  it('fades the screen below back in over the page popped from above it, which keeps its place', () => {
    const { nav, entryOf } = setUp();
    fireEvent.click(screen.getByText('/main 0'));
    change(() => nav.navigatePushTo('/menu'));
    // Pushed: the main screen stays painted under the menu while it fades in, then is hidden.
    expect(entryOf('/main')).toHaveClass('RouteStack-entry--outgoing');
    act(() => void fireEvent.animationEnd(entryOf('/menu')));
    expect(entryOf('/main')).toHaveClass('RouteStack-entry--hidden');

    change(() => nav.navigatePop());
    // The incoming screen comes first in the document here, since the popped page keeps its place
    // after it.
    expect(order()).toEqual(['/main', '/menu']);
    expect(entryOf('/main')).toHaveClass('RouteStack-entry--incoming');
    expect(entryOf('/main')).not.toHaveAttribute('inert');
    expect(entryOf('/menu')).toHaveClass('RouteStack-entry--outgoing');
    // The count of 1 shows that the main screen kept its state through being covered and shown
    // again.
    expect(screen.getByText('/main 1')).toBeInTheDocument();
    act(() => void fireEvent.animationEnd(entryOf('/main')));
    expect(order()).toEqual(['/main']);
  });

  it('a change during a fade ends it; a fade that never runs ends by itself', () => {
    const { nav, entryOf } = setUp();
    change(() => nav.navigatePushTo('/menu'));
    // Comes before any animationend for the first fade. navigateTo drops "/menu" and adds "/maps",
    // leaving "/main" and "/maps" on the stack.
    change(() => nav.navigateTo('/maps'));
    // The menu, on show at the second change, is the page that goes; the main screen is hidden at once.
    expect(entryOf('/main')).toHaveClass('RouteStack-entry--hidden');
    expect(entryOf('/menu')).toHaveClass('RouteStack-entry--outgoing');
    // The first fade's end comes late and changes nothing.
    act(() => void fireEvent.animationEnd(entryOf('/menu')));
    expect(order()).toEqual(['/main', '/menu', '/maps']);

    act(() => {
      // No animationend is sent for "/maps", so the time limit alone has to finish the fade and
      // remove the menu.
      vi.advanceTimersByTime(FADE_GIVEN_UP_MS);
    });
    expect(order()).toEqual(['/main', '/maps']);
    expect(entryOf('/maps')).not.toHaveClass('RouteStack-entry--incoming');
  });

  it('two changes before the next frame come as one, from the screen on show', () => {
    const { nav, entryOf } = setUp();
    change(() => {
      // "/menu" is pushed and dropped within one act, so it shows up neither in the order nor as
      // the outgoing page.
      nav.navigatePushTo('/menu');
      nav.navigateTo('/maps');
    });
    expect(order()).toEqual(['/main', '/maps']);
    expect(entryOf('/main')).toHaveClass('RouteStack-entry--outgoing');
    expect(entryOf('/maps')).toHaveClass('RouteStack-entry--incoming');
  });

  it('with reduced motion, changes without a fade', () => {
    // Only queries containing "reduce" match. The stub is set before the stack is rendered, and
    // animate is still defined, so the missing fade is due to this answer.
    const matchMedia = vi.fn((query: string) => ({ matches: query.includes('reduce') }));
    vi.stubGlobal('matchMedia', matchMedia);
    try {
      const { nav } = setUp();
      change(() => nav.navigateTo('/menu'));
      change(() => nav.navigateTo('/maps'));
      // No animationend was sent, yet "/menu" is already gone.
      expect(order()).toEqual(['/main', '/maps']);
      expect(document.querySelector('.RouteStack-entry--incoming')).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('a screen that fails to draw', () => {
  afterEach(() => vi.restoreAllMocks());

  // Throws on each render. The return type never lets it stand as a component in the route table.
  function Broken(): never {
    throw new TypeError('no shop');
  }

  it.each([
    ['over the main screen: "Wróć" removes it', '/main', 'Wróć', ['/main']],
    ['alone on the stack: "Uruchom ponownie" goes back to the splash', '/maps', 'Uruchom ponownie', ['/']],
  ])('%s', (_case, start, button, after) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Keeps the reports of the deliberate error out of the test output; the debug spy above is
    // also checked below.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = new NavigationService();
    nav.start(start);
    render(<RouteStack nav={nav} routes={{ '/': Counter, '/main': Counter, '/maps': Broken }} />);
    // In the first case the broken screen is pushed over a working one; in the second it is the
    // start route and fails at the first render.
    if (start !== '/maps') act(() => nav.navigatePushTo('/maps'));

    expect(screen.getByRole('alert')).toHaveTextContent(ROUTE_FAILED_MESSAGE);
    // The logged line holds the route name and the error's type, but not its message "no shop".
    expect(debug).toHaveBeenCalledWith('Route /maps failed to render: TypeError');
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Removing the broken entry leaves "/main", while a stack of one is replaced by a new "/"
    // entry.
    expect(nav.entries.map((e) => e.name)).toEqual(after);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('shared dialogs', () => {
  it('the loading dialog ignores the back key and taps outside; navigatePop closes it', () => {
    const { nav } = setUp();
    act(() => {
      loadingDialog(nav);
    });
    expect(screen.getByRole('dialog', { name: 'Proszę czekać...' })).toBeInTheDocument();
    // Neither the tap nor the back key below may close the dialog; the text is looked up after
    // both.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    act(() => {
      nav.back();
    });
    expect(screen.getByText('Proszę czekać...')).toBeInTheDocument();
    // navigatePop does not ask onBack, so it closes a dialog that refuses the back key.
    act(() => nav.navigatePop());
    expect(screen.queryByText('Proszę czekać...')).toBeNull();
    expect(nav.entries.map((e) => e.name)).toEqual(['/main']);
  });

  it('the exit dialog: its close image keeps the app, back while it shows closes the app', () => {
    const { nav } = setUp();
    let closes = 0;
    act(() => askAppQuit(() => closes++, nav));
    // An imported `let` is a live binding, so each read of dialogShouldQuit gives its value at
    // that moment: true while the dialog shows, false once it is closed.
    expect(dialogShouldQuit).toBe(true);
    expect(screen.getByText('Kliknij ponownie WSTECZ, aby potwierdzić wyjście')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Zamknij' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(dialogShouldQuit).toBe(false);
    // Closing by the image must not run the callback given to askAppQuit.
    expect(closes).toBe(0);

    // Asks afresh after the first dialog was closed, so the count of 1 below comes from this round
    // alone.
    act(() => askAppQuit(() => closes++, nav));
    act(() => {
      nav.back();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(closes).toBe(1);
    // The main screen stays under it: a browser that cannot leave keeps showing the app.
    expect(nav.entries.map((e) => e.name)).toEqual(['/main']);
  });

  it('the message bar shows messages one after another, each for its time', () => {
    vi.useFakeTimers();
    try {
      // A queue of its own keeps these messages out of the app-wide messageBar.
      const queue = new MessageBarQueue();
      render(<MessageBar queue={queue} />);
      act(() => {
        // Both messages are queued in one act, but only the first is shown, as the bar draws the
        // head of the queue.
        errorCoolToast('Błąd pobierania danych.', queue);
        infoCoolToast(queue);
      });
      expect(screen.getByRole('status')).toHaveTextContent('Błąd pobierania danych.');
      act(() => {
        // The first timer dismisses its message by id and the second moves up. That one's timer
        // starts only when it is shown, so it needs another full 4000 ms, 8000 in all.
        vi.advanceTimersByTime(MESSAGE_BAR_MS);
      });
      expect(screen.getByRole('status')).toHaveTextContent('Dane zapisane.');
      act(() => {
        vi.advanceTimersByTime(MESSAGE_BAR_MS);
      });
      // With the queue empty the bar renders nothing, so the status element itself is gone.
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
