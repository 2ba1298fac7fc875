import type { NavigationService } from './NavigationService.ts';
import { whenIdle, type IdleScheduler } from './preloadInTurn.ts';

/**
 * Runs `task` once, when the page is first idle after a frame showing the
 * route `name` has been drawn: the route entered the stack, one animation
 * frame (which runs before that frame's paint) and a second one (after it)
 * passed. Returns a function that cancels what has not run yet.
 */
export function whenRouteDrawn(
  nav: NavigationService,
  name: string,
  task: () => void,
  idle: IdleScheduler = whenIdle,
): () => void {
  let cancel: (() => void) | undefined;
  let stopWatching: (() => void) | undefined;
  const shown = () => {
    if (!nav.entries.some((entry) => entry.name === name)) return;
    stopWatching?.();
    stopWatching = undefined;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        cancel = idle(task);
      });
    });
    cancel = () => cancelAnimationFrame(frame);
  };
  stopWatching = nav.subscribe(shown);
  shown();
  return () => {
    stopWatching?.();
    cancel?.();
  };
}
