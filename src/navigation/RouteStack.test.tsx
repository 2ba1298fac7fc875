import { act, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'react';
import { askAppQuit, dialogShouldQuit, errorCoolToast, infoCoolToast, loadingDialog } from './dialogs.tsx';
import { MessageBar, MessageBarQueue, MESSAGE_BAR_MS } from './MessageBar.tsx';
import { NavigationService } from './NavigationService.ts';
import { useRoute } from './RouteContext.ts';
import { ROUTE_FAILED_MESSAGE, RouteStack, type RouteTable } from './RouteStack.tsx';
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

const routes: RouteTable = { '/main': Counter, '/menu': Counter, '/maps': Counter, '/newsbook': Counter };

function setUp(start = '/main') {
  const nav = new NavigationService();
  nav.start(start);
  render(<RouteStack nav={nav} routes={routes} />);
  const entryOf = (name: string) => document.querySelector(`[data-route="${name}"]`)!;
  return { nav, entryOf };
}

describe('RouteStack', () => {
  it('keeps lower routes mounted but hidden, and only the top one takes input', () => {
    const { nav, entryOf } = setUp();
    fireEvent.click(screen.getByText('/main 0'));
    act(() => nav.navigatePushTo('/menu'));
    expect(entryOf('/main')).toHaveClass('RouteStack-entry--hidden');
    expect(entryOf('/main')).toHaveAttribute('inert');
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
      expect(entryOf('/main')).toHaveAttribute('inert');

      act(() => nav.navigatePop());
      expect(entryOf('/newsbook').querySelector('.TransparentRoute--leaving')).not.toBeNull();
      act(() => {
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

describe('a screen that fails to draw', () => {
  afterEach(() => vi.restoreAllMocks());

  function Broken(): never {
    throw new TypeError('no shop');
  }

  it.each([
    ['over the main screen: "Wróć" removes it', '/main', 'Wróć', ['/main']],
    ['alone on the stack: "Uruchom ponownie" goes back to the splash', '/maps', 'Uruchom ponownie', ['/']],
  ])('%s', (_case, start, button, after) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = new NavigationService();
    nav.start(start);
    render(<RouteStack nav={nav} routes={{ '/': Counter, '/main': Counter, '/maps': Broken }} />);
    if (start !== '/maps') act(() => nav.navigatePushTo('/maps'));

    expect(screen.getByRole('alert')).toHaveTextContent(ROUTE_FAILED_MESSAGE);
    expect(debug).toHaveBeenCalledWith('Route /maps failed to render: TypeError');
    fireEvent.click(screen.getByRole('button', { name: button }));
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
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    act(() => {
      nav.back();
    });
    expect(screen.getByText('Proszę czekać...')).toBeInTheDocument();
    act(() => nav.navigatePop());
    expect(screen.queryByText('Proszę czekać...')).toBeNull();
    expect(nav.entries.map((e) => e.name)).toEqual(['/main']);
  });

  it('the exit dialog: its close image keeps the app, back while it shows closes the app', () => {
    const { nav } = setUp();
    let closes = 0;
    act(() => askAppQuit(() => closes++, nav));
    expect(dialogShouldQuit).toBe(true);
    expect(screen.getByText('Kliknij ponownie WSTECZ, aby potwierdzić wyjście')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Zamknij' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(dialogShouldQuit).toBe(false);
    expect(closes).toBe(0);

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
      const queue = new MessageBarQueue();
      render(<MessageBar queue={queue} />);
      act(() => {
        errorCoolToast('Błąd pobierania danych.', queue);
        infoCoolToast(queue);
      });
      expect(screen.getByRole('status')).toHaveTextContent('Błąd pobierania danych.');
      act(() => {
        vi.advanceTimersByTime(MESSAGE_BAR_MS);
      });
      expect(screen.getByRole('status')).toHaveTextContent('Dane zapisane.');
      act(() => {
        vi.advanceTimersByTime(MESSAGE_BAR_MS);
      });
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
