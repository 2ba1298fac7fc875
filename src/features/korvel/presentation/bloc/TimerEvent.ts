/** Starts the countdown of a used coupon. */
export class StartTimer {
  readonly type = 'StartTimer';
  constructor(
    readonly voucherId: number,
    /** Seconds. */
    readonly duration: number,
  ) {}
  toString(): string {
    return `Start { duration: ${this.duration} }`;
  }
}

/** One second of a coupon's countdown has passed; `duration` is what remains. */
export class Tick {
  readonly type = 'Tick';
  constructor(
    readonly voucherId: number,
    readonly duration: number,
  ) {}
  toString(): string {
    return `Tick { duration: ${this.duration} }`;
  }
}

export type TimerEvent = StartTimer | Tick;
