import { Clock } from '../../src/core/time/Clock.ts';

interface Timer {
  at: number;
  interval?: number;
  run: () => void;
  cancelled: boolean;
}

/**
 * A clock that moves only when told to. `advance(ms)` runs every timer that
 * falls due, in time order, and lets the promise jobs of each settle before
 * the next, so awaiting code sees the same order as with real time.
 */
export class FakeClock extends Clock {
  private current: number;
  private readonly timers: Timer[] = [];

  constructor(start = Date.UTC(2026, 0, 1)) {
    super();
    this.current = start;
  }

  now(): number {
    return this.current;
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.timers.push({ at: this.current + ms, run: resolve, cancelled: false });
    });
  }

  every(ms: number, callback: () => void): () => void {
    const timer: Timer = { at: this.current + ms, interval: ms, run: callback, cancelled: false };
    this.timers.push(timer);
    return () => {
      timer.cancelled = true;
    };
  }

  /** Timers waiting to fire. */
  get pending(): number {
    return this.timers.filter((t) => !t.cancelled).length;
  }

  async advance(ms: number): Promise<void> {
    const end = this.current + ms;
    await flushJobs();
    for (;;) {
      const due = this.timers.filter((t) => !t.cancelled && t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (due === undefined) break;
      this.current = due.at;
      if (due.interval !== undefined) due.at += due.interval;
      else this.timers.splice(this.timers.indexOf(due), 1);
      due.run();
      await flushJobs();
    }
    this.current = end;
    for (let i = this.timers.length - 1; i >= 0; i--) if (this.timers[i]?.cancelled) this.timers.splice(i, 1);
  }
}

/** Lets pending promise jobs (and the jobs they queue) run. */
export async function flushJobs(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
