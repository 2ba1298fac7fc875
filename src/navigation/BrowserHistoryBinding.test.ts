/*
 * Runs the binding against a real NavigationService and an in-memory history, and checks that the
 * two stay in step. Stack changes reach the fake through pushState and a delayed go; back and
 * travelTo move its index at once and report a popstate, which the binding turns into pops. The
 * binding syncs in a microtask and the fake travels in a timer, so changes made after construction
 * are read only after settle. The fake in use is held in current, which setUp replaces.
 */
import { BrowserHistoryBinding, type HistoryHost } from './BrowserHistoryBinding.ts';
import { NavigationService } from './NavigationService.ts';
import { flushJobs } from '../../test/doubles/FakeClock.ts';

/**
 * A browser history: one earlier page ("before") and then the app's page.
 * `go` travels asynchronously like a browser; travelling past the app's first
 * entry leaves the page.
 */
class FakeBrowser implements HistoryHost {
  /**
   * Index 0 lies outside the app and index 1 is the entry it was opened on, so depth d sits at
   * index d + 1.
   */
  entries: unknown[] = ['before', null];
  index = 1;
  left = false;
  private listener?: (event: PopStateEvent) => void;

  readonly history = {
    // Inside this getter `this` is the history object, so the fake is reached through browser();
    // the arrow functions below keep the fake as `this`.
    get state(): unknown {
      return browser().entries[browser().index];
    },
    pushState: (state: unknown) => {
      // Entries ahead of the index are dropped, as in a browser: at index 2 of 4 entries, three
      // stay and the new one becomes the fourth.
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index++;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    go: (delta?: number) => {
      const target = this.index + (delta ?? 0);
      setTimeout(() => {
        if (target < 1) this.left = true;
        else this.travelTo(target);
      }, 0);
    },
  };

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void) {
    this.listener = listener;
  }
  removeEventListener() {
    this.listener = undefined;
  }

  /** The user's back key. */
  back() {
    this.travelTo(this.index - 1);
  }

  travelTo(target: number) {
    if (target < 1) {
      this.left = true;
      return;
    }
    this.index = Math.min(target, this.entries.length - 1);
    this.listener?.({ state: this.entries[this.index] } as PopStateEvent);
  }

  get depths(): number[] {
    return this.entries.slice(1).map((s) => (s as { korvelDepth: number }).korvelDepth);
  }
}

let current: FakeBrowser;
function browser() {
  return current;
}

/**
 * A queued sync may call go, whose travel needs a timer, and the popstate may queue another sync;
 * hence a wait between two flushes.
 */
async function settle() {
  await flushJobs();
  await new Promise((resolve) => setTimeout(resolve, 5));
  await flushJobs();
}

function setUp(...routes: string[]) {
  current = new FakeBrowser();
  const nav = new NavigationService();
  nav.start(routes[0] ?? '/');
  for (const route of routes.slice(1)) nav.navigatePushTo(route);
  // The routes are on the stack before the binding exists, so its constructor pushes all their
  // entries at once.
  const binding = new BrowserHistoryBinding(nav, current);
  return { nav, binding, browser: current, names: () => nav.entries.map((e) => e.name) };
}

describe('BrowserHistoryBinding', () => {
  it('keeps one history entry per route above the entry the app was opened on', async () => {
    const { nav, browser } = setUp('/');
    expect(browser.depths).toEqual([0, 1]);
    nav.navigateReplaceTo('/main');
    nav.navigateTo('/hits');
    await settle();
    expect(browser.depths).toEqual([0, 1, 2]);
    expect(browser.index).toBe(3);

    // Two changes in one turn that undo each other leave the history alone.
    nav.navigatePushTo('/maps');
    nav.navigatePop();
    await settle();
    expect(browser.entries).toHaveLength(4);
    expect(browser.index).toBe(3);

    nav.returnToMain();
    await settle();
    expect(browser.index).toBe(2);
    // The push overwrites the entry left ahead at index 3, so the depths end at 2 again.
    nav.navigatePushTo('/menu');
    await settle();
    expect(browser.depths).toEqual([0, 1, 2]);
  });

  it('turns the back key into a pop of the stack', async () => {
    const { browser, names } = setUp('/main', '/menu', '/maps');
    browser.back();
    await settle();
    expect(names()).toEqual(['/main', '/menu']);
    browser.back();
    await settle();
    expect(names()).toEqual(['/main']);
    expect(browser.index).toBe(2);
  });

  it('pushes the entry again when the top route refuses the back key', async () => {
    const { nav, browser, names } = setUp('/main');
    nav.push('dialog:loading', 'dialog', { build: () => null, onBack: () => true });
    await settle();
    browser.back();
    // Back lands on depth 1 while the stack still holds two entries, so the sync pushes depth 2
    // again.
    await settle();
    expect(names()).toEqual(['/main', 'dialog:loading']);
    expect(browser.index).toBe(3);
    expect(browser.depths).toEqual([0, 1, 2]);
  });

  it('lets the browser leave when there is nothing left to pop', async () => {
    const { browser } = setUp('/main');
    browser.back();
    await settle();
    expect(browser.left).toBe(true);
  });

  it('leave() goes past every entry of the app', async () => {
    const { binding, browser } = setUp('/main', '/menu');
    // From index 3 at depth 2 this is go(-3), which targets index 0, outside the app.
    binding.leave();
    await settle();
    expect(browser.left).toBe(true);
  });

  it('after a forward key goes back to where the stack is', async () => {
    const { browser, names } = setUp('/main', '/menu');
    browser.back();
    await settle();
    expect(names()).toEqual(['/main']);
    // Landing on depth 2 with one route on the stack makes the binding travel one entry back, to
    // index 2.
    browser.travelTo(3);
    await settle();
    expect(names()).toEqual(['/main']);
    expect(browser.index).toBe(2);
    expect(browser.left).toBe(false);
  });
});
