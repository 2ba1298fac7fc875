import { Bloc, type Transition } from '../../../../core/bloc/Bloc.ts';
import type { TickSubscription, Ticker } from './Ticker.ts';
import { Tick, type TimerEvent } from './TimerEvent.ts';
import { TimerState } from './TimerState.ts';

export interface TimerBlocDependencies {
  readonly ticker: Ticker;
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
  private readonly couponTime: () => number;
  private readonly debugLog: (line: string) => void;

  constructor({ ticker, couponTime, debugLog = (line) => console.debug(line) }: TimerBlocDependencies) {
    super(new TimerState());
    this.ticker = ticker;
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
      case 'Tick':
        this.remaining.set(event.voucherId, event.duration);
        if (event.duration >= 0) yield this.snapshot();
        return;
      default:
        return unhandled(event);
    }
  }

  private start(voucherId: number, duration: number): TimerState {
    // Read before anything is stored, so that a missing setting leaves no trace.
    const seconds = this.couponTime();
    this.remaining.set(voucherId, seconds);
    const subscription = this.ticker.tick(duration).listen((value) => this.add(new Tick(voucherId, value)));
    this.subscriptions.set(voucherId, subscription);
    return this.snapshot();
  }

  private snapshot(): TimerState {
    return new TimerState(new Map(this.remaining));
  }
}

function unhandled(event: never): void {
  void event;
}
