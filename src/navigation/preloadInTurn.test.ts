/*
 * Steps `preloadInTurn` by hand: its tasks collect in `waiting`, `runNext` stands for one idle
 * moment, and `flush` lets a settled preload queue its successor. The order in `started` and the
 * length of `waiting` together show that at most one task is queued at a time.
 */
import { describe, expect, it } from 'vitest';
import { preloadInTurn, type IdleScheduler } from './preloadInTurn.ts';

/** An idle scheduler the test runs by hand. */
function manualIdle() {
  const waiting: (() => void)[] = [];
  const schedule: IdleScheduler = (task) => {
    waiting.push(task);
    return () => waiting.splice(waiting.indexOf(task), 1);
  };
  return { schedule, waiting, runNext: () => waiting.shift()?.() };
}

/**
 * A zero timeout fires after the pending promise callbacks, so `next(i + 1)` has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('preloadInTurn', () => {
  it('starts one preload per idle moment, each after the previous has settled, failures included', async () => {
    const idle = manualIdle();
    const started: string[] = [];
    const preload =
      (name: string, ok = true) =>
      () => {
        started.push(name);
        return ok ? Promise.resolve() : Promise.reject(new Error('offline'));
      };
    preloadInTurn([preload('a'), preload('b', false), preload('c')], idle.schedule);
    expect(started).toEqual([]);
    expect(idle.waiting).toHaveLength(1);

    idle.runNext();
    expect(started).toEqual(['a']);
    // 'a' has started, but its `then` callback waits for the flush, so 'b' is not queued yet.
    expect(idle.waiting).toHaveLength(0);
    await flush();
    idle.runNext();
    await flush();
    idle.runNext();
    await flush();
    expect(started).toEqual(['a', 'b', 'c']);
    expect(idle.waiting).toHaveLength(0);
  });

  it('starts nothing more once stopped', async () => {
    const idle = manualIdle();
    const started: number[] = [];
    const stop = preloadInTurn(
      [1, 2].map((n) => () => {
        started.push(n);
        return Promise.resolve();
      }),
      idle.schedule,
    );
    idle.runNext();
    // No task is waiting here to be cancelled; the `stopped` flag makes the later `next(1)` return
    // without scheduling.
    stop();
    await flush();
    expect(started).toEqual([1]);
    expect(idle.waiting).toHaveLength(0);
  });
});
