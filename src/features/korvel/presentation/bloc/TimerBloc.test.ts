/*
 * Checks the tick stream by itself and then the coupon countdowns built on it, all on a fake clock
 * that the tests move forward by hand. A started countdown puts its ticks back into the bloc as
 * events, and each handled tick yields a copy of the whole table, so the tests compare lists of
 * tables in order of delivery. The ticker and the bloc get the same clock, since the bloc works
 * out the seconds left from the time and not from the tick count. A throttled clock wrapped around
 * the fake one separates the two: few ticks, but the right time.
 */
import { describe, expect, it } from 'vitest';
import { recordStates, settle } from '@/core/bloc/recordStates.ts';
import { Clock } from '@/core/time/Clock.ts';
import { FakeClock } from '../../../../../test/doubles/FakeClock.ts';
import { Ticker } from './Ticker.ts';
import { TimerBloc } from './TimerBloc.ts';
import { StartTimer, Tick } from './TimerEvent.ts';
import { TimerState } from './TimerState.ts';

/**
 * The clock of a tab in the background: "now" runs on, but a repeating timer
 * fires only every `everyMs` (Chrome lets a hidden tab's timers run once a
 * minute after a while), until `foreground()`.
 */
class ThrottledClock extends Clock {
  private throttled = true;
  constructor(
    readonly fake: FakeClock,
    private readonly everyMs: number,
  ) {
    super();
  }
  now(): number {
    return this.fake.now();
  }
  delay(ms: number): Promise<void> {
    return this.fake.delay(ms);
  }
  /**
   * The wait is chosen anew at each check, so a timer that is already running speeds up as soon as
   * the tab is in the foreground.
   */
  every(ms: number, callback: () => void): () => void {
    let last = this.fake.now();
    // Looks every 100 ms whether the timer may fire.
    return this.fake.every(100, () => {
      const now = this.fake.now();
      // For a 1000 ms timer held to 60,000 ms the wait is 60,000 while throttled and 1000
      // afterwards.
      if (now - last >= (this.throttled ? Math.max(ms, this.everyMs) : ms)) {
        // Counting restarts from this moment, so periods missed while throttled are not made up: a
        // minute's wait brings one call, not sixty.
        last = now;
        callback();
      }
    });
  }
  foreground(): void {
    this.throttled = false;
  }
}

function setup(couponTime: () => number = () => 120, clock: Clock = new FakeClock()) {
  // Tests advance the fake clock inside the throttled one, while the bloc and the ticker get the
  // outer clock; any other clock passed in must itself be a FakeClock.
  const fake = clock instanceof ThrottledClock ? clock.fake : (clock as FakeClock);
  const log: string[] = [];
  const bloc = new TimerBloc({
    ticker: new Ticker(clock),
    clock,
    couponTime,
    debugLog: (line) => log.push(line),
  });
  const states = recordStates(bloc);
  const tables = () => states.map((s) => Object.fromEntries(s.remaining));
  return { clock: fake, bloc, states, tables, log };
}

describe('Ticker', () => {
  it.each([
    [3, [2, 1, 0]],
    [1, [0]],
    [0, []],
    [-2, []],
  ])('tick(%i) delivers %j, one per second, then ends', async (ticks, expected) => {
    const clock = new FakeClock();
    const seen: [number, number][] = [];
    let doneAt: number | undefined;
    const start = clock.now();
    new Ticker(clock).tick(ticks).listen(
      (v) => seen.push([v, clock.now() - start]),
      () => (doneAt = clock.now() - start),
    );
    await clock.advance(10_000);
    // The value at index i is due i + 1 seconds after listening: for 3 ticks, 2 at 1000 ms, 1 at
    // 2000 and 0 at 3000.
    expect(seen).toEqual(expected.map((v, i) => [v, (i + 1) * 1000]));
    // The end comes together with the last value, and at 0 ms for zero or negative ticks.
    expect(doneAt).toBe(Math.max(ticks, 0) * 1000);
    expect(clock.pending).toBe(0);
  });

  it('stops delivering when cancelled', async () => {
    const clock = new FakeClock();
    const seen: number[] = [];
    const subscription = new Ticker(clock).tick(5).listen((v) => seen.push(v));
    await clock.advance(2000);
    subscription.cancel();
    await clock.advance(5000);
    expect(seen).toEqual([4, 3]);
  });
});

describe('TimerBloc', () => {
  it('starts with an empty table that is not active', () => {
    const { bloc } = setup();
    expect(bloc.state.remaining.size).toBe(0);
    expect(bloc.state.isAnyActive()).toBe(false);
  });

  it('counts a 120 s coupon down second by second, to 0, and no further', async () => {
    const { clock, bloc, tables } = setup();
    bloc.add(new StartTimer(7, 120));
    await settle();
    expect(tables()).toEqual([{ 7: 120 }]);
    await clock.advance(1000);
    expect(tables()).toEqual([{ 7: 120 }, { 7: 119 }]);
    await clock.advance(119_000);
    // The starting table plus 120 ticks, 119 down to 0.
    expect(tables()).toHaveLength(121);
    expect(tables().at(-1)).toEqual({ 7: 0 });
    expect(bloc.state.isAnyActive()).toBe(false);
    await clock.advance(10_000);
    expect(tables()).toHaveLength(121);
    expect(bloc.remaining.get(7)).toBe(0);
  });

  it('runs two countdowns side by side, every tick carrying the whole table', async () => {
    const { clock, bloc, tables } = setup(() => 3);
    bloc.add(new StartTimer(1, 3));
    await clock.advance(1000);
    bloc.add(new StartTimer(2, 3));
    await clock.advance(4000);
    // Coupon 2 starts at 1 s, just after coupon 1's first tick, so they end at 4 s and 3 s. At 2 s
    // and 3 s both tick in the same moment, coupon 1 first, and each tick gives a table of its
    // own.
    expect(tables()).toEqual([
      { 1: 3 },
      { 1: 2 },
      { 1: 2, 2: 3 },
      { 1: 1, 2: 3 },
      { 1: 1, 2: 2 },
      { 1: 0, 2: 2 },
      { 1: 0, 2: 1 },
      { 1: 0, 2: 0 },
    ]);
  });

  it('ignores a second start of the same coupon, while counting and after finishing', async () => {
    const { clock, bloc, tables } = setup(() => 2);
    bloc.add(new StartTimer(4, 2));
    await clock.advance(1000);
    bloc.add(new StartTimer(4, 2));
    await clock.advance(3000);
    // The countdown ended at 2 s and this start comes at 4 s; the entry left at 0 still blocks it,
    // otherwise another { 4: 2 } would follow.
    bloc.add(new StartTimer(4, 2));
    await clock.advance(3000);
    expect(tables()).toEqual([{ 4: 2 }, { 4: 1 }, { 4: 0 }]);
  });

  it('shows a coupon time of 0 as finished at once, with no tick after it', async () => {
    const { clock, bloc, tables } = setup(() => 0);
    bloc.add(new StartTimer(9, 0));
    await clock.advance(5000);
    expect(tables()).toEqual([{ 9: 0 }]);
    // A stream of 0 ticks ends without setting a timer but still returns a subscription, which is
    // stored like the others.
    expect(bloc.subscriptions.has(9)).toBe(true);
    expect(clock.pending).toBe(0);
  });

  it('gives every state its own copy of the table, equal only to itself', async () => {
    const { clock, bloc, states } = setup(() => 2);
    bloc.add(new StartTimer(1, 2));
    await clock.advance(1000);
    expect(states[0]?.remaining).not.toBe(bloc.remaining);
    // The tick has since set the bloc's own table to 1; without the copy this earlier state would
    // have changed with it.
    expect(states[0]?.remaining.get(1)).toBe(2);
    const same = new TimerState(new Map([[1, 2]]));
    expect(same.equals(new TimerState(new Map([[1, 2]])))).toBe(false);
    expect(same.equals(same)).toBe(true);
  });

  it.each([
    [
      'no settings',
      () => {
        throw new TypeError('No settings loaded.');
      },
    ],
    [
      'a value that is not a whole number',
      () => {
        throw new SyntaxError('"couponTimer" is not a whole number.');
      },
    ],
  ])('with %s the start stores and starts nothing', async (_label, couponTime) => {
    // The coupon time is read before anything is stored, so its error leaves no entry behind that
    // would block a later start of this voucher.
    const { clock, bloc, states } = setup(couponTime);
    bloc.add(new StartTimer(3, 60));
    await clock.advance(3000);
    expect(states).toEqual([]);
    expect(bloc.remaining.size).toBe(0);
    expect(bloc.subscriptions.size).toBe(0);
    expect(clock.pending).toBe(0);
  });

  it('writes each transition to the debug log', async () => {
    const { clock, bloc, log } = setup(() => 2);
    bloc.add(new StartTimer(5, 2));
    await clock.advance(1000);
    expect(log).toEqual([
      'Transition { currentState: TimerState { remaining: {} }, event: Start { duration: 2 }, nextState: TimerState { remaining: {5: 2} } }',
      'Transition { currentState: TimerState { remaining: {5: 2} }, event: Tick { duration: 1 }, nextState: TimerState { remaining: {5: 1} } }',
    ]);
  });

  it('cancels every tick stream on close', async () => {
    const { clock, bloc, tables } = setup(() => 10);
    bloc.add(new StartTimer(1, 10));
    bloc.add(new StartTimer(2, 10));
    await clock.advance(1000);
    bloc.close();
    // Checked without waiting: `close` cancels the streams before it returns.
    expect(clock.pending).toBe(0);
    await clock.advance(5000);
    expect(tables()).toEqual([{ 1: 10 }, { 1: 10, 2: 10 }, { 1: 9, 2: 10 }, { 1: 9, 2: 9 }]);
  });

  it('shows the time really left when a throttled tab delivers its ticks late, and ends on time', async () => {
    const throttled = new ThrottledClock(new FakeClock(), 60_000);
    const { clock, bloc, tables } = setup(() => 120, throttled);
    bloc.add(new StartTimer(3, 120));
    await clock.advance(60_000);
    // One tick in a minute, and it shows the minute gone, not one second.
    expect(tables()).toEqual([{ 3: 120 }, { 3: 60 }]);
    // The second tick carries 118, yet the clock says 0 s are left. The bloc then has to cancel
    // the stream itself, or each later tick would deliver { 3: 0 } again and the count below would
    // grow.
    await clock.advance(60_000);
    expect(tables().at(-1)).toEqual({ 3: 0 });
    expect(bloc.state.isAnyActive()).toBe(false);
    const count = tables().length;
    await clock.advance(200_000);
    expect(tables()).toHaveLength(count);
  });

  it('is right within a second of the tab coming back to the foreground', async () => {
    const throttled = new ThrottledClock(new FakeClock(), 60_000);
    const { clock, bloc } = setup(() => 120, throttled);
    bloc.add(new StartTimer(3, 120));
    await clock.advance(45_000);
    // No tick has come through in 45 s, so the table still shows the starting value.
    expect(bloc.state.remaining.get(3)).toBe(120);
    throttled.foreground();
    // The held-back timer fires at the next check, 0.1 s later: 74.9 s are left.
    await clock.advance(200);
    expect(bloc.state.remaining.get(3)).toBe(75);
    await clock.advance(1000);
    // The next tick comes one second after the held-back one, at 46.1 s: 73.9 s are left, rounded
    // to 74.
    expect(bloc.state.remaining.get(3)).toBe(74);
  });

  it('a tick sets the remaining seconds it carries', async () => {
    const { bloc, tables } = setup();
    // Voucher 8 was never started, so there is no end time to measure against and the tick's own
    // 42 is taken.
    bloc.add(new Tick(8, 42));
    await bloc.whenIdle();
    expect(tables()).toEqual([{ 8: 42 }]);
  });
});
