import type { Clock } from '@/core/time/Clock.ts';

/** A running listen to a tick stream; `cancel` stops further values. */
export interface TickSubscription {
  cancel(): void;
}

/** A countdown stream that starts when it is listened to. */
export interface TickStream {
  /** `onValue` gets each value; `onDone` is called after the last one. */
  listen(onValue: (value: number) => void, onDone?: () => void): TickSubscription;
}

/** The source of countdown ticks, one per second on the injected clock. */
export class Ticker {
  constructor(private readonly clock: Clock) {}

  /**
   * Delivers ticks−1, ticks−2, …, 0, the first value one second after the
   * stream is listened to and the last one `ticks` seconds after; then ends.
   * For `ticks` 0 or less it ends at once without values.
   */
  tick(ticks: number): TickStream {
    const clock = this.clock;
    return {
      listen(onValue, onDone) {
        if (ticks <= 0) {
          onDone?.();
          return { cancel() {} };
        }
        let next = ticks - 1;
        const stop = clock.every(1000, () => {
          const value = next--;
          if (value <= 0) stop();
          onValue(value);
          if (value <= 0) onDone?.();
        });
        return { cancel: stop };
      },
    };
  }
}
