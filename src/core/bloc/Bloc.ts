import { ListenerSet } from '../ListenerSet.ts';

/** A state of a machine: compares by value over the fields that define it. */
export interface BlocState {
  readonly type: string;
  equals(other: BlocState): boolean;
}

/** One step of a machine: the state it was in, the event handled, the state it moves to. */
export interface Transition<E, S> {
  readonly currentState: S;
  readonly event: E;
  readonly nextState: S;
}

type Listener<S> = (state: S) => void;

/**
 * An event-driven state machine.
 *
 * `add(event)` queues the event; events are handled one at a time, in
 * arrival order, each by `mapEventToState`, an async generator of states.
 * An event added while a handler runs is handled after that handler ends.
 * A produced state becomes the current one and goes to every listener,
 * except that a state equal to the current one is dropped once one state
 * has been delivered. An error inside a handler ends that handler and goes
 * to `onError`; the machine goes on with the next event. After `close()`
 * events are ignored and no further state is delivered.
 */
export abstract class Bloc<E, S extends BlocState> {
  private current: S;
  private delivered = false;
  private closed = false;
  private draining = false;
  private readonly queue: E[] = [];
  private readonly listeners = new ListenerSet<[S]>();
  private readonly idleWaiters: (() => void)[] = [];

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: E): void {
    if (this.closed) return;
    this.queue.push(event);
    if (!this.draining) void this.drain();
  }

  /** Listens to delivered states; returns the function that stops listening. */
  subscribe(listener: Listener<S>): () => void {
    return this.listeners.add(listener);
  }

  /** Resolves once no event is queued or being handled. */
  whenIdle(): Promise<void> {
    if (!this.draining) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  close(): void {
    this.closed = true;
    this.queue.length = 0;
  }

  /** The states that one event produces, in order. */
  protected abstract mapEventToState(event: E): AsyncGenerator<S, void, undefined>;

  /** Receives an error that ended a handler. Deliberately does nothing. */
  protected onError(_error: unknown): void {}

  /** Sees every delivered change, before the listeners do. */
  protected onTransition(_transition: Transition<E, S>): void {}

  private async drain(): Promise<void> {
    this.draining = true;
    try {
      for (let event = this.queue.shift(); event !== undefined; event = this.queue.shift()) {
        await this.handle(event);
      }
    } finally {
      this.draining = false;
      for (const resolve of this.idleWaiters.splice(0)) resolve();
    }
  }

  private async handle(event: E): Promise<void> {
    try {
      const states = this.mapEventToState(event);
      for await (const next of states) {
        if (this.closed) {
          await states.return();
          return;
        }
        this.emit(event, next);
      }
    } catch (error) {
      try {
        this.onError(error);
      } catch {
        // The error hook must never stop the queue.
      }
    }
  }

  private emit(event: E, next: S): void {
    if (this.delivered && next.equals(this.current)) return;
    const currentState = this.current;
    this.onTransition({ currentState, event, nextState: next });
    this.current = next;
    this.delivered = true;
    // A failing observer must not end the handler or starve the others.
    this.listeners.notifyIsolated(next);
  }
}
