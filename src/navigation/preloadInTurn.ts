/** Runs `task` when the page is next idle (or after a short wait where idle callbacks are missing). */
export type IdleScheduler = (task: () => void) => () => void;

export const whenIdle: IdleScheduler = (task) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 50);
  return () => clearTimeout(id);
};

/**
 * Fetches and runs the screens' code one screen at a time, each when the
 * page is idle and only after the previous one has arrived, so that their
 * evaluation never piles up into one long task while the shopper uses the
 * main screen. A failed download is skipped (the screen tries again when it
 * is visited). Returns a function that stops what has not started yet.
 */
export function preloadInTurn(
  preloads: readonly (() => Promise<unknown>)[],
  schedule: IdleScheduler = whenIdle,
): () => void {
  let stopped = false;
  let cancel: (() => void) | undefined;
  const next = (i: number) => {
    if (stopped || i >= preloads.length) return;
    cancel = schedule(() => {
      cancel = undefined;
      if (stopped) return;
      preloads[i]!().then(
        () => next(i + 1),
        () => next(i + 1),
      );
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel?.();
  };
}
