import type { NavigationService } from './NavigationService.ts';

/** The parts of `window` the binding uses; tests pass a fake. */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

interface DepthState {
  korvelDepth: number;
}

/** How long after `leave()` a popstate still belongs to the leaving. */
const LEAVE_WINDOW_MS = 1000;

function depthOf(state: unknown): number {
  const depth = (state as Partial<DepthState> | null)?.korvelDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

/**
 * Ties the root route stack to the browser's history, so that the browser's
 * and Android's back key pop the stack.
 *
 * The entry the app was opened on stands for "outside the app" (depth 0); the
 * stack's entries sit on the history entries above it, one each, so the
 * history holds stack length + 1 entries of ours. A back press lands one
 * entry lower and becomes `back()`: when the top route refuses, its entry is
 * pushed again; when there is nothing left to pop, the browser is let go on
 * to the page before the app. Changes the app makes itself are mirrored with
 * `pushState` and `history.go`, coalesced per turn of the event loop.
 */
export class BrowserHistoryBinding {
  private depth = 0;
  /** A `history.go` of ours whose popstate has not arrived yet. */
  private travelling = false;
  private scheduled = false;
  /** When `leave()` last asked the browser to leave; a popstate soon after is still part of it. */
  private leftAt = -Infinity;
  private readonly unsubscribe: () => void;
  private readonly onPopState = (event: PopStateEvent) => this.popState(event.state);

  constructor(
    private readonly nav: NavigationService,
    private readonly host: HistoryHost,
    private readonly now: () => number = Date.now,
  ) {
    host.history.replaceState({ korvelDepth: 0 } satisfies DepthState, '');
    host.addEventListener('popstate', this.onPopState);
    this.unsubscribe = nav.subscribe(() => this.schedule());
    this.sync();
  }

  /** Leaves the app's part of the history: what closing the app means in a browser. */
  leave(): void {
    this.leftAt = this.now();
    this.host.history.go(-(this.depth + 1));
  }

  dispose(): void {
    this.unsubscribe();
    this.host.removeEventListener('popstate', this.onPopState);
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.sync();
    });
  }

  private sync(): void {
    if (this.travelling) return;
    const target = this.nav.entries.length;
    if (target > this.depth) {
      for (let d = this.depth + 1; d <= target; d++) {
        this.host.history.pushState({ korvelDepth: d } satisfies DepthState, '');
      }
      this.depth = target;
    } else if (target < this.depth) {
      this.travelling = true;
      this.host.history.go(target - this.depth);
    }
  }

  private popState(state: unknown): void {
    const landed = depthOf(state);
    if (this.now() - this.leftAt < LEAVE_WINDOW_MS) {
      // Leaving landed on an older entry of this page (one from an earlier
      // start of the shell): keep going. Had the browser left, we would not be here.
      this.leftAt = this.now();
      this.depth = landed;
      this.host.history.go(-(landed + 1));
      return;
    }
    if (this.travelling) {
      // Our own travel has arrived.
      this.travelling = false;
      this.depth = landed;
      this.sync();
      return;
    }
    if (landed >= this.depth) {
      // Forward: the routes that were there are gone; go back to where the stack is.
      this.depth = landed;
      this.sync();
      return;
    }
    let steps = this.depth - landed;
    this.depth = landed;
    let left = false;
    for (; steps > 0; steps--) {
      if (!this.nav.back()) {
        left = true;
        break;
      }
    }
    if (left && landed === 0) {
      this.leave();
      return;
    }
    this.sync();
  }
}
