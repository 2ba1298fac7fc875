import { assertNever } from '@/core/assertNever.ts';
import { Bloc, type Transition } from '@/core/bloc/Bloc.ts';
import type { Clock } from '@/core/time/Clock.ts';
import type { TickSubscription, Ticker } from './Ticker.ts';
import { Tick, type TimerEvent } from './TimerEvent.ts';
import { TimerState } from './TimerState.ts';

export interface TimerBlocDependencies {
  readonly ticker: Ticker;
  /** The clock the countdowns are measured on; the same one the ticker waits on. */
  readonly clock: Clock;
  /**
   * The coupon time in seconds, the server setting "couponTimer" as it is at
   * this moment; throws when the settings are missing or the value is not a
   * whole number.
   */
  readonly couponTime: () => number;
  /** The debug log; each transition is one line. */
  readonly debugLog?: (line: string) => void;
}

/** Runs the coupon countdowns, one per voucher, side by side. */
export class TimerBloc extends Bloc<TimerEvent, TimerState> {
  readonly ticker: Ticker;
  /** One entry per countdown ever started; never removed. */
  readonly subscriptions = new Map<number, TickSubscription>();
  /** One entry per countdown ever started; a finished one stays at 0. */
  readonly remaining = new Map<number, number>();
  /** When each countdown reaches 0, in the clock's milliseconds. */
  private readonly endsAt = new Map<number, number>();
  private readonly clock: Clock;
  private readonly couponTime: () => number;
  private readonly debugLog: (line: string) => void;

  constructor({
    ticker,
    clock,
    couponTime,
    debugLog = (line) => console.debug(line),
  }: TimerBlocDependencies) {
    super(new TimerState());
    this.ticker = ticker;
    this.clock = clock;
    this.couponTime = couponTime;
    this.debugLog = debugLog;
  }

  override close(): void {
    for (const subscription of this.subscriptions.values()) subscription.cancel();
    super.close();
  }

  protected override onTransition({
    currentState,
    event,
    nextState,
  }: Transition<TimerEvent, TimerState>): void {
    this.debugLog(
      `Transition { currentState: ${currentState.toString()}, event: ${event.toString()}, nextState: ${nextState.toString()} }`,
    );
  }

  // Every handler is an async generator; this machine's handlers never need to wait.
  // eslint-disable-next-line @typescript-eslint/require-await
  protected async *mapEventToState(event: TimerEvent): AsyncGenerator<TimerState, void, undefined> {
    switch (event.type) {
      case 'StartTimer':
        // A coupon is counted down at most once per run, a finished one included.
        if (this.remaining.has(event.voucherId)) return;
        yield this.start(event.voucherId, event.duration);
        return;
      case 'Tick': {
        const seconds = this.secondsLeft(event);
        this.remaining.set(event.voucherId, seconds);
        if (seconds === 0) this.subscriptions.get(event.voucherId)?.cancel();
        if (seconds >= 0) yield this.snapshot();
        return;
      }
      default:
        return assertNever(event, 'TimerBloc');
    }
  }

  private start(voucherId: number, duration: number): TimerState {
    // Read before anything is stored, so that a missing setting leaves no trace.
    const seconds = this.couponTime();
    this.remaining.set(voucherId, seconds);
    this.endsAt.set(voucherId, this.clock.now() + seconds * 1000);
    const subscription = this.ticker.tick(duration).listen((value) => this.add(new Tick(voucherId, value)));
    this.subscriptions.set(voucherId, subscription);
    return this.snapshot();
  }

  /**
   * The seconds a tick leaves, read from the clock rather than counted: a
   * browser delays timers in a hidden or throttled tab (to once a minute
   * after a while in Chrome), and a late tick must still show the time that
   * is really left. Rounded to the nearest second, so a tick that fires a
   * little early or late shows the second it stands for; never more than
   * shown before (a clock set back), and the stream's last tick always ends
   * the countdown.
   */
  private secondsLeft({ voucherId, duration }: Tick): number {
    const endsAt = this.endsAt.get(voucherId);
    const shown = this.remaining.get(voucherId);
    if (endsAt === undefined || shown === undefined || duration <= 0) return duration;
    const left = Math.max(0, Math.round((endsAt - this.clock.now()) / 1000));
    return Math.min(left, shown);
  }

  private snapshot(): TimerState {
    return new TimerState(new Map(this.remaining));
  }
}
