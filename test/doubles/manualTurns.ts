import { act, cleanup } from '@testing-library/preact';
import { setTurnScheduler, type TurnScheduler } from '../../src/core/render/turnQueue.ts';

/**
 * For the tests of a file: turns wait until the test calls `paint()`, which
 * stands for the browser having drawn the page (instead of the test set-up's
 * drawing of every part at once).
 */
export function manualTurns() {
  let tasks: (() => void)[] = [];
  let previous: TurnScheduler | undefined;
  beforeEach(() => {
    tasks = [];
    previous = setTurnScheduler((task) => {
      tasks.push(task);
      return () => {
        tasks = tasks.filter((t) => t !== task);
      };
    });
  });
  afterEach(() => {
    act(() => cleanup());
    if (previous !== undefined) setTurnScheduler(previous);
  });
  return {
    paint: () => {
      act(() => {
        tasks.shift()?.();
      });
    },
    /** How many paints the queue is waiting for (0 or 1). */
    waiting: () => tasks.length,
  };
}
