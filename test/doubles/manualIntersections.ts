import { act } from '@testing-library/preact';

interface Watch {
  readonly callback: IntersectionObserverCallback;
  disconnected: boolean;
}

/**
 * For the tests of a `describe`: an `IntersectionObserver` that reports only
 * when the test says how much of the watched element is in sight.
 */
export function manualIntersections() {
  let watches: Watch[] = [];
  beforeEach(() => {
    watches = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly watch: Watch;
        constructor(callback: IntersectionObserverCallback) {
          this.watch = { callback, disconnected: false };
          watches.push(this.watch);
        }
        observe() {}
        disconnect() {
          this.watch.disconnected = true;
        }
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  return {
    /** Every observer still connected is told that `ratio` of its element is in sight. */
    inSight: (ratio: number): void => {
      act(() => {
        for (const w of watches.filter((w) => !w.disconnected))
          w.callback([{ intersectionRatio: ratio } as IntersectionObserverEntry], {} as IntersectionObserver);
      });
    },
  };
}
