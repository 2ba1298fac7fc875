/*
 * Runs a small counting machine through the queue of the base class. Its events are scripts: they
 * say which values to yield, how long to wait, and whether to throw or add another event, so each
 * test dictates what the handler does. The overridden hooks record errors and transitions, while
 * `recordStates` collects the delivered states. Waits run on the fake clock, so a test must
 * advance it before awaiting `whenIdle`, or the waiting handler would hold the queue.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../test/doubles/FakeClock.ts';
import { Bloc, type BlocState, type Transition } from './Bloc.ts';
import { recordStates, settle } from './recordStates.ts';

class CountState implements BlocState {
  readonly type = 'CountState';
  constructor(readonly value: number) {}
  /**
   * Each yield builds a new object, so a repeat can be recognised only by its value.
   */
  equals(other: BlocState): boolean {
    return other instanceof CountState && other.value === this.value;
  }
}

type CountEvent =
  | { type: 'emit'; values: number[]; waitMs?: number }
  | { type: 'fail'; after: number }
  | { type: 'chain'; value: number; next: CountEvent };

class CountBloc extends Bloc<CountEvent, CountState> {
  readonly errors: unknown[] = [];
  readonly transitions: Transition<CountEvent, CountState>[] = [];

  constructor(private readonly clock: FakeClock) {
    super(new CountState(0));
  }

  protected async *mapEventToState(event: CountEvent): AsyncGenerator<CountState, void, undefined> {
    switch (event.type) {
      case 'emit':
        for (const value of event.values) {
          if (event.waitMs !== undefined) await this.clock.delay(event.waitMs);
          yield new CountState(value);
        }
        return;
      case 'fail':
        yield new CountState(event.after);
        throw new Error('handler broke');
      case 'chain':
        // The queue is already draining, so this event only joins it and waits until both yields
        // below are done.
        this.add(event.next);
        yield new CountState(event.value);
        yield new CountState(event.value + 1);
        return;
    }
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }

  protected override onTransition(transition: Transition<CountEvent, CountState>): void {
    this.transitions.push(transition);
  }
}

const values = (states: CountState[]) => states.map((s) => s.value);

describe('Bloc', () => {
  it('starts in its initial state without delivering it', async () => {
    const bloc = new CountBloc(new FakeClock());
    const states = recordStates(bloc);
    await settle();
    expect(bloc.state.value).toBe(0);
    expect(states).toEqual([]);
  });

  it('delivers a first state equal to the initial one, then drops repeats', async () => {
    const bloc = new CountBloc(new FakeClock());
    const states = recordStates(bloc);
    // The first 0 passes because nothing has been delivered yet, although it equals the initial
    // state. The second 0 and the second 1 are dropped, and the last 0 passes because the current
    // value is then 1.
    bloc.add({ type: 'emit', values: [0, 0, 1, 1, 0] });
    await bloc.whenIdle();
    expect(values(states)).toEqual([0, 1, 0]);
  });

  it('handles events one at a time in arrival order, even when the first one waits', async () => {
    const clock = new FakeClock();
    const bloc = new CountBloc(clock);
    const states = recordStates(bloc);
    bloc.add({ type: 'emit', values: [1, 2], waitMs: 1000 });
    // This event has no wait of its own, so it would overtake the first if handlers ran side by
    // side.
    bloc.add({ type: 'emit', values: [3] });
    await settle();
    expect(values(states)).toEqual([]);
    await clock.advance(1000);
    expect(values(states)).toEqual([1]);
    // The second wait begins only after 1 has been delivered, so 2 is due at 2000 ms in all.
    await clock.advance(1000);
    await bloc.whenIdle();
    expect(values(states)).toEqual([1, 2, 3]);
  });

  it('runs an event added from inside a handler after that handler ends', async () => {
    const bloc = new CountBloc(new FakeClock());
    const states = recordStates(bloc);
    bloc.add({ type: 'chain', value: 10, next: { type: 'emit', values: [20] } });
    await bloc.whenIdle();
    expect(values(states)).toEqual([10, 11, 20]);
  });

  it('ends a failing handler, reports the error to the hook and goes on with the next event', async () => {
    const bloc = new CountBloc(new FakeClock());
    const states = recordStates(bloc);
    // The state yielded before the throw stays delivered; the error ends only this handler.
    bloc.add({ type: 'fail', after: 5 });
    bloc.add({ type: 'emit', values: [6] });
    await bloc.whenIdle();
    expect(values(states)).toEqual([5, 6]);
    expect(bloc.errors).toHaveLength(1);
    expect((bloc.errors[0] as Error).message).toBe('handler broke');
  });

  it('keeps handling events after a handler that throws before producing its sequence', async () => {
    class EagerBloc extends CountBloc {
      /**
       * This override is a plain method, not a generator, so its throw comes from the call itself
       * and not from the first step of the iteration. The call must therefore sit inside the `try`
       * of `handle`, or the error would end the drain and leave the second event waiting.
       */
      protected override mapEventToState(event: CountEvent): AsyncGenerator<CountState, void, undefined> {
        if (event.type === 'fail') throw new Error('no sequence');
        return super.mapEventToState(event);
      }
    }
    const bloc = new EagerBloc(new FakeClock());
    const states = recordStates(bloc);
    bloc.add({ type: 'fail', after: 1 });
    bloc.add({ type: 'emit', values: [2] });
    await bloc.whenIdle();
    expect(values(states)).toEqual([2]);
    expect(bloc.errors).toHaveLength(1);
  });

  it('reports each delivered change as a transition with its event', async () => {
    const bloc = new CountBloc(new FakeClock());
    // The repeated 1 is dropped before the hook is called, so three values give two transitions.
    // The hook runs before the current state is replaced, and the second transition starts from 1.
    const event: CountEvent = { type: 'emit', values: [1, 1, 2] };
    bloc.add(event);
    await bloc.whenIdle();
    expect(bloc.transitions.map((t) => [t.currentState.value, t.event, t.nextState.value])).toEqual([
      [0, event, 1],
      [1, event, 2],
    ]);
  });

  it('ignores events after close and stops a running handler at its next state', async () => {
    const clock = new FakeClock();
    const bloc = new CountBloc(clock);
    const states = recordStates(bloc);
    bloc.add({ type: 'emit', values: [1, 2], waitMs: 1000 });
    bloc.add({ type: 'emit', values: [3] });
    await clock.advance(1000);
    // 1 has been delivered and the handler is in its second wait. Closing empties the queue, so 3
    // is dropped at once, but the handler itself goes on waiting.
    bloc.close();
    bloc.add({ type: 'emit', values: [4] });
    // The wait ends and 2 is yielded, but the closed check comes before delivery and ends the
    // generator. Without this advance the drain would not finish and `whenIdle` would stay
    // pending.
    await clock.advance(1000);
    await bloc.whenIdle();
    expect(values(states)).toEqual([1]);
    expect(bloc.isClosed).toBe(true);
  });

  it('stops delivering to a listener that unsubscribed', async () => {
    const bloc = new CountBloc(new FakeClock());
    const seen: number[] = [];
    // Subscribing does not deliver the current state, so `stop` is assigned before the listener
    // first runs and can be called from inside it.
    const stop = bloc.subscribe((s) => {
      seen.push(s.value);
      stop();
    });
    bloc.add({ type: 'emit', values: [1, 2] });
    await bloc.whenIdle();
    expect(seen).toEqual([1]);
  });
});
