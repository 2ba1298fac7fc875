/*
 * Checks the dialog's focus handling inside a rendered RouteStack. setUp starts the stack at
 * "/main" and focuses that screen's button; each test then pushes a dialog entry and sends it
 * keys, reading document.activeElement to see where focus went.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { sl } from '../injectionContainer.ts';
import { Dialog } from './Dialog.tsx';
import { NavigationService } from './NavigationService.ts';
import { RouteStack, type RouteTable } from './RouteStack.tsx';

function Screen() {
  return <button type="button">Otwórz</button>;
}

const routes: RouteTable = { '/main': Screen };

afterEach(() => sl.reset());

function setUp() {
  const nav = new NavigationService();
  nav.start('/main');
  sl.registerSingleton(NavigationService, nav);
  render(<RouteStack nav={nav} routes={routes} />);
  const opener = screen.getByRole('button', { name: 'Otwórz' });
  // Focus must be here before the push, because the dialog records the active element while it is
  // first built.
  opener.focus();
  return { nav, opener };
}

describe('Dialog focus', () => {
  it('moves focus to its first control, keeps Tab inside, Escape is the back key, and focus returns on close', () => {
    // The dialog gives focus back in a zero-delay timer, which runAllTimers fires below.
    vi.useFakeTimers();
    try {
      const { nav, opener } = setUp();
      let closed = 0;
      act(() => {
        const entry = nav.push('dialog:test', 'dialog', {
          // The handler removes its own entry, so it returns true to stop back() from going on to
          // its own pop.
          onBack: () => {
            closed++;
            nav.remove(entry);
            return true;
          },
          build: () => (
            <Dialog label="Pytanie">
              <button type="button">Tak</button>
              <button type="button">Nie</button>
            </Dialog>
          ),
        });
      });
      const yes = screen.getByRole('button', { name: 'Tak' });
      const no = screen.getByRole('button', { name: 'Nie' });
      expect(document.activeElement).toBe(yes);

      // "Tak" still has focus, so this Tab is not at the last control and the dialog leaves it
      // alone: it goes by the active element, not the event's target.
      fireEvent.keyDown(no, { key: 'Tab' });
      no.focus();
      fireEvent.keyDown(no, { key: 'Tab' });
      expect(document.activeElement).toBe(yes);
      fireEvent.keyDown(yes, { key: 'Tab', shiftKey: true });
      expect(document.activeElement).toBe(no);

      act(() => {
        fireEvent.keyDown(no, { key: 'Escape' });
      });
      expect(closed).toBe(1);
      expect(screen.queryByRole('dialog')).toBeNull();
      act(() => {
        vi.runAllTimers();
      });
      expect(document.activeElement).toBe(opener);
    } finally {
      vi.useRealTimers();
    }
  });

  it('without controls holds focus on its panel, and Escape that the route refuses leaves it open', () => {
    const { nav } = setUp();
    act(() => {
      nav.push('dialog:wait', 'dialog', {
        onBack: () => true,
        build: () => <Dialog label="Proszę czekać...">Proszę czekać...</Dialog>,
      });
    });
    const dialog = screen.getByRole('dialog', { name: 'Proszę czekać...' });
    // With no control to focus, the panel itself takes focus, which its tabIndex of -1 permits.
    expect(document.activeElement).toBe(dialog);
    fireEvent.keyDown(dialog, { key: 'Tab' });
    expect(document.activeElement).toBe(dialog);
    act(() => {
      fireEvent.keyDown(dialog, { key: 'Escape', bubbles: true });
    });
    expect(screen.getByRole('dialog')).toBe(dialog);
  });
});
